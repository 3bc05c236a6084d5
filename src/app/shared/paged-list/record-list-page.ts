import { IndicatorEvent, PagedList } from './paged-list';

/**
 * A page that lists backend records ten at a time: the list is asked for again from its first row each
 * time the page has been entered, with the size it has grown to; load-more stops for good at a short
 * page, and a pull-to-refresh keeps the grown size.
 */
export abstract class RecordListPage<R> {
  /** The page number sent with every request: the list is always fetched from its first row. */
  readonly current = 1;
  readonly list: PagedList<R[], R>;

  constructor(setup: { request(current: number, size: number): Promise<R[]>; firstRows?: R[]; prepare?(rows: R[]): void }) {
    this.list = new PagedList<R[], R>({
      request: (size) => setup.request(this.current, size),
      rowsOf: (rows) => rows,
      stopTest: 'shortPage',
      firstRows: setup.firstRows,
      prepare: setup.prepare,
    });
  }

  get size(): number {
    return this.list.size;
  }

  ionViewDidEnter(): void {
    void this.getList();
  }

  /** Completes once the rows have been replaced, or the request is over without rows. */
  async getList(): Promise<void> {
    await this.list.reload();
  }

  doRefresh(event: IndicatorEvent): void {
    void this.list.refresh(event);
  }

  loadData(event: IndicatorEvent): Promise<void> {
    return this.list.loadMore(event);
  }
}
