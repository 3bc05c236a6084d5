import { Directive, OnInit } from '@angular/core';
import { IndicatorEvent, PagedList, RefreshEnd } from './paged-list';

/**
 * When a record list is fetched by itself: each time its page has been entered, so a return shows what
 * changed meanwhile; or only once, when the page is created, so a return shows the cards it held.
 */
export type FetchOn = 'eachEntry' | 'creation';

export interface RecordListSetup<R> {
  request(current: number, size: number): Promise<R[]>;
  /** What the list shows before its first answer. */
  readonly firstRows?: R[];
  /** Works on the rows of an answer before they replace the shown ones. */
  prepare?(rows: R[]): void;
  /** 'eachEntry' unless given. */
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
    this.fetchOn = setup.fetchOn ?? 'eachEntry';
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

  ionViewDidEnter(): void {
    if (this.fetchOn === 'eachEntry') void this.getList();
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
