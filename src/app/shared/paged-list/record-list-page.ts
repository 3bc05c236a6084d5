import { Directive, OnInit } from '@angular/core';
import { IndicatorEvent, PagedList, RefreshEnd } from './paged-list';

/**
 * When a record list is fetched by itself. Each time its page is entered, so a return shows what
 * changed meanwhile: once the entrance transition is over ('didEnter'), or as soon as entering begins
 * ('willEnter'), so the request is on its way while the page slides in. Or only once, when the page is
 * created ('creation'), so a return shows the cards it held.
 */
export type FetchOn = 'didEnter' | 'willEnter' | 'creation';

export interface RecordListSetup<R> {
  request(current: number, size: number): Promise<R[]>;
  /** What the list shows before its first answer. */
  readonly firstRows?: R[];
  /** Works on the rows of an answer before they replace the shown ones. */
  prepare?(rows: R[]): void;
  /** 'didEnter' unless given. */
  readonly fetchOn?: FetchOn;
  /** 'atOnce' unless given. */
  readonly refreshEnd?: RefreshEnd;
}

/**
 * A page that lists backend records ten at a time: the list is asked for again from its first row,
 * with the size it has grown to; load-more stops for good at a short page, and a pull-to-refresh keeps
 * the grown size. A page without load-more binds none, so its size stays ten.
 */
// Decorated so that Angular runs the creation hook of the pages that extend it.
@Directive()
export abstract class RecordListPage<R> implements OnInit {
  /** The page number sent with every request: the list is always fetched from its first row. */
  readonly current = 1;
  readonly list: PagedList<R[], R>;
  private readonly fetchOn: FetchOn;

  constructor(setup: RecordListSetup<R>) {
    this.fetchOn = setup.fetchOn ?? 'didEnter';
    this.list = new PagedList<R[], R>({
      request: (size) => setup.request(this.current, size),
      rowsOf: (rows) => rows,
      stopTest: 'shortPage',
      firstRows: setup.firstRows,
      prepare: setup.prepare,
      refreshEnd: setup.refreshEnd,
    });
  }

  get size(): number {
    return this.list.size;
  }

  ngOnInit(): void {
    if (this.fetchOn === 'creation') void this.getList();
  }

  ionViewWillEnter(): void {
    if (this.fetchOn === 'willEnter') void this.getList();
  }

  ionViewDidEnter(): void {
    if (this.fetchOn === 'didEnter') void this.getList();
  }

  /** Completes once the rows have been replaced, or the request is over without rows. */
  async getList(): Promise<void> {
    await this.list.reload();
  }

  doRefresh(event: IndicatorEvent): Promise<void> {
    return this.list.refresh(event);
  }

  loadData(event: IndicatorEvent): Promise<void> {
    return this.list.loadMore(event);
  }
}
