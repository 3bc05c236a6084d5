import { LocalNotificationsPort, Notice } from '../native/local-notifications';

export class FakeLocalNotifications extends LocalNotificationsPort {
  readonly scheduled: Notice[] = [];

  override async schedule(notice: Notice): Promise<void> {
    this.scheduled.push({ ...notice });
  }
}
