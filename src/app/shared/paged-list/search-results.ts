import { KeyValueStorage } from '../../../native/key-value-storage';
import { SearchBody } from '../../../providers/query';
import { SearchAnswer } from '../../../providers/wire/factory-qa';
import { closeIndicator, IndicatorEvent, PagedList } from './paged-list';

/**
 * The result list of a search page: the search body that the search page stored, run when the list
 * is created and on each pull-to-refresh, ten rows more on each load-more. Load-more grows the size of
 * this page's copy of the body only.
 */
export class SearchResults<R> {
  /** The body last read from storage; empty until one has been read. */
  queryForm: SearchBody | Record<string, never> = {};
  readonly list: PagedList<SearchAnswer<R>, R>;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly bodyKey: string,
    search: (body: SearchBody) => Promise<SearchAnswer<R>>,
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
  }

  /** Runs the stored search; nothing stored leaves the list as it is. */
  async load(): Promise<void> {
    if (!(await this.takeStoredBody())) return;
    await this.list.reload();
  }

  /** Runs the stored search again from its first page and closes the indicator at once. */
  refresh(event: IndicatorEvent): void {
    void this.takeStoredBody().then((found) => (found ? this.list.restart() : undefined));
    closeIndicator(event);
  }

  loadMore(event: IndicatorEvent): Promise<void> {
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
