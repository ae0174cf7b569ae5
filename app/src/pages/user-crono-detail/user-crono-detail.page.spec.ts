/*
 * Checks the schedule detail page in two ways: through its methods and signals, and through the
 * rendered template. The first group loads a record with open, then applies, removes or reloads it
 * and reads the requests, dialogs, navigation and published reloads. The second group uses render,
 * which loads the record in Spanish and returns the element to query. In both, the page asks for
 * the record as soon as it is created, so that request has to be answered before anything else can
 * be tested.
 */
import { TestBed } from '@angular/core/testing';
import { StoredEvents } from '../../providers/stored-events';
import { watchReloads } from '../../testing/store-watch';
import dayjs from 'dayjs';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { scheduleRecord as schedule } from '../../testing/schedule-fixtures';
import { text } from '../../testing/translations';
import { UserCronoDetailPage } from './user-crono-detail.page';
import { EventSync } from '../../providers/event-sync';

/**
 * Used for loading and removing alike; applying adds a segment to it. The 41 has to match the
 * query id the page is opened with.
 */
const URL = `${TEST_API}/v1/crono/41`;
/**
 * A function, so the date is worked out when an expectation runs rather than when the file is
 * loaded.
 */
const today = () => dayjs().format('YYYY-MM-DD');

describe('UserCronoDetailPage', () => {
  let ctx: PageTestContext;
  let published: unknown[];
  // Fails a test that leaves an unexpected request behind, for example a second apply.
  afterEach(() => ctx.http.verify());

  // Starts a fresh record of the reload signals for one test. open calls it after the test context
  // is set up and before the page exists, so signals from the loading itself would be seen as
  // well.
  function listen() {
    published = watchReloads();
  }

  // Returns a page whose record has arrived. The first settle lets the load request go out, the
  // second lets the reply reach the form and close the indicator. Tests of a failing load cannot
  // use it, as it answers with success.
  async function open(record: ScheduleRecord = schedule()) {
    ctx = setUpPageTest({ query: { id: '41' } });
    listen();
    const page = create(UserCronoDetailPage);
    await settle();
    ctx.http.expectOne(URL).flush({ data: record });
    await settle();
    return page;
  }

  it('loads the schedule under an indicator and fills the screen from it', async () => {
    const page = await open(schedule({ me: false, mecurrent: true, mehavecrono: true, remember: 'N' }));
    expect(ctx.fakes.loadings.created.map((loading) => loading.options['message'])).toEqual([text('LOADING')]);
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(page.loaded()).toBe(true);
    expect([page.form.title(), page.form.note(), page.form.numberweeks(), page.form.repeat(), page.form.remember()]).toEqual([
      'Resgate dos cachos', 'Quatro semanas de cuidado', 3, 2, 'N',
    ]);
    // The three flags have differing values in the record, so a mix-up of me with either of the
    // others would show.
    expect([page.me(), page.mecurrent(), page.havecrono()]).toEqual([false, true, true]);
    // Start date and time are defaults of the apply section here: the current day and nine
    // o'clock.
    expect([page.form.startdate(), page.form.time()]).toEqual([today(), '09:00:00']);
  });

  // The schedule has 3 weeks, so the entries of week 0 and week 4 have no row to go to and are
  // dropped. Within week 2 both steps of day 2 stay, in the order of the record, NUT before HID.
  // Each entry's step becomes type, and its time is not kept in the row.
  it('puts each cicles entry into its week, two steps on one Tuesday, and skips entries outside the cycle', async () => {
    const page = await open(
      schedule({
        cicles: [
          { week: 2, day: 2, step: 'NUT', time: '20:00:00' },
          { week: 0, day: 3, step: 'RES', time: '20:00:00' },
          { week: 1, day: 1, step: 'HID', time: '20:00:00' },
          { week: 4, day: 5, step: 'UME', time: '20:00:00' },
          { week: 2, day: 2, step: 'HID', time: '20:00:00' },
        ],
      }),
    );
    expect(page.form.weeks()).toEqual([
      { number: 1, title: '1ª Semana', selected: [{ week: 1, day: 1, type: 'HID' }] },
      { number: 2, title: '2ª Semana', selected: [{ week: 2, day: 2, type: 'NUT' }, { week: 2, day: 2, type: 'HID' }] },
      { number: 3, title: '3ª Semana', selected: [] },
    ]);
  });

  it('applies untouched with the current day, "09:00:00" and the record\'s repeat and reminder choice, then hands over to the start-up screen', async () => {
    const page = await open();
    // Not awaited, because applying goes on until the backend replies, and the reply is given
    // further down.
    void page.aplicar();
    expect(ctx.fakes.alerts.created).toEqual([]);
    await settle();
    const request = ctx.http.expectOne(`${URL}/apply`);
    expect(request.request.method).toBe('POST');
    const body = { id: 41, start: `${today()} 09:00:00`, repeat: 2, remember: 'S' };
    // The id goes out as the number 41 although the query holds it as a string, and date and time
    // are joined by one blank. The strict comparison also rejects an additional member.
    expect(JSON.parse(request.request.body as string)).toStrictEqual(body);
    request.flush('');
    await settle();
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(published).toEqual(['route']);
    expect(ctx.fakes.nav.calls.at(-1)).toMatchObject({ method: 'navigateRoot' });
    expect(ctx.fakes.nav.lastUrl()).toBe('/bootstrap');
  });

  // Calls apply directly, without the question that aplicar may ask first. The chosen time is
  // still part of start when reminders are off.
  it('with "Não" for reminders sends the chosen time in start and the reminder choice "N"', async () => {
    const page = await open();
    page.form.startdate.set('2027-03-09');
    page.form.time.set('21:30:15');
    page.form.remember.set('N');
    page.form.repeat.set(5);
    void page.apply();
    await settle();
    const request = ctx.http.expectOne(`${URL}/apply`);
    expect(JSON.parse(request.request.body as string)).toStrictEqual({ id: 41, start: '2027-03-09 21:30:15', repeat: 5, remember: 'N' });
    request.flush('');
    await settle();
  });

  it('asks before replacing the schedule in progress: NO sends nothing, YES applies', async () => {
    const page = await open(schedule({ mehavecrono: true }));
    // Can be awaited because aplicar resolves once the alert is open, not once it is answered; the
    // answer comes from the tap below.
    await page.aplicar();
    const alert = ctx.fakes.alerts.last()!;
    expect(alert.options).toMatchObject({ header: text('ATTENTION'), message: text('SCHEDULE_REPLACE_ALERT') });
    expect((alert.options['buttons'] as { text: string }[]).map((button) => button.text)).toEqual(['Não', 'Sim']);
    await ctx.fakes.alerts.tap('Não');
    await settle();
    ctx.http.expectNone(`${URL}/apply`);

    // Asks a second time after the refusal, which shows that answering no does not leave the page
    // blocked.
    await page.aplicar();
    await ctx.fakes.alerts.tap('Sim');
    await settle();
    ctx.http.expectOne(`${URL}/apply`).flush('');
    await settle();
    expect(published).toEqual(['route']);
  });

  // The repeated taps fall at different moments: twice in a row, once more while the question is
  // open, and again right after the yes. expectOne fails on two requests, so it proves that just
  // one was sent.
  it.each([
    ['at once', schedule()],
    ['after the confirmation', schedule({ mehavecrono: true })],
  ])('sends one application for a double tap, %s', async (_case, record) => {
    const page = await open(record);
    void page.aplicar();
    void page.aplicar();
    await settle();
    if (record.mehavecrono) {
      // Two taps before the answer must open a single question, otherwise each could be confirmed
      // on its own.
      expect(ctx.fakes.alerts.created).toHaveLength(1);
      void page.aplicar();
      await ctx.fakes.alerts.tap('Sim');
      void page.aplicar();
      await settle();
    }
    ctx.http.expectOne(`${URL}/apply`).flush('');
    await settle();
    expect(published).toHaveLength(1);
  });

  it('applies the schedule followed again from its start after saying its events are placed again', async () => {
    const page = await open(schedule({ mecurrent: true, mehavecrono: true, mestart: '2026-11-30' }));
    // For the schedule being followed, the form starts from the date in mestart instead of the
    // current day, and that date is sent as the start below.
    expect(page.form.startdate()).toBe('2026-11-30');
    page.form.repeat.set(4);
    void page.aplicar();
    await settle();
    // This question differs from the one for replacing another schedule, so the text depends on
    // mecurrent and not just on mehavecrono.
    expect(ctx.fakes.alerts.last()?.options['message']).toBe(text('SCHEDULE_REPLACE_FOLLOWED_ALERT'));
    await ctx.fakes.alerts.tap('Sim');
    await settle();
    const request = ctx.http.expectOne(`${URL}/apply`);
    expect(JSON.parse(request.request.body as string)).toStrictEqual({ id: 41, start: '2026-11-30 09:00:00', repeat: 4, remember: 'S' });
    request.flush('');
    await settle();
  });

  // The empty body stands for a lost connection: the request ends in an error event and the app's
  // own offline text is shown. With a body, the backend's message from the 422 reply is shown as
  // it is.
  it.each([
    ['an empty body', '', text('NOT_SAVED_OFFLINE')],
    ['an error body', JSON.stringify({ error: { message: 'Cronograma indisponível' } }), 'Cronograma indisponível'],
  ])('a failed apply with %s shows its message and stays', async (_case, body, message) => {
    const page = await open();
    void page.apply();
    await settle();
    const request = ctx.http.expectOne(`${URL}/apply`);
    if (body) request.flush(body, { status: 422, statusText: 'Unprocessable' });
    else request.error(new ProgressEvent('error'));
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    // A reload signal after a failure would make other screens act on a change that was not
    // stored.
    expect(published).toEqual([]);
    expect(ctx.fakes.nav.calls).toEqual([]);
  });

  it('offers edit, remove and cancel; edit opens the edit screen with the id', async () => {
    const page = await open();
    await page.presentActionSheet();
    // A partial match: the buttons may hold more, such as their handlers, but their number, order
    // and listed members are fixed.
    expect(ctx.fakes.actionSheets.last()?.options['buttons']).toMatchObject([
      { text: 'Editar', icon: 'create-outline' },
      { text: 'Excluir', icon: 'trash' },
      { text: 'Cancelar', icon: 'close', role: 'cancel' },
    ]);
    await ctx.fakes.actionSheets.tap('Editar');
    expect(ctx.fakes.nav.lastUrl()).toBe('/user-crono-edit');
    // The edit screen gets the id as a number in the query parameters.
    expect(ctx.fakes.nav.calls.at(-1)?.extras).toMatchObject({ queryParams: { id: 41 } });
  });

  it('removes after confirmation: DELETE without a body, crono:removed with the id, back one screen', async () => {
    const page = await open();
    await page.presentActionSheet();
    await ctx.fakes.actionSheets.tap('Excluir');
    await settle();
    const alert = ctx.fakes.alerts.last()!;
    expect(alert.options).toMatchObject({ header: text('ATTENTION'), message: text('DOYOUREALLYREMOVE') });
    await ctx.fakes.alerts.tap('Cancelar');
    await settle();
    // The load request for the same address was already taken by open, so finding none here means
    // that cancelling sent no removal.
    ctx.http.expectNone(URL);

    // Opens the confirmation directly, without going through the action sheet a second time.
    await page.showConfirm();
    await ctx.fakes.alerts.tap('Sim');
    await settle();
    const request = ctx.http.expectOne(URL);
    expect(request.request.method).toBe('DELETE');
    expect(request.request.body).toBeNull();
    request.flush('');
    await settle();
    expect(published).toEqual(['route']);
    expect(ctx.fakes.nav.calls.at(-1)?.method).toBe('pop');
  });

  it('a failed removal shows the message and stays', async () => {
    const page = await open();
    // Skips the confirmation, as this test is about the reply to the removal.
    void page.removerCronograma();
    await settle();
    ctx.http.expectOne(URL).flush(JSON.stringify({ error: { message: 'Sem permissão' } }), { status: 403, statusText: 'Forbidden' });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(['Sem permissão']);
    expect(published).toEqual([]);
    expect(ctx.fakes.nav.calls).toEqual([]);
  });

  // The date and time set by hand must be gone after the reload, while title and repeat come from
  // the new record.
  it('reloads on a whole load of the events without an indicator and resets the apply section', async () => {
    const page = await open();
    page.form.startdate.set('2027-01-01');
    page.form.time.set('22:00:00');
    // Replacing the stored events as a whole is what sets off the reload; an empty list is enough
    // for it.
    TestBed.inject(StoredEvents).replaceAll({ data: [] });
    // Runs pending effects. No component is being rendered by hand here, so without it the change
    // would not reach the page before the request is expected.
    TestBed.tick();
    await settle();
    ctx.http.expectOne(URL).flush({ data: schedule({ title: 'Novo título', repeat: 4, cicles: [] }) });
    await settle();
    // The one indicator counted belongs to the first load; a second entry would mean the reload
    // had shown its own.
    expect(ctx.fakes.loadings.created).toHaveLength(1);
    expect([page.form.title(), page.form.repeat(), page.form.startdate(), page.form.time()]).toEqual(['Novo título', 4, today(), '09:00:00']);
    // The new record has no cicles, so steps left over from the first load would show here.
    expect(page.form.weeks().every((row) => row.selected.length === 0)).toBe(true);
  });

  // Sets up the page by itself because open would answer the load with a record.
  it('a failed load closes the indicator, says why and shows no schedule', async () => {
    ctx = setUpPageTest({ query: { id: '41' } });
    const page = create(UserCronoDetailPage);
    await settle();
    ctx.http.expectOne(URL).flush(JSON.stringify({ error: { message: 'Este cronograma é privado.' } }), { status: 403, statusText: 'Forbidden' });
    await settle();
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(ctx.fakes.toasts.messages()).toEqual(['Este cronograma é privado.']);
    expect(page.loaded()).toBe(false);
  });
});

describe('UserCronoDetailPage on screen', () => {
  // Answers the load before the first detectChanges, so the template is drawn with the record
  // already there. The language is Spanish, which makes texts from the app's translations differ
  // from the Portuguese texts of the record.
  async function render(record: ScheduleRecord) {
    const ctx = setUpPageTest({ query: { id: '41' }, lang: 'es' });
    const fixture = TestBed.createComponent(UserCronoDetailPage);
    await settle();
    ctx.http.expectOne(URL).flush({ data: record });
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return { ctx, fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('shows the weeks through display-only pickers, both markers on the Tuesday, and ignores taps', async () => {
    const { ctx, fixture, element } = await render(schedule());
    const pickers = Array.from(element.querySelectorAll('select-weekday'));
    expect(pickers.map((picker) => picker.querySelector('.week-title')?.textContent)).toEqual(['Semana 1', 'Semana 2', 'Semana 3']);
    // Week counts from zero, so 1 is the second week. The day buttons stand at the index of the
    // record's day number, where 2 is Tuesday.
    const badges = (week: number, day: number) =>
      Array.from(pickers[week].querySelectorAll('button.day')[day].querySelectorAll('.step-badge')).map((badge) => badge.textContent);
    expect(badges(1, 2)).toEqual(['H', 'N']);
    expect(badges(0, 1)).toEqual(['H']);
    expect(pickers[2].querySelectorAll('.step-badge')).toHaveLength(0);

    // One tap goes to a day that has steps and one to an empty day, so neither removing nor adding
    // a step may happen.
    (pickers[1].querySelectorAll('button.day')[2] as HTMLButtonElement).click();
    (pickers[2].querySelectorAll('button.day')[4] as HTMLButtonElement).click();
    await settle();
    fixture.detectChanges();
    expect(badges(1, 2)).toEqual(['H', 'N']);
    expect(pickers[2].querySelectorAll('.step-badge')).toHaveLength(0);
    expect(ctx.fakes.loadings.created).toHaveLength(1);
  });

  // The flags change the three-dots button, which follows me, but not the apply section, which is
  // expected in each of the three rows.
  it.each([
    ['the own schedule not followed', true, true, { me: true, mecurrent: false }],
    ["someone else's schedule", false, true, { me: false, mecurrent: false }],
    // The schedule followed can be applied again, to extend or restart it.
    ['the schedule followed now', true, true, { me: true, mecurrent: true }],
  ])('%s: three-dots button shown %s, apply section shown %s', async (_case, dots, applies, flags) => {
    const { element } = await render(schedule(flags));
    // The title may be long: whole in the content, the header only names the screen.
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Cronograma');
    expect(element.querySelector('h1.schedule-title')?.textContent?.trim()).toBe('Resgate dos cachos');
    // With no author element the optional chaining gives undefined, which is what the own schedule
    // expects: the name is shown just for someone else's.
    expect(element.querySelector('.author')?.textContent?.trim()).toBe(flags.me ? undefined : 'por Lia Moreno');
    expect(element.querySelector('.note')?.textContent).toBe('Quatro semanas de cuidado');
    expect(element.querySelector('ion-button.more') !== null).toBe(dots);
    expect(element.querySelector('.apply') !== null).toBe(applies);
    expect(element.querySelector('ion-button.forward-button') !== null).toBe(applies);
  });

  it('shows the products and recipes of each step before applying, in the steps’ order, and no section without any', async () => {
    const product = (id: number, name: string) => ({ id, name, brand: { name: 'Ondina' }, type: { id: '3', name: 'Máscara' } });
    // The record lists UME before HID on purpose; the screen must put HID first, so the order
    // cannot come from the list.
    const { element } = await render(
      schedule({
        me: false,
        products: [
          { step: 'UME', product: product(2, 'Óleo de Baobá') },
          { step: 'HID', product: { ...product(1, 'Máscara Pitaya'), picture: 'https://pictures.example/p.svg' } },
        ],
        recipes: [{ step: 'HID', recipe: { id: 5, title: 'Banho de babosa', note: 'Gel de babosa com mel', user: { name: 'Cora' } } }],
      }),
    );
    const section = element.querySelector('step-attachments')!;
    expect(section.querySelector('.section-title')?.textContent?.trim()).toBe('Productos y recetas');
    expect(Array.from(section.querySelectorAll('.step-name')).map((name) => name.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'H Hidratación',
      'U Humectación',
    ]);
    // Reduces each row to its first class name, its heading and its picture address, which makes
    // kind, order and image comparable in one go.
    const rows = Array.from(section.querySelectorAll('ion-item')).map((row) => [row.className.split(' ')[0], row.querySelector('h4')?.textContent, row.querySelector('img')?.getAttribute('src')]);
    // Within the HID step the product comes before the recipe. A recipe without a picture gets one
    // fixed image; a product without one gets an image from the assets folder, whose exact name is
    // left open.
    expect(rows).toEqual([
      ['product', 'Máscara Pitaya', 'https://pictures.example/p.svg'],
      ['recipe', 'Banho de babosa', 'assets/img/organicmoist.jpg'],
      ['product', 'Óleo de Baobá', expect.stringMatching(/^assets\/imgs\//)],
    ]);
    // A second page in one test needs a fresh testing module, since TestBed refuses new
    // configuration once it has been used. The comma expression resets it first and then renders.
    const { element: bare } = await (TestBed.resetTestingModule(), render(schedule()));
    expect(bare.querySelector('step-attachments section')).toBeNull();
  });

  it('offers "1 vez" to "6 veces" and "Sí" / "No" in the app language', async () => {
    const { element } = await render(schedule());
    const options = Array.from(element.querySelectorAll('ion-select-option')).map((option) => option.textContent?.trim());
    // The yes and no of the reminder come first, then the repeat counts from 1 to 6, with the
    // singular for 1 alone.
    expect(options).toEqual(['Sí', 'No', '1 vez', '2 veces', '3 veces', '4 veces', '5 veces', '6 veces']);
  });

  it('hides the time row while "Lembrete" is "Não"', async () => {
    const { fixture, element } = await render(schedule());
    expect(element.querySelector('time-field')).not.toBeNull();
    const page = fixture.componentInstance;
    page.form.remember.set('N');
    fixture.detectChanges();
    // The time field is taken out of the page, not just hidden by style, while the date stays and
    // is shown day first.
    expect(element.querySelector('time-field')).toBeNull();
    expect(element.querySelector('date-field ion-note')?.textContent?.trim()).toBe(dayjs().format('DD/MM/YYYY'));
  });
});
