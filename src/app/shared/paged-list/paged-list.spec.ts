import { KeyValueStorage } from '../../../native/key-value-storage';
import { SearchBody, emptySearchBody } from '../../../providers/query';
import { noteRequestEnd } from '../../../providers/request-outcome';
import { SearchAnswer } from '../../../providers/wire/factory-qa';
import { deferred, settle } from '../../../testing/deferred';
import { memoryStorage } from '../../../testing/memory-storage';
import { PagedList } from './paged-list';
import { FetchOn, RecordListPage } from './record-list-page';
import { SearchResultsPage } from './search-results-page';

type Row = { n: number };

/** A backend of `count` rows; `fail` or `refuse` the next request. */
function backend(count: number) {
  const sent: SearchBody[] = [];
  const state = { count, fail: false, refuse: false };
  const search = (body: SearchBody): Promise<SearchAnswer<Row>> => {
    sent.push(structuredClone(body));
    if (state.refuse) {
      state.refuse = false;
      return Promise.reject(new Error('refused'));
    }
    if (state.fail) {
      state.fail = false;
      const never = new Promise<SearchAnswer<Row>>(() => undefined);
      noteRequestEnd(never, Promise.resolve());
      return never;
    }
    return Promise.resolve({
      code: 0,
      msg: 'success',
      data: Array.from({ length: Math.min(body.size, state.count) }, (_, n) => ({ n })),
      totalElements: state.count,
    });
  };
  return { search, sent, state };
}

function indicator() {
  const target = {
    completed: 0,
    complete() {
      this.completed++;
    },
  };
  return { event: { target: target as unknown as EventTarget }, target };
}

class ResultsPage extends SearchResultsPage<Row> {
  constructor(storage: KeyValueStorage, search: (body: SearchBody) => Promise<SearchAnswer<Row>>) {
    super(storage, 'contractForm', search, '/contract');
  }
}

/** A result page created over a stored search, once its first answer is in. */
async function searchList(count: number) {
  const server = backend(count);
  const { storage } = memoryStorage({ contractForm: emptySearchBody() });
  const results = new ResultsPage(storage, server.search);
  await vi.waitFor(() => expect(results.list.rows).toHaveLength(Math.min(10, count)));
  return { results, server, storage };
}

describe('SearchResultsPage', () => {
  it.each([
    // totalElements, rows after each load-more, whether load-more is still on after each
    [25, [20, 25], [true, false]],
    [20, [20, 20], [true, false]],
    [4, [4], [false]],
  ])('with %i matches: rows %j, load-more %j', async (count, rows, on) => {
    const { results, server } = await searchList(count);
    expect(results.list.rows).toHaveLength(Math.min(10, count));
    expect(results.list.loadMoreOn).toBe(true);
    for (let i = 0; i < rows.length; i++) {
      await results.loadData(indicator().event);
      expect(results.list.rows).toHaveLength(rows[i]);
      expect(results.list.loadMoreOn).toBe(on[i]);
    }
    expect(server.sent.map((body) => [body.from, body.size])).toEqual([
      [0, 10],
      ...rows.map((_, i) => [0, 20 + 10 * i]),
    ]);
  });

  it('grows only its own copy of the body; the stored body keeps size 10', async () => {
    const { results, storage } = await searchList(25);
    await results.loadData(indicator().event);
    expect((results.queryForm as SearchBody).size).toBe(20);
    expect((await storage.get<SearchBody>('contractForm'))!.size).toBe(10);
  });

  it('a refresh shows the first ten rows again and turns load-more on again while there are more', async () => {
    const { results, server } = await searchList(25);
    await results.loadData(indicator().event);
    await results.loadData(indicator().event);
    expect(results.list.loadMoreOn).toBe(false);
    server.state.count = 40;
    const { event, target } = indicator();
    results.doRefresh(event);
    expect(target.completed).toBe(1);
    await vi.waitFor(() => expect(results.list.rows).toHaveLength(10));
    expect(server.sent.at(-1)!.size).toBe(10);
    expect(results.list.loadMoreOn).toBe(true);
    await results.loadData(indicator().event);
    expect(server.sent.at(-1)!.size).toBe(20);
  });

  it('a refused or failed load-more keeps the rows and the grown size, and closes its indicator', async () => {
    const { results, server } = await searchList(35);
    server.state.refuse = true;
    const refused = indicator();
    await results.loadData(refused.event);
    server.state.fail = true;
    const failed = indicator();
    await results.loadData(failed.event);
    expect(results.list.rows).toHaveLength(10);
    expect([refused.target.completed, failed.target.completed]).toEqual([1, 1]);
    expect(results.list.loadMoreOn).toBe(true);
    await results.loadData(indicator().event);
    expect(server.sent.at(-1)!.size).toBe(40);
    expect(results.list.rows).toHaveLength(35);
  });

  it('with nothing stored asks for nothing', async () => {
    const server = backend(5);
    const results = new ResultsPage(memoryStorage().storage, server.search);
    await settle();
    expect(server.sent).toEqual([]);
    expect(results.list.rows).toEqual([]);
  });
});

describe('PagedList of records', () => {
  function recordList(count: number) {
    const server = backend(count);
    const sizes: number[] = [];
    const list = new PagedList<Row[], Row>({
      request: (size) => (
        sizes.push(size),
        server.search({ ...emptySearchBody(), size }).then((answer) => answer.data)
      ),
      rowsOf: (rows) => rows,
      stopTest: 'shortPage',
      firstRows: [{ n: -1 }],
      prepare: (rows) => rows.forEach((row) => ((row as Row & { shown?: boolean }).shown = true)),
    });
    return { list, sizes, server };
  }

  it('shows its first rows until an answer, and prepares every answer before it replaces them', async () => {
    const { list } = recordList(3);
    expect(list.rows).toEqual([{ n: -1 }]);
    await list.reload();
    expect(list.rows).toEqual([0, 1, 2].map((n) => ({ n, shown: true })));
  });

  it('stays on while a load-more brings as many rows as asked for, and off for good after a short one', async () => {
    const { list, sizes, server } = recordList(20);
    await list.reload();
    await list.loadMore(indicator().event);
    expect(list.loadMoreOn).toBe(true);
    await list.loadMore(indicator().event);
    expect(list.loadMoreOn).toBe(false);
    server.state.count = 50;
    void list.refresh(indicator().event);
    await vi.waitFor(() => expect(list.rows).toHaveLength(30));
    expect(sizes).toEqual([10, 20, 30, 30]);
    expect(list.loadMoreOn).toBe(false);
  });
});

describe('PagedList pull-to-refresh', () => {
  interface HeldRequest {
    answer(rows: Row[]): void;
    fail(): void;
    refuse(): void;
  }

  /** A list whose requests the test answers, fails or refuses by hand. */
  function heldList(refreshEnd?: 'atOnce' | 'withAnswer') {
    const requests: HeldRequest[] = [];
    const list = new PagedList<Row[], Row>({
      request: () => {
        const answer = deferred<Row[]>();
        const end = deferred<void>();
        noteRequestEnd(answer.promise, end.promise);
        requests.push({
          answer: (rows) => (answer.resolve(rows), end.resolve()),
          // As the pipeline fails a request: the caller is never answered, the request is over.
          fail: () => end.resolve(),
          refuse: () => (answer.reject(new Error('refused')), end.resolve()),
        });
        return answer.promise;
      },
      rowsOf: (rows) => rows,
      stopTest: 'shortPage',
      refreshEnd,
    });
    return { list, requests };
  }

  it.each([
    ['by default', undefined],
    ['when told', 'atOnce' as const],
  ])('closes the spinner at once %s', async (_name, refreshEnd) => {
    const { list, requests } = heldList(refreshEnd);
    const { event, target } = indicator();
    const refreshed = list.refresh(event);
    expect(target.completed).toBe(1);
    requests[0]!.answer([{ n: 1 }]);
    await refreshed;
    expect(target.completed).toBe(1);
  });

  it.each<[string, (request: HeldRequest) => void, Row[]]>([
    ['answered', (request) => request.answer([{ n: 1 }]), [{ n: 1 }]],
    ['failed', (request) => request.fail(), [{ n: 0 }]],
    ['refused', (request) => request.refuse(), [{ n: 0 }]],
  ])('waiting for the answer, closes the spinner once the request is over: %s', async (_name, end, rows) => {
    const { list, requests } = heldList('withAnswer');
    list.rows = [{ n: 0 }];
    const { event, target } = indicator();
    const refreshed = list.refresh(event);
    await settle();
    expect(target.completed).toBe(0);
    end(requests[0]!);
    await refreshed;
    expect(target.completed).toBe(1);
    expect(list.rows).toEqual(rows);
  });
});

/** A record list page over a backend that answers every request with one row; it notes the sizes asked for. */
class ListPage extends RecordListPage<Row> {
  readonly sizes: number[] = [];
  constructor(setup: { fetchOn?: FetchOn; refreshEnd?: 'withAnswer'; answer?: Promise<Row[]> } = {}) {
    super({
      request: (_current, size) => (this.sizes.push(size), setup.answer ?? Promise.resolve([{ n: size }])),
      ...setup,
    });
  }
}

describe('RecordListPage', () => {
  it.each<[string, FetchOn | undefined, string[]]>([
    ['after each entrance transition by default', undefined, ['entered', 'entered']],
    ['as each entry begins when told', 'willEnter', ['entering', 'entering']],
    ['only when the page is created when told', 'creation', ['created']],
  ])('fetches %s', async (_name, fetchOn, fetches) => {
    const page = new ListPage({ fetchOn });
    const fetchedAt: string[] = [];
    const step = async (name: string, hook: () => void) => {
      const before = page.sizes.length;
      hook();
      await settle();
      if (page.sizes.length > before) fetchedAt.push(name);
    };
    await step('created', () => page.ngOnInit());
    for (let entry = 0; entry < 2; entry++) {
      await step('entering', () => page.ionViewWillEnter());
      await step('entered', () => page.ionViewDidEnter());
    }
    expect(fetchedAt).toEqual(fetches);
  });

  it('passes on when its pull-to-refresh lets go of the spinner', async () => {
    const answer = deferred<Row[]>();
    const page = new ListPage({ refreshEnd: 'withAnswer', answer: answer.promise });
    const { event, target } = indicator();
    const refreshed = page.doRefresh(event);
    await settle();
    expect(target.completed).toBe(0);
    answer.resolve([{ n: 1 }]);
    await refreshed;
    expect(target.completed).toBe(1);
  });
});
