/*
 * Tests the schedule list screens and the helpers that prepare their rows. The shared group runs
 * the same cases on the own list and on the ready-made list, which differ in their query and in
 * the suffix of the expected addresses. Replies are flushed by hand, so a test can hold one back,
 * answer two in reverse order or let one fail, and then read the rows, the state of the endless
 * list and the recorded toasts and navigation. The last groups render the templates to check
 * texts, empty listings and the language switch.
 */
import { reflectComponentType, Type } from '@angular/core';
import { StoredEvents } from '../../providers/stored-events';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { Envelope } from '../../providers/models/envelope';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { ReadyCronoPage } from './ready-crono.page';
import { authorLine, prepareRow } from './schedule-row';
import { UserCronoPage } from './user-crono.page';

/**
 * A public schedule of another user by default. Changes replace whole fields, so a user given
 * without hair has no hair type left over from the default.
 */
function schedule(id: number, changes: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return {
    id,
    title: `Cronograma ${id}`,
    note: `Nota ${id}`,
    weeks: 4,
    repeat: 1,
    remember: 'S',
    type: 'PUB',
    cicles: [],
    me: false,
    mecurrent: false,
    mehavecrono: false,
    user: { name: 'Lia Moreno', hair: { type: 'Cacheado' } },
    suits: { hair: [], wash_days: [], method: [] },
    ...changes,
  };
}

/**
 * One page of a listing as the server sends it. A next of false marks the last page; a text is the
 * link to the following one.
 */
const page = (records: ScheduleRecord[], next: string | false = false): Envelope<ScheduleRecord[]> => ({
  data: records,
  _links: { next },
});

/**
 * Carries only the value that the search handler is given here; the cast covers the rest of the
 * event.
 */
const searchEvent = (value: string) => ({ detail: { value } }) as SearchbarCustomEvent;
/**
 * A scroll event whose complete is a spy, so a test can see whether the endless list was told that
 * its step has ended.
 */
const infinite = () => {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
};

/**
 * Requests are matched by their full address, so the order of the parameters matters in these
 * constants.
 */
const OWN = `${TEST_API}/v1/crono?sort=-id`;
// The ready-made list starts with the schedules written in the app's language.
const READY = `${TEST_API}/v1/crono?sort=-id&check=true&language=pt-br`;

describe('schedule rows', () => {
  // The unknown code XYZ must give an empty key instead of undefined or a wrong label.
  it.each([
    ['PUB', false, 'VISIBILITY_PUBLIC', ''],
    ['PRI', true, 'VISIBILITY_PRIVATE', 'SCHEDULE_APPLIED'],
    ['XYZ', false, '', ''],
  ] as const)('type %s, following %s, shows the text of %j with status %j', (type, mecurrent, visibility, status) => {
    const row = prepareRow(schedule(1, { type: type as ScheduleRecord['type'], mecurrent }));
    expect(row.visibilityKey).toBe(visibility);
    expect(row.statusKey).toBe(status);
    expect(row.title).toBe('Cronograma 1');
  });

  // A missing hair and a null hair give the same line. The space after the name remains in both,
  // because the template text puts it before the optional part.
  it.each([
    ['with a hair type', { name: 'Lia Moreno', hair: { type: 'Cacheado' } }, 'Lia Moreno ( Cacheado )'],
    ['without hair', { name: 'Lia Moreno' }, 'Lia Moreno '],
    ['with hair null', { name: 'Lia Moreno', hair: null }, 'Lia Moreno '],
  ])('the author line %s', (_name, user, line) => {
    expect(authorLine(prepareRow(schedule(1, { user: user as ScheduleRecord['user'] })))).toBe(line);
  });
});

// The suffix is what the ready-made list adds to an address; being empty for the own list, it lets
// one set of expectations serve both.
describe.each<[string, Type<UserCronoPage>, Record<string, string>, string]>([
  ['own list', UserCronoPage, {}, ''],
  ['ready-made list', ReadyCronoPage, { check: 'true' }, '&check=true&language=pt-br'],
])('%s', (_name, screen, query, suffix) => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  // Returns with the first page requested but not answered, so each test has to answer it before
  // verify runs.
  async function open() {
    ctx = setUpPageTest({ query });
    const list = create(screen);
    await settle();
    return list;
  }

  it('loads its first page under an indicator and follows the next links without one', async () => {
    const list = await open();
    expect(ctx.fakes.loadings.created.map((loading) => loading.options['message'])).toEqual([text('LOADING')]);
    // The next link has no host and no leading slash; the request expected below shows that it is
    // resolved against the API address.
    ctx.http.expectOne(`${OWN}${suffix}`).flush(page([schedule(9), schedule(8)], `v1/crono?sort=-id${suffix}&page=2`));
    await settle();
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(list.list.items().map((row) => row.id)).toEqual([9, 8]);

    const step = infinite();
    const more = list.doInfinite(step.event);
    await settle();
    ctx.http.expectOne(`${OWN}${suffix}&page=2`).flush(page([schedule(7)]));
    await more;
    expect(list.list.items().map((row) => row.id)).toEqual([9, 8, 7]);
    expect(step.complete).toHaveBeenCalled();
    // The second page had no next link, so the endless list switches itself off.
    expect(list.list.enabled()).toBe(false);

    // The last page has been read: scrolling to the end completes at once.
    const end = infinite();
    // Nothing is flushed here: the call must end by itself, and verify would report a request for
    // a third page.
    await list.doInfinite(end.event);
    expect(end.complete).toHaveBeenCalled();
    // Still the single indicator of the first page; scrolling shows its own progress.
    expect(ctx.fakes.loadings.created).toHaveLength(1);
  });

  it('searches with the text percent-encoded, and a cleared search lists the plain first page again', async () => {
    const list = await open();
    ctx.http.expectOne(`${OWN}${suffix}`).flush(page([schedule(9)], false));
    await settle();
    // The state before the search matters: the list is switched off here, so finding it on again
    // later is the search's doing.
    expect(list.list.enabled()).toBe(false);

    list.activeSearch();
    expect(list.ctrlsearch()).toBe(true);
    void list.searchItems(searchEvent('óleo & coco'));
    await settle();
    // The "ó" becomes %C3%B3, the spaces %20 and the "&" %26. Left as it is, the "&" would end the
    // search value and start another parameter. The search stands between the sort and the suffix.
    const request = ctx.http.expectOne(`${OWN}&search=%C3%B3leo%20%26%20coco${suffix}`);
    expect(request.request.method).toBe('GET');
    request.flush(page([schedule(5)], `v1/crono?page=2`));
    await settle();
    expect(list.list.items().map((row) => row.id)).toEqual([5]);
    // A new search switches the endless list on again.
    expect(list.list.enabled()).toBe(true);

    void list.clearSearch();
    expect(list.ctrlsearch()).toBe(false);
    // Checked before any reply: the old results disappear at once, not when the plain page
    // arrives.
    expect(list.list.items()).toEqual([]);
    await settle();
    ctx.http.expectOne(`${OWN}${suffix}`).flush(page([schedule(9), schedule(8)]));
    await settle();
    expect(list.list.items().map((row) => row.id)).toEqual([9, 8]);
  });

  // Both searches are in flight, and the newer one is answered first. The older reply then arrives
  // late, the order in which it could overwrite the right rows.
  it('shows only the newest request: a reply of a superseded search is dropped', async () => {
    const list = await open();
    ctx.http.expectOne(`${OWN}${suffix}`).flush(page([schedule(9)]));
    await settle();
    void list.searchItems(searchEvent('hid'));
    await settle();
    void list.searchItems(searchEvent('hidra'));
    await settle();
    const stale = ctx.http.expectOne(`${OWN}&search=hid${suffix}`);
    ctx.http.expectOne(`${OWN}&search=hidra${suffix}`).flush(page([schedule(3)]));
    await settle();
    // Flushing a cancelled request would throw, so the older one is still open here and its reply
    // is dropped on arrival. It has a next link, which must not switch the endless list on again.
    stale.flush(page([schedule(4), schedule(2)], 'v1/crono?page=2'));
    await settle();
    expect(list.list.items().map((row) => row.id)).toEqual([3]);
    expect(list.list.enabled()).toBe(false);
  });

  // Emptying the list for a search can trigger the endless scroll while the first page is still on
  // its way. That step must join the running request, not send a second one.
  it('scrolling to the end while a first page loads asks for it only once', async () => {
    const list = await open();
    ctx.http.expectOne(`${OWN}${suffix}`).flush(page([schedule(9)], 'v1/crono?page=2'));
    await settle();
    void list.searchItems(searchEvent('coco'));
    await settle();
    // The emptied list no longer fills the screen, so the endless list asks at once.
    const step = infinite();
    // Awaited only after the flush below, since it ends when the running first page has arrived.
    const more = list.doInfinite(step.event);
    await settle();
    // expectOne fails on a duplicate, so this line is the actual check for a single request.
    ctx.http.expectOne(`${OWN}&search=coco${suffix}`).flush(page([schedule(5)], 'v1/crono?search=coco&page=2'));
    await more;
    await settle();
    expect(step.complete).toHaveBeenCalled();
    expect(list.list.items().map((row) => row.id)).toEqual([5]);
  });

  it('on a whole load of the events starts again from the first page of the search in force', async () => {
    const list = await open();
    void list.searchItems(searchEvent('coco'));
    await settle();
    // The search was started before the plain first page was answered, so both requests are open.
    // The rows 5 and 4 further down show that the plain reply with 9 left no trace.
    ctx.http.expectOne(`${OWN}${suffix}`).flush(page([schedule(9)], 'v1/crono?page=2'));
    ctx.http.expectOne(`${OWN}&search=coco${suffix}`).flush(page([schedule(5)], 'v1/crono?search=coco&page=2'));
    await settle();
    const step = infinite();
    void list.doInfinite(step.event);
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono?search=coco&page=2`).flush(page([schedule(4)], 'v1/crono?search=coco&page=3'));
    await settle();
    expect(list.list.items().map((row) => row.id)).toEqual([5, 4]);

    // Replacing the stored events counts as a whole load, and the tick lets the list react to it.
    // The rows are emptied before the new reply.
    TestBed.inject(StoredEvents).replaceAll({ data: [] });
    TestBed.tick();
    expect(list.list.items()).toEqual([]);
    await settle();
    // The search survives the restart while the position does not: page 3 was next, yet the first
    // page is requested.
    ctx.http.expectOne(`${OWN}&search=coco${suffix}`).flush(page([schedule(5)]));
    await settle();
    expect(list.list.items().map((row) => row.id)).toEqual([5]);
  });

  // One row breaks the connection, the other replies 401 with its own message. In both the failed
  // page is the second one, so there are rows to keep.
  it.each([
    ['an empty body', '', text('CONNECTION_FAILED')],
    ['an error body', JSON.stringify({ error: { message: 'Sessão expirada' } }), 'Sessão expirada'],
  ])('a failed page with %s shows its message and keeps the rows for another try', async (_case, body, message) => {
    const list = await open();
    ctx.http.expectOne(`${OWN}${suffix}`).flush(page([schedule(9)], 'v1/crono?page=2'));
    await settle();
    const step = infinite();
    void list.doInfinite(step.event);
    await settle();
    const failing = ctx.http.expectOne(`${TEST_API}/v1/crono?page=2`);
    if (body) failing.flush(body, { status: 401, statusText: 'Unauthorized' });
    else failing.error(new ProgressEvent('error'));
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
    // The scroll step must end even on failure, or its spinner would stay and block the next try.
    expect(step.complete).toHaveBeenCalled();
    expect(list.list.items().map((row) => row.id)).toEqual([9]);
    void list.doInfinite(infinite().event);
    await settle();
    // The same link is requested again, so the failed page is not skipped, and its rows are
    // appended after the 9.
    ctx.http.expectOne(`${TEST_API}/v1/crono?page=2`).flush(page([schedule(8)]));
    await settle();
    expect(list.list.items().map((row) => row.id)).toEqual([9, 8]);
  });

  // Ownership matters only for private schedules; a public one opens for anyone and an unknown
  // type for nobody, its author included.
  it.each([
    ['a public schedule of another user', { type: 'PUB', me: false }, true],
    ['an own public schedule', { type: 'PUB', me: true }, true],
    ['an own private schedule', { type: 'PRI', me: true }, true],
    ["another user's private schedule", { type: 'PRI', me: false }, false],
    ['an unknown type, even of the user', { type: 'XYZ', me: true }, false],
  ])('tapping %s opens its detail: %s', async (_case, changes, opens) => {
    const list = await open();
    ctx.http.expectOne(`${OWN}${suffix}`).flush(page([schedule(12, changes as Partial<ScheduleRecord>)]));
    await settle();
    await list.goToCrono(list.list.items()[0]);
    if (opens) {
      expect(ctx.fakes.nav.lastUrl()).toBe('/user-crono-detail');
      expect(ctx.fakes.nav.calls.at(-1)?.extras).toMatchObject({ queryParams: { id: 12 } });
      expect(ctx.fakes.toasts.messages()).toEqual([]);
    } else {
      // A refused tap explains itself in a toast and does not navigate.
      expect(ctx.fakes.nav.calls).toEqual([]);
      expect(ctx.fakes.toasts.messages()).toEqual(['Este cronograma é privado, não é possível visualizar os detalhes.']);
    }
  });
});

describe('schedule list rows on screen', () => {
  it('says so when a listing ends without schedules, and not while one is loading', async () => {
    const ctx = setUpPageTest({ lang: 'en' });
    const fixture = TestBed.createComponent(UserCronoPage);
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // The list has no rows yet at this point, but its request is open, so the empty text would be
    // premature.
    expect(element.querySelector('.empty')).toBeNull();
    ctx.http.expectOne(OWN).flush(page([]));
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('.empty')?.textContent?.trim()).toBe('No schedules found');
    void fixture.componentInstance.searchItems(searchEvent('coco'));
    fixture.detectChanges();
    // The rows were already empty before this search, so only the running request can have taken
    // the text away.
    expect(element.querySelector('.empty')).toBeNull();
    await settle();
    ctx.http.expectOne(`${OWN}&search=coco`).flush(page([schedule(3)]));
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('.empty')).toBeNull();
    ctx.http.verify();
  });

  // Renders a list with two rows: the user's own private schedule, which is the followed one, and
  // a public one by an author without a hair type. The address is passed in because it differs
  // between the two screens.
  async function render(screen: Type<UserCronoPage>, query: Record<string, string>, url: string) {
    const ctx = setUpPageTest({ query });
    const fixture = TestBed.createComponent(screen);
    await settle();
    ctx.http.expectOne(url).flush(
      page([
        schedule(2, { title: 'Nutrição intensa', type: 'PRI', me: true, mecurrent: true }),
        schedule(1, { title: 'Só hidratação', user: { name: 'Rui Tavares' } }),
      ]),
    );
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The ready-made list's filters are items too, above the rows.
    const rows = Array.from(element.querySelectorAll('ion-list ion-item')).filter((item) => !item.closest('app-suits-filter'));
    // Gives one entry for each row, null where the element is absent, so a missing element differs
    // from an empty one. Surrounding spaces are trimmed.
    const texts = (selector: string) => rows.map((row) => row.querySelector(selector)?.textContent?.trim() ?? null);
    return { element, texts };
  }

  it('the own list shows the visibility, "APLICADO" on the followed schedule and no author', async () => {
    const { element, texts } = await render(UserCronoPage, {}, OWN);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Cronogramas');
    expect(texts('h2')).toEqual(['Nutrição intensa', 'Só hidratação']);
    expect(texts('.visibility')).toEqual(['Privado', 'Público']);
    expect(texts('.note')).toEqual(['Nota 2', 'Nota 1']);
    // Only the first row is followed, so the second must have no status element at all.
    expect(texts('.status')).toEqual(['APLICADO', null]);
    expect(texts('.author')).toEqual([null, null]);
  });

  // An empty listing looks alike on both screens except for the button, which belongs to the list
  // where users can add schedules of their own.
  it.each([
    ['the own list offers to create one', UserCronoPage, {}, OWN, true],
    ['the ready-made list only says so', ReadyCronoPage, { check: 'true' }, READY, false],
  ] as const)('an empty listing shows a picture and its text; %s', async (_name, screen, query, url, offers) => {
    const ctx = setUpPageTest({ query });
    const fixture = TestBed.createComponent(screen);
    await settle();
    ctx.http.expectOne(url).flush(page([]));
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('empty-picture svg')).not.toBeNull();
    expect(element.querySelector('.list-empty')?.textContent?.trim()).toBe('Nenhum cronograma encontrado');
    // This local name hides the imported create helper for the rest of the test.
    const create = element.querySelector<HTMLElement>('.empty-action ion-button');
    expect(create !== null).toBe(offers);
    // On the ready-made list the button is null and the click is skipped.
    create?.click();
    if (offers) expect(ctx.fakes.nav.lastUrl()).toBe('/crono-start');
  });

  it('the ready-made list shows the author line instead of the visibility', async () => {
    const { texts } = await render(ReadyCronoPage, { check: 'true' }, READY);
    // ReadyCronoPage extends UserCronoPage and shares its template, so the selectors are compared
    // to make sure that each class keeps its own.
    expect(reflectComponentType(ReadyCronoPage)?.selector).toBe('page-ready-crono');
    expect(reflectComponentType(UserCronoPage)?.selector).toBe('page-user-crono');
    expect(texts('.visibility')).toEqual([null, null]);
    // The second author line ends in a space without a hair type; the trimming in texts removes
    // it.
    expect(texts('.author')).toEqual(['Lia Moreno ( Cacheado )', 'Rui Tavares']);
  });
});

// Checks that the language filter starts switched on with the app's language and that switching it
// off lists schedules in all languages.
describe('the ready-made list by language', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  it.each([
    ['en', 'Only in English'],
    ['es', 'Solo en español'],
  ] as const)('in %s lists the schedules in that language first, and the switch "%s" off lists all', async (lang, label) => {
    ctx = setUpPageTest({ lang, query: { check: 'true' } });
    const fixture = TestBed.createComponent(ReadyCronoPage);
    fixture.detectChanges();
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono?sort=-id&check=true&language=${lang}`).flush(page([schedule(9)], false));
    await settle();
    fixture.detectChanges();
    // The cast adds checked, a property of the toggle that the plain element type does not know.
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('language-filter ion-toggle') as HTMLElement & { checked: boolean };
    expect([toggle.textContent?.trim(), toggle.checked]).toEqual([label, true]);

    void fixture.componentInstance.chooseLanguage(false);
    await settle();
    // Switched off, the request has no language parameter at all, and the listing starts again
    // from its first page.
    ctx.http.expectOne(`${TEST_API}/v1/crono?sort=-id&check=true`).flush(page([schedule(9), schedule(8)], false));
    await settle();
    // Row 9 is in both replies but appears once, so the new listing replaced the old rows instead
    // of being added to them.
    expect(fixture.componentInstance.list.items().map((row) => row.id)).toEqual([9, 8]);
  });
});
