import { DeviceInfo, PlatformName } from '../native/device-info';

export class FakeDeviceInfo extends DeviceInfo {
  constructor(public name: PlatformName = 'Android') {
    super();
  }

  override async platform(): Promise<PlatformName> {
    return this.name;
  }
}
