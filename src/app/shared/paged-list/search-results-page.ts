import { KeyValueStorage } from '../../../native/key-value-storage';
import { SearchBody } from '../../../providers/query';
import { SearchAnswer } from '../../../providers/wire/factory-qa';
import { closeIndicator, IndicatorEvent, PagedList } from './paged-list';

/**
 * What the two search result pages share: the search body that the search page stored, run once when
 * the page is created and again on each pull-to-refresh, ten rows more on each load-more, and the back
 * button's target. Load-more grows the size of this page's copy of the body only. The list changes
 * only on a refresh or a load-more, so a return from a detail shows the same rows at once.
 */
export abstract class SearchResultsPage<R> {
  /** The body last read from storage; empty until one has been read. */
  queryForm: SearchBody | Record<string, never> = {};
  /** Where the back button leads when there is no page to go back to; set once the page is entered. */
  defaultHref = '';
  readonly list: PagedList<SearchAnswer<R>, R>;

  protected constructor(
    protected readonly storage: KeyValueStorage,
    private readonly bodyKey: string,
    search: (body: SearchBody) => Promise<SearchAnswer<R>>,
    private readonly searchPage: string,
  ) {
    this.list = new PagedList<SearchAnswer<R>, R>({
      request: (size) => {
        const body = this.queryForm as SearchBody;
        body.size = size;
        return search(body);
      },
      rowsOf: (answer) => answer.data,
      totalOf: (answer) => answer.totalElements,
      stopTest: 'totalElements',
    });
    void this.getTableData();
  }

  get total(): number {
    return this.list.total;
  }

  get loadMoreOn(): boolean {
    return this.list.loadMoreOn;
  }

  protected get rows(): R[] {
    return this.list.rows;
  }

  ionViewDidEnter(): void {
    this.defaultHref = this.searchPage;
  }

  /** Runs the stored search; nothing stored leaves the list as it is. */
  async getTableData(): Promise<void> {
    if (!(await this.takeStoredBody())) return;
    await this.list.reload();
  }

  /** Runs the stored search again from its first page and closes the indicator at once. */
  doRefresh(event: IndicatorEvent): void {
    void this.takeStoredBody().then((found) => (found ? this.list.restart() : undefined));
    closeIndicator(event);
  }

  loadData(event: IndicatorEvent): Promise<void> {
    return this.list.loadMore(event);
  }

  private async takeStoredBody(): Promise<boolean> {
    const body = await this.storage.get<SearchBody>(this.bodyKey);
    if (!body) return false;
    // The page's copy grows on load-more; the stored body keeps its size.
    this.queryForm = structuredClone(body);
    this.list.size = this.queryForm.size;
    return true;
  }
}
