import { KeyValueStorage } from '../../../native/key-value-storage';
import { SearchBody } from '../../../providers/query';
import { SearchAnswer } from '../../../providers/wire/factory-qa';
import { IndicatorEvent } from './paged-list';
import { SearchResults } from './search-results';

/**
 * What the two search result pages share: the stored search run once when the page is created, pull
 * to refresh, load-more, and the back button's target. The list changes only on a refresh or a
 * load-more, so a return from a detail shows the same rows at once.
 */
export abstract class SearchResultsPage<R> {
  readonly results: SearchResults<R>;
  /** Where the back button leads when there is no page to go back to; set once the page is entered. */
  defaultHref = '';

  protected constructor(
    storage: KeyValueStorage,
    bodyKey: string,
    search: (body: SearchBody) => Promise<SearchAnswer<R>>,
    private readonly searchPage: string,
  ) {
    this.results = new SearchResults<R>(storage, bodyKey, search);
    void this.getTableData();
  }

  get queryForm(): SearchBody | Record<string, never> {
    return this.results.queryForm;
  }

  get total(): number {
    return this.results.list.total;
  }

  get loadMoreOn(): boolean {
    return this.results.list.loadMoreOn;
  }

  protected get rows(): R[] {
    return this.results.list.rows;
  }

  ionViewDidEnter(): void {
    this.defaultHref = this.searchPage;
  }

  getTableData(): Promise<void> {
    return this.results.load();
  }

  doRefresh(event: IndicatorEvent): void {
    this.results.refresh(event);
  }

  loadData(event: IndicatorEvent): Promise<void> {
    return this.results.loadMore(event);
  }
}
