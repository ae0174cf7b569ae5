/*
 * Drives CronoApplyPage through its form, its signals and next(), with a test backend and with
 * fakes for toasts, loadings and navigation held in ctx. open() builds the page from handed-on
 * state and a query of four weeks; it must run before send(), which plays one successful request
 * and hands back the parsed body. The failure and double-tap cases answer the request themselves,
 * because they check what happens around the reply. The limits of periodOf are tested directly,
 * without a page.
 */
import type { InputCustomEvent } from '@ionic/angular';
import { watchReloads } from '../../testing/store-watch';
import { text } from '../../testing/translations';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { NewScheduleBody } from '../../providers/models/bodies';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { CronoApplyPage } from './crono-apply.page';
import { periodOf } from '@tressalia/contract';

const STATE = {
  weeks: [{ week: 1, day: 1, step: 'HID' }],
  products: [{ type: 'HID', id: 3 }],
  recipes: [],
};

describe('CronoApplyPage', () => {
  let ctx: PageTestContext;
  let applied: unknown[];
  // Fails a test that leaves a request unmatched; this is what proves "sends nothing" where no
  // request is expected.
  afterEach(() => ctx.http.verify());

  function open(lang: 'pt-br' | 'en' = 'pt-br') {
    ctx = setUpPageTest({ query: { numberweeks: '4' }, state: STATE, lang });
    applied = watchReloads();
    return create(CronoApplyPage);
  }

  async function send(page: CronoApplyPage): Promise<NewScheduleBody> {
    // next() waits for the reply, which is only flushed below, so awaiting it here would hang the
    // test.
    void page.next();
    await settle();
    const request = ctx.http.expectOne(`${TEST_API}/v1/crono`);
    expect(request.request.method).toBe('PUT');
    // The body travels as a JSON string; parsing keeps its key order, which some tests compare.
    const body = JSON.parse(request.request.body as string) as NewScheduleBody;
    request.flush({ data: { id: 1 } });
    await settle();
    return body;
  }

  it.each([[undefined], ['']])('without a title (%j) says so and sends nothing', async (title) => {
    const page = open();
    page.form.title.set(title);
    await page.next();
    // Said at the field, not in a toast over it.
    expect(page.form.titleMissing()).toBe(true);
    expect(ctx.fakes.toasts.messages()).toEqual([]);
    expect(ctx.fakes.loadings.created).toEqual([]);
    page.form.typeTitle({ detail: { value: 'Meu' } } as InputCustomEvent);
    expect(page.form.titleMissing()).toBe(false);
  });

  it('untouched fields send the defaults, numbers as numbers, no note, not shared, members in order', async () => {
    const page = open();
    page.form.title.set('Meu cronograma');
    const body = await send(page);
    // toEqual on objects ignores key order, so the order is checked apart. The list also shows
    // that an empty note leaves no key at all.
    expect(Object.keys(body)).toEqual(['title', 'repeat', 'period', 'time', 'remember', 'publish', 'numberweeks', 'products', 'recipes', 'weeks', 'startdate']);
    // The query's '4' arrives as the number 4, and the period follows from the time: 09:00:00 lies
    // before noon, hence M.
    expect(body).toEqual({
      title: 'Meu cronograma',
      repeat: 1,
      period: 'M',
      time: '09:00:00',
      remember: 'S',
      publish: 'N',
      numberweeks: 4,
      products: STATE.products,
      recipes: [],
      weeks: STATE.weeks,
      startdate: dayjs().format('YYYY-MM-DD'),
    });
  });

  it.each([
    ['S', 'S'],
    ['N', 'N'],
  ] as const)('choosing %s for sharing sends publish %s', async (choice, publish) => {
    const page = open();
    page.form.title.set('T');
    page.publish.set(choice);
    expect((await send(page)).publish).toBe(publish);
  });

  it('a typed description goes as note after the title', async () => {
    const page = open();
    page.form.title.set('T');
    page.form.typeNote({ detail: { value: 'Para os cachos' } } as never);
    const body = await send(page);
    expect(Object.keys(body).slice(0, 3)).toEqual(['title', 'note', 'repeat']);
    expect(body.note).toBe('Para os cachos');
  });

  it('sends the chosen repetitions as a number, and the time and period even without reminders', async () => {
    const page = open();
    page.form.title.set('T');
    page.form.repeat.set(2);
    page.form.time.set('19:30:00');
    page.form.remember.set('N');
    page.form.startdate.set('2027-02-01');
    const body = await send(page);
    // The two N values are unrelated: remember N switches reminders off, while period N comes from
    // 19:30:00 being later than 18:00:00.
    expect(body).toMatchObject({ repeat: 2, remember: 'N', time: '19:30:00', period: 'N', startdate: '2027-02-01' });
  });

  // Both sides of each limit: the limit itself belongs to the later period, so 11:59:59 is M and
  // 12:00:00 is T.
  it.each([
    ['00:00:00', 'M'],
    ['11:59:59', 'M'],
    ['12:00:00', 'T'],
    ['17:59:59', 'T'],
    ['18:00:00', 'N'],
    ['23:59:59', 'N'],
  ])('%s falls in period %s', (time, period) => {
    expect(periodOf(time)).toBe(period);
  });

  it('on success confirms, announces the body and restarts from the start-up routing', async () => {
    const page = open();
    page.form.title.set('T');
    const body = await send(page);
    expect(ctx.fakes.loadings.last()?.options['message']).toBe('Salvando...');
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(ctx.fakes.toasts.messages()).toEqual(['Cronograma criado com sucesso!']);
    expect(applied).toEqual(['route']);
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateRoot', url: ['/', 'bootstrap'], extras: undefined }]);
    expect(page.processing()).toBe(false);
  });

  // The reply text also picks the status further down: an empty one becomes status 0, Angular's
  // sign that no response came, and a filled one becomes 422.
  it.each([
    ['no reply body, in English', '', text('CONNECTION_FAILED', 'en')],
    ['an error body', '{"error":{"message":"Título muito longo"}}', 'Título muito longo'],
  ])('a failure with %s shows its message and keeps the inputs', async (_name, reply, message) => {
    // English tells the two messages apart: the connection text is translated, the backend's
    // Portuguese text is passed through.
    const page = open('en');
    page.form.title.set('T');
    void page.next();
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono`).flush(reply, { status: reply ? 422 : 0, statusText: 'x' });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(page.processing()).toBe(false);
    expect(page.form.title()).toBe('T');
    expect(applied).toEqual([]);
    expect(ctx.fakes.nav.calls).toEqual([]);
  });

  it('a created schedule is not reported as failed when leaving for the start-up routing fails', async () => {
    const page = open();
    page.form.title.set('T');
    vi.spyOn(ctx.fakes.nav, 'navigateRoot').mockRejectedValue(new Error('navigation cancelled'));
    // Kept rather than voided, because the rejected navigation is expected to come out of next()
    // itself.
    const done = page.next();
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono`).flush({ data: { id: 1 } });
    await expect(done).rejects.toThrow('navigation cancelled');
    await settle();
    // The success toast stands and no error toast follows it; the reload had already started when
    // the navigation failed.
    expect(ctx.fakes.toasts.messages()).toEqual(['Cronograma criado com sucesso!']);
    expect(ctx.fakes.loadings.created.length).toBe(1);
    expect(applied.length).toBe(1);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const page = open();
    page.form.title.set('T');
    void page.next();
    await settle();
    expect(page.processing()).toBe(true);
    // Returns at once on the processing flag, so it can be awaited while the first request is
    // still open.
    await page.next();
    await settle();
    const requests = ctx.http.match(`${TEST_API}/v1/crono`);
    expect(requests.length).toBe(1);
    requests[0].flush({ data: {} });
    await settle();
    expect(ctx.fakes.loadings.created.length).toBe(1);
  });

  it('offers 1 to 6 repetitions, singular only for one', () => {
    ctx = setUpPageTest({ query: { numberweeks: '4' }, state: STATE, lang: 'en' });
    const fixture = TestBed.createComponent(CronoApplyPage);
    fixture.detectChanges();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select');
    // Angular leaves comment nodes in the markup as anchors; they are cut out so that only the
    // label is compared.
    const texts = Array.from(select?.querySelectorAll('ion-select-option') ?? []).map((option) => option.innerHTML.replace(/<!--.*?-->/g, '').trim());
    expect(texts).toEqual(['1 time', '2 times', '3 times', '4 times', '5 times', '6 times']);
  });
});
