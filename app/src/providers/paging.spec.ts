import { Envelope } from './models/envelope';
import { ApiFailure } from './api-failure';
import { nextPage, PagedList } from './paging';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('nextPage', () => {
  it.each([
    [false, undefined],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
    ['v1/products?page=2', 'v1/products?page=2'],
  ] as const)('%s', (link, expected) => expect(nextPage(link)).toBe(expected));
});

describe('PagedList', () => {
  it('appends prepared pages, follows the next link and switches off on the last page', async () => {
    const pages: Record<string, Envelope<number[]>> = {
      first: { data: [1, 2], _links: { next: 'second' } },
      second: { data: [3], _links: { next: false } },
    };
    const paths: string[] = [];
    const list = new PagedList<number, string>(
      async (path) => (paths.push(path), pages[path]),
      (n) => `#${n}`,
    );
    await list.reset('first');
    expect(list.items()).toEqual(['#1', '#2']);
    expect(list.enabled()).toBe(true);
    await list.step();
    expect(list.items()).toEqual(['#1', '#2', '#3']);
    expect(list.enabled()).toBe(false);
    await list.step();
    expect(paths).toEqual(['first', 'second']);
  });

  it('is empty only once a listing has ended without a record', async () => {
    const pages: Record<string, Envelope<number[]>> = {
      none: { data: [], _links: { next: false } },
      more: { data: [], _links: { next: 'none' } },
      some: { data: [1], _links: { next: false } },
    };
    const list = new PagedList<number>(async (path) => pages[path]);
    expect(list.empty()).toBe(false);
    await list.reset('more');
    expect(list.empty()).toBe(false);
    await list.step();
    expect(list.empty()).toBe(true);
    await list.reset('some');
    expect(list.empty()).toBe(false);
  });

  it('drops the reply of a superseded listing and switches the list on again', async () => {
    const old = deferred<Envelope<string[]>>();
    const fresh = deferred<Envelope<string[]>>();
    const list = new PagedList<string>((path) => (path === 'old' ? old.promise : fresh.promise));
    const oldLoad = list.reset('old');
    const freshLoad = list.reset('fresh');
    fresh.resolve({ data: ['new'], _links: { next: false } });
    await freshLoad;
    old.resolve({ data: ['stale'], _links: { next: 'more' } });
    await oldLoad;
    expect(list.items()).toEqual(['new']);
    expect(list.enabled()).toBe(false);
    const again = deferred<Envelope<string[]>>();
    const relist = new PagedList<string>(() => again.promise);
    void relist.reset('x');
    expect(relist.enabled()).toBe(true);
  });

  it('keeps the shown records on a failure and reports only the newest listing\'s failure', async () => {
    let fail = false;
    const list = new PagedList<number>(async () => {
      if (fail) throw new ApiFailure(500, '');
      return { data: [1], _links: { next: 'more' } };
    });
    await list.reset('first');
    fail = true;
    await expect(list.step()).rejects.toBeInstanceOf(ApiFailure);
    expect(list.items()).toEqual([1]);

    const stale = deferred<Envelope<number[]>>();
    const other = new PagedList<number>((path) => (path === 'a' ? stale.promise : Promise.resolve({ data: [] })));
    const first = other.reset('a');
    await other.reset('b');
    stale.reject(new ApiFailure(500, ''));
    await expect(first).resolves.toBeUndefined();
  });
});
