import { RequestFeedback, RequestOverlay } from '../providers/request-feedback';

/** Keeps what the user would have seen, in order: overlays, toasts and alerts. */
export class FakeRequestFeedback implements Pick<RequestFeedback, 'presentOverlay' | 'toast' | 'outcomeAlert'> {
  readonly shown: string[] = [];
  private overlays = 0;
  openOverlays = 0;

  async presentOverlay(): Promise<RequestOverlay> {
    const id = ++this.overlays;
    this.openOverlays++;
    this.shown.push(`overlay ${id}`);
    let dismissed = false;
    return {
      dismiss: () => {
        if (dismissed) throw new Error(`overlay ${id} dismissed twice`);
        dismissed = true;
        this.openOverlays--;
        this.shown.push(`dismiss ${id}`);
      },
    };
  }

  async toast(message: string): Promise<void> {
    this.shown.push(`toast ${message}`);
  }

  async outcomeAlert(message: string): Promise<void> {
    this.shown.push(`alert ${message}`);
  }

  get toasts(): string[] {
    return this.shown.filter((entry) => entry.startsWith('toast ')).map((entry) => entry.slice(6));
  }
}
