import { outcomeOf } from '../../../providers/request-outcome';

/** Rows are asked for ten at a time: each load-more asks for ten more, all from the first row. */
export const PAGE_SIZE = 10;

/**
 * When load-more stops: at a short page (fewer rows than asked for), or once the number of all rows
 * that the answer reports is below the size asked for.
 */
export type StopTest = 'shortPage' | 'totalElements';

/**
 * When a pull-to-refresh lets go of its spinner: at once (the request shows its own overlay), or
 * once the request is over, whatever its outcome, so the spinner tells the user the list is not new yet.
 */
export type RefreshEnd = 'atOnce' | 'withAnswer';

/** The indicator of a pull-to-refresh or a load-more, closed by the list. */
export interface Indicator {
  complete(): unknown;
}

/** An ion-refresher or ion-infinite-scroll event, of which only the indicator is used. */
export interface IndicatorEvent {
  readonly target: EventTarget | null;
}

export interface PagedListSetup<A, R> {
  /** Asks for the first `size` rows: the operation's own promise, so the list learns when it ends. */
  request(size: number): Promise<A>;
  rowsOf(answer: A): R[];
  /** The number of all rows, for the `totalElements` stop test. */
  totalOf?(answer: A): number;
  readonly stopTest: StopTest;
  /** 'atOnce' unless given. */
  readonly refreshEnd?: RefreshEnd;
  /** What the list shows before its first answer. */
  readonly firstRows?: R[];
  /** Works on the rows of an answer before they replace the shown ones. */
  prepare?(rows: R[]): void;
}

/**
 * A list loaded whole again with a growing size. Once the stop test holds after a load-more, load-more
 * stays off; a failed or refused request leaves the rows as they were.
 */
export class PagedList<A, R> {
  rows: R[];
  total = 0;
  size = PAGE_SIZE;
  loadMoreOn = true;

  constructor(private readonly setup: PagedListSetup<A, R>) {
    this.rows = setup.firstRows ?? [];
  }

  /** Asks for the current size; true once the rows have been replaced. */
  async reload(): Promise<boolean> {
    const outcome = await outcomeOf(this.setup.request(this.size));
    if (outcome.kind !== 'delivered') return false;
    const rows = this.setup.rowsOf(outcome.value) ?? [];
    this.setup.prepare?.(rows);
    if (this.setup.totalOf) this.total = this.setup.totalOf(outcome.value);
    this.rows = rows;
    return true;
  }

  /**
   * Reloads and closes the pull-to-refresh indicator as the setup says. A failed request is over too,
   * so a waiting spinner never turns for good.
   */
  async refresh(event: IndicatorEvent): Promise<void> {
    const reloaded = this.reload();
    if (this.setup.refreshEnd === 'withAnswer') await reloaded;
    closeIndicator(event);
    await reloaded;
  }

  /**
   * Back to the first page, as a new search: the stop test is applied to its answer afresh, so a list
   * that had reached its end can grow again.
   */
  async restart(): Promise<void> {
    this.size = PAGE_SIZE;
    if (await this.reload()) this.loadMoreOn = !this.stops();
  }

  /** Ten rows more. A request that fails closes the indicator and leaves load-more on, to try again. */
  async loadMore(event: IndicatorEvent): Promise<void> {
    this.size += PAGE_SIZE;
    const replaced = await this.reload();
    closeIndicator(event);
    if (replaced && this.stops()) this.loadMoreOn = false;
  }

  private stops(): boolean {
    const count = this.setup.stopTest === 'shortPage' ? this.rows.length : this.total;
    return count < this.size;
  }
}

export function closeIndicator(event: IndicatorEvent): void {
  const target = event.target as Partial<Indicator> | null;
  if (typeof target?.complete === 'function') void target.complete();
}
