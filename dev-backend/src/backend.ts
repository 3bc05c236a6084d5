// The one holder of everything the server knows. `state` is replaced as a whole
// on reset, so handlers must read it through the backend each time, never keep it.
import { FaultSchedule } from './faults.ts';
import { Journal } from './journal.ts';
import { NoticeHub } from './notice-hub.ts';
import type { Settings } from './settings.ts';
import { createState, type Seed, type State, type UserRecord } from './state.ts';

export class Backend {
  state: State;
  readonly journal: Journal;
  readonly faults = new FaultSchedule();
  /** Open sockets are connections, not data: a reset leaves them open. */
  readonly notices = new NoticeHub();

  constructor(
    readonly settings: Settings,
    private readonly seed: Seed,
  ) {
    this.state = createState(seed, settings.photoLimitBytes);
    this.journal = new Journal(settings.journalLimit);
  }

  /** Fresh data from the seed; journal, faults and issued tokens forgotten. */
  reset(): void {
    this.state = createState(this.seed, this.settings.photoLimitBytes);
    this.journal.clear();
    this.faults.clear();
  }

  userByToken(accessToken: string): UserRecord | undefined {
    const userId = this.state.tokens.ownerOf(accessToken);
    return userId === undefined ? undefined : this.state.users.find((user) => user.userId === userId);
  }
}
