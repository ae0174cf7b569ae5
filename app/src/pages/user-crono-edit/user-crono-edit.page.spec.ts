/*
 * Tests the schedule edit screen against a fake server, with recorded toasts, alerts, loadings and
 * navigation. A test opens the page, answers its load, changes the form and then inspects the save
 * request before answering it. The groups cover plain saving and its failures, the question asked
 * for a followed schedule, and what the template renders. Requests are held open until a test
 * flushes them, so the order of flush and settle decides which state is being checked.
 */
import { TestBed } from '@angular/core/testing';
import { watchReloads } from '../../testing/store-watch';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { UserCronoEditPage } from './user-crono-edit.page';

/**
 * A complete record that tests vary through changes. By default it is the user's own and the
 * followed one, with no mestart, so the page takes today as its start. The spread is shallow: a
 * given cicles or user replaces the whole default value.
 */
function schedule(changes: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return {
    id: 41,
    title: 'Resgate dos cachos',
    note: 'Quatro semanas',
    weeks: 4,
    repeat: 3,
    remember: 'S',
    type: 'PRI',
    cicles: [
      { week: 1, day: 1, step: 'HID', time: '20:45:00' },
      { week: 2, day: 4, step: 'NUT', time: '07:00:00' },
    ],
    me: true,
    mecurrent: true,
    mehavecrono: true,
    user: { name: 'Lia Moreno' },
    suits: { hair: [], wash_days: [], method: [] },
    ...changes,
  };
}

/**
 * Load and save use the same address, so the tests tell them apart by method or by the moment they
 * are sent.
 */
const URL = `${TEST_API}/v1/crono/41`;

describe('UserCronoEditPage', () => {
  let ctx: PageTestContext;
  let published: unknown[];
  // Fails a test that leaves a request unanswered, which also catches a save nobody expected.
  afterEach(() => ctx.http.verify());

  // Leaves the load pending, for tests about the time before it succeeds or about its failure.
  function start() {
    ctx = setUpPageTest({ query: { id: '41' } });
    published = watchReloads();
    return create(UserCronoEditPage);
  }

  async function open(record: ScheduleRecord = schedule()) {
    const page = start();
    ctx.http.expectOne(URL).flush({ data: record });
    await settle();
    return page;
  }

  // Starts a save and returns it unanswered, so the test chooses the reply. The save is not
  // awaited here, since it would wait for a reply that only the test can give.
  async function saved(page: UserCronoEditPage) {
    void page.save();
    await settle();
    const request = ctx.http.expectOne(URL);
    expect(request.request.method).toBe('POST');
    const body = JSON.parse(request.request.body as string) as Record<string, unknown>;
    return { request, body };
  }

  // The fixture's entries are at 20:45 and 07:00; expecting 20:45:00 shows that the first in the
  // list counts, not the earliest in the day.
  it('loads without an indicator and takes the time of the first cicles entry', async () => {
    const page = await open();
    expect(ctx.fakes.loadings.created).toEqual([]);
    expect([page.form.title(), page.form.note(), page.form.numberweeks(), page.form.repeat(), page.form.remember(), page.type(), page.form.time()]).toEqual([
      'Resgate dos cachos', 'Quatro semanas', 4, 3, 'S', 'PRI', '20:45:00',
    ]);
  });

  it('saves the change body in its order with period "M" even for an evening time, then announces it and goes back', async () => {
    // Not the schedule followed: it has no start to change, so none is sent.
    const page = await open(schedule({ mecurrent: false }));
    // The handler gets an object with only detail.value, the part this test supplies, and the cast
    // stands in for the rest of the event.
    page.form.typeTitle({ detail: { value: 'Cachos renovados' } } as never);
    page.form.typeNote({ detail: { value: '' } } as never);
    page.form.repeat.set(6);
    page.form.remember.set('N');
    // Changed on purpose: the expected body has no startdate, because mecurrent is false.
    page.form.startdate.set('2027-05-01');
    const { request, body } = await saved(page);
    const expected = { id: 41, title: 'Cachos renovados', note: '', weeks: 4, time: '20:45:00', type: 'PRI', remember: 'N', period: 'M', repeat: 6 };
    // toStrictEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(body).toStrictEqual(expected);
    expect(ctx.fakes.loadings.last()?.options['message']).toBe('Processando...');
    // An empty reply counts as a successful save.
    request.flush('');
    await settle();
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    // Exactly one reload was announced for the one save.
    expect(published).toEqual(['route']);
    expect(ctx.fakes.nav.calls.at(-1)?.method).toBe('pop');
  });

  // Runs both directions, so neither value can pass merely by being the page's default.
  it.each([
    ['PRI', 'PUB'],
    ['PUB', 'PRI'],
  ] as const)('lets the author turn a %s schedule %s', async (was, chosen) => {
    const page = await open(schedule({ type: was }));
    expect(page.type()).toBe(was);
    page.type.set(chosen);
    const { request, body } = await saved(page);
    expect(body['type']).toBe(chosen);
    request.flush('');
    await settle();
  });

  it('sends no time for a schedule without cicles entries', async () => {
    const page = await open(schedule({ cicles: [] }));
    expect(page.form.time()).toBeUndefined();
    const { request, body } = await saved(page);
    // toMatchObject below would not notice an additional key, so the absence of time needs a check
    // of its own.
    expect('time' in body).toBe(false);
    expect(body).toMatchObject({ id: 41, title: 'Resgate dos cachos', weeks: 4, period: 'M' });
    request.flush('');
    await settle();
  });

  it('refuses to save before the load has succeeded, so the schedule is not blanked', async () => {
    const page = start();
    await page.save();
    await settle();
    // expectOne fails if two requests match. A save sent too early would share this address, so
    // finding just the GET proves that it was refused.
    const load = ctx.http.expectOne(URL);
    expect(load.request.method).toBe('GET');
    expect(page.loaded()).toBe(false);
    load.flush({ data: schedule() });
    await settle();
    const { request, body } = await saved(page);
    expect(body['title']).toBe('Resgate dos cachos');
    request.flush('');
    await settle();
  });

  it('a failed load says why and keeps the save refused', async () => {
    const page = start();
    // A ProgressEvent error imitates a broken connection, where there is no status and no body to
    // take a message from.
    ctx.http.expectOne(URL).error(new ProgressEvent('error'));
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(['Falha de conexão, verifique se seu dispositivo está conectado']);
    await page.save();
    await settle();
    // The page has an id, but loaded is still false after the failure, and that alone makes save
    // return before sending.
    ctx.http.expectNone(URL);
  });

  // The first row has no reply text and ends in a connection error with the general message; the
  // second is a 422 whose own message must reach the toast.
  it.each([
    ['an empty body', '', 'Falha de conexão, verifique se seu dispositivo está conectado'],
    ['an error body', JSON.stringify({ error: { message: 'Título longo demais' } }), 'Título longo demais'],
  ])('a failed save with %s shows its message, stays and can be tried again', async (_case, text, message) => {
    const page = await open();
    const { request } = await saved(page);
    if (text) request.flush(text, { status: 422, statusText: 'Unprocessable' });
    else request.error(new ProgressEvent('error'));
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
    expect(published).toEqual([]);
    expect(ctx.fakes.nav.calls).toEqual([]);
    expect(page.form.title()).toBe('Resgate dos cachos');
    // A second request can only go out if the failed save released the processing flag.
    const again = await saved(page);
    again.request.flush('');
    await settle();
    expect(ctx.fakes.nav.calls.at(-1)?.method).toBe('pop');
  });
});

// Here mecurrent is true, so changing the start or the repetitions must lead to a question before
// anything is sent.
describe('UserCronoEditPage on the schedule followed', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  async function open(record: ScheduleRecord) {
    ctx = setUpPageTest({ query: { id: '41' } });
    // The whole load that follows a save is the reload cycle's, not this screen's.
    watchReloads();
    const page = create(UserCronoEditPage);
    ctx.http.expectOne(URL).flush({ data: record });
    await settle();
    return page;
  }

  // The fixture loads with 3 repetitions and the start 2026-11-30. One row raises the repetitions
  // to 5, the other moves the start; either change alone must be enough for the question.
  it.each([
    ['more repetitions', (page: UserCronoEditPage) => page.form.repeat.set(5), { repeat: 5 }],
    ['a new start', (page: UserCronoEditPage) => page.form.startdate.set('2027-01-04'), { repeat: 3, startdate: '2027-01-04' }],
  ])('asks before placing its events again for %s: NO sends nothing, YES sends the start', async (_case, change, sent) => {
    const page = await open(schedule({ mestart: '2026-11-30' }));
    expect(page.form.startdate()).toBe('2026-11-30');
    change(page);
    // Not awaited, because the alert has to be answered further down before the save can end.
    void page.save();
    await settle();
    const alert = ctx.fakes.alerts.last()!;
    expect(alert.options).toMatchObject({ header: text('ATTENTION'), message: text('SCHEDULE_REPLACE_FOLLOWED_ALERT') });
    await ctx.fakes.alerts.tap('Não');
    await settle();
    ctx.http.expectNone(URL);

    // Saving again after NO shows that the refusal kept the change in the form and freed the page
    // for another try.
    void page.save();
    await settle();
    await ctx.fakes.alerts.tap('Sim');
    await settle();
    const request = ctx.http.expectOne(URL);
    expect(JSON.parse(request.request.body as string)).toMatchObject(sent);
    request.flush('');
    await settle();
    expect(ctx.fakes.nav.calls.at(-1)?.method).toBe('pop');
  });

  it('says at the field that a blank title is missing and sends nothing', async () => {
    const page = await open(schedule({ mestart: '2026-11-30' }));
    // Spaces only: the title counts as missing although the text is not empty.
    page.form.typeTitle({ detail: { value: '   ' } } as never);
    await page.save();
    await settle();
    ctx.http.expectNone(URL);
    expect(page.form.titleMissing()).toBe(true);
    // The message belongs to the field, so neither a toast nor an alert may appear.
    expect([ctx.fakes.toasts.messages(), ctx.fakes.alerts.created]).toEqual([[], []]);
  });

  // The counterpart of the question tests: start and repetitions equal the loaded ones, so the
  // save goes out directly even though the schedule is followed.
  it('saves a new title at once, without a start it did not change', async () => {
    const page = await open(schedule({ mestart: '2026-11-30' }));
    page.form.typeTitle({ detail: { value: 'Outro nome' } } as never);
    void page.save();
    await settle();
    expect(ctx.fakes.alerts.created).toEqual([]);
    const request = ctx.http.expectOne(URL);
    const body = JSON.parse(request.request.body as string);
    expect(body).toMatchObject({ title: 'Outro nome', repeat: 3 });
    // The server keeps its own start when none is sent, so an unchanged one must be left out of
    // the body.
    expect('startdate' in body).toBe(false);
    request.flush('');
    await settle();
  });
});

// These tests render the template, so they call detectChanges once for the first view and again
// after the load has been answered.
describe('UserCronoEditPage on screen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('offers "Inicia a partir de" only on the schedule followed (%s)', async (mecurrent, fields) => {
    const ctx = setUpPageTest({ query: { id: '41' } });
    const fixture = TestBed.createComponent(UserCronoEditPage);
    fixture.detectChanges();
    ctx.http.expectOne(URL).flush({ data: schedule({ mecurrent, mestart: mecurrent ? '2026-11-30' : undefined }) });
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('date-field').length).toBe(fields);
    ctx.http.verify();
  });

  it('shows the loaded title in the title bar and enables "Salvar" only once loaded', async () => {
    const ctx = setUpPageTest({ query: { id: '41' } });
    const fixture = TestBed.createComponent(UserCronoEditPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = () => element.querySelector('ion-button.forward-button') as HTMLIonButtonElement;
    // Checked while the load is still pending, when a save would be refused.
    expect(button().disabled).toBe(true);
    ctx.http.expectOne(URL).flush({ data: schedule({ remember: 'N' }) });
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Resgate dos cachos');
    expect(button().disabled).toBe(false);
    // With remember "N" there is no reminder time to choose, so its field must not be rendered.
    expect(element.querySelector('time-field')).toBeNull();
    expect(Array.from(element.querySelectorAll('ion-list-header')).map((header) => header.textContent?.trim())).toEqual(['Titulo', 'Descrição']);
    ctx.http.verify();
  });
});
