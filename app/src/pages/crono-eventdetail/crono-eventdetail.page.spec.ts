import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '../../providers/navigation';
import { EventRecord } from '../../providers/models/event-record';
import { DayCell } from '../../providers/models/day-cell';
import { NOTIFICATIONS } from '../../providers/push';
import { StoredEvents } from '../../providers/stored-events';
import { eventRecord, NO_NOTIFICATIONS, product, provideAppStateFake, recipe, storedEvents } from '../../testing/event-fixtures';
import { FakeNotifications } from '../../testing/notifications-fake';
import { create, PageTestContext, PageTestOptions, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { CronoEventAlarmPage } from './crono-eventalarm.page';
import { CronoEventDetailPage } from './crono-eventdetail.page';

const DAY_URL = (date: string) => `${TEST_API}/v1/crono/event?date=${date}&one=1`;
const EVENTS_URL = `${TEST_API}/v1/crono/event?per_page=999`;

function cell(date: string): DayCell {
  return {
    day: date.slice(8), date, prevmonth: false, nextmonth: false, currentday: false, events: [],
    haseventhid: false, haseventnut: false, haseventres: false, haseventume: false,
  };
}

describe('CronoEventDetailPage', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  async function open(data: EventRecord[], options: PageTestOptions = { state: { data: cell('2026-12-23') } }) {
    ctx = setUpPageTest({ lang: 'en', providers: [NO_NOTIFICATIONS], screen: CronoEventDetailPage, ...options });
    const page = create(CronoEventDetailPage);
    await settle();
    ctx.http.expectOne(DAY_URL('2026-12-23')).flush({ data });
    await settle();
    return page;
  }

  function pushed() {
    const call = ctx.fakes.nav.calls.at(-1)!;
    return { url: ctx.fakes.nav.lastUrl(), ...(call.extras as { queryParams: unknown; state: unknown }) };
  }

  it('loads the day of the tapped cell under the loading indicator and shows the first event’s day and reminder', async () => {
    const page = await open([
      eventRecord(1, 'HID', { status: { code: 'FIN', name: 'Off' }, start: { date: '2026-12-23', time: '07:15:00', timestamp: '2026-12-23 07:15:00', formated: 'December 23, 2026' } }),
      eventRecord(2, 'NUT'),
    ]);
    expect(ctx.fakes.loadings.created.map((loading) => [loading.options['message'], loading.dismissed])).toEqual([['Loading...', true]]);
    expect(page.title()).toBe('December 23, 2026');
    expect(page.subtitle()).toBe('Wednesday');
    expect(page.alarm()).toBe('07:15:00');
    expect(page.remember()).toBe('N');
    expect([page.empty(), page.processing()]).toEqual([false, false]);
  });

  it('a date parameter wins over the tapped cell', async () => {
    ctx = setUpPageTest({ query: { date: '2026-12-23' }, state: { data: cell('2026-01-01') }, providers: [NO_NOTIFICATIONS], screen: CronoEventDetailPage });
    create(CronoEventDetailPage);
    await settle();
    ctx.http.expectOne(DAY_URL('2026-12-23')).flush({ data: [] });
  });

  it("names the steps by their code in the app's language, whatever language the server named them in, and colours them", async () => {
    const page = await open([
      eventRecord(1, 'HID'),
      eventRecord(2, 'NUT', { step: { code: 'NUT', name: 'Nutrición' } }),
      eventRecord(3, 'UME', { step: { code: 'UME', name: 'Humidification' } }),
      eventRecord(4, 'RES', { step: { code: 'RES', name: 'Restauro' } }),
    ]);
    expect(page.events().map((entry) => [entry.step.name, entry.color, entry.icon])).toEqual([
      ['Hydration', 'step-hid', 'step-hid'],
      ['Nutrition', 'step-nut', 'step-nut'],
      ['Oil treatment', 'step-ume', 'step-ume'],
      ['Restoration', 'step-res', 'step-res'],
    ]);
    expect(page.steps().map((step) => step.code)).toEqual(['HID', 'NUT', 'UME', 'RES']);
  });

  it('lists products before recipes, with the picture fallbacks and translated type names', async () => {
    const page = await open([
      eventRecord(1, 'HID', {
        note: 'Leave 20 minutes',
        recipes: [{ recipe: recipe(9, { picture: undefined }) }, { recipe: recipe(8) }],
        products: [
          { product: product(5, { picture: undefined, type: { id: '2', name: 'Condicionador' } }), components: [] },
          { product: product(6, { type: { id: '7', name: 'Novo' }, picture: undefined }), components: [] },
        ],
      }),
      eventRecord(2, 'NUT'),
    ]);
    const [first, second] = page.events();
    expect(first.note).toBe('Leave 20 minutes');
    expect(first.events.map((item) => (item.type === 'product' ? ['product', item.product.id, item.product.picture, item.product.type.name] : item.type === 'recipe' ? ['recipe', item.recipe.id, item.recipe.picture] : ['shelf', item.shelf.id]))).toEqual([
      ['product', 5, 'assets/imgs/condicionador.gif', 'Conditioner'],
      ['product', 6, undefined, ''],
      ['recipe', 9, 'assets/img/organicmoist.jpg'],
      ['recipe', 8, 'recipe/8.jpg'],
    ]);
    expect(second.events).toEqual([]);
  });

  it('an empty day shows its date as title, the weekday, and offers the editor every step with the reminder fields', async () => {
    const page = await open([]);
    expect([page.title(), page.subtitle(), page.empty(), page.processing()]).toEqual(['December 23, 2026', 'Wednesday', true, false]);
    expect(page.getLastStep()).toEqual([]);
    page.addEvent();
    expect(pushed()).toEqual({ url: '/crono-event', queryParams: { date: '2026-12-23', empty: true }, state: { reststeps: [] } });
  });

  it('a day with hydration and restoration offers nutrition and humidification, and its events add their own step', async () => {
    const page = await open([eventRecord(1, 'HID'), eventRecord(2, 'RES')]);
    const missing = [{ code: 'NUT', name: 'Nutrition' }, { code: 'UME', name: 'Oil treatment' }];
    expect(page.getLastStep()).toEqual(missing);

    await page.presentActionSheet();
    expect(ctx.fakes.actionSheets.last()?.options['buttons']).toMatchObject([{ text: 'Add', icon: 'pencil' }, { text: 'Cancel', icon: 'close', role: 'cancel' }]);
    await ctx.fakes.actionSheets.tap('Add');
    expect(pushed()).toEqual({ url: '/crono-event', queryParams: { date: '2026-12-23' }, state: { reststeps: missing } });

    page.goToEvent(page.events()[0]);
    expect(pushed()).toEqual({ url: '/crono-event', queryParams: { id: 1, date: '2026-12-23' }, state: { reststeps: [...missing, { code: 'HID', name: 'Hydration' }] } });
  });

  it('a day with all four steps offers only Cancel, and an event passes only its own step', async () => {
    const page = await open([eventRecord(1, 'HID'), eventRecord(2, 'NUT'), eventRecord(3, 'UME'), eventRecord(4, 'RES')]);
    await page.presentActionSheet();
    expect((ctx.fakes.actionSheets.last()?.options['buttons'] as { text: string }[]).map((button) => button.text)).toEqual(['Cancel']);
    page.goToEvent(page.events()[2]);
    expect(pushed().state).toEqual({ reststeps: [{ code: 'UME', name: 'Oil treatment' }] });
  });

  it('follows the stored events without an indicator or a request; a step gone from them is offered again', async () => {
    const page = await open([eventRecord(1, 'HID'), eventRecord(2, 'RES')]);
    TestBed.inject(StoredEvents).replaceAll({ data: [eventRecord(1, 'HID')], _links: { next: false } });
    TestBed.tick();
    await settle();
    expect(ctx.fakes.loadings.created).toHaveLength(1);
    expect(page.events().map((entry) => entry.id)).toEqual([1]);
    expect(page.getLastStep().map((choice) => choice.code)).toEqual(['NUT', 'UME', 'RES']);
  });

  it.each([
    ['the earlier reply arrives last', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('of two loads in flight only the latest is shown when %s', async (_name, order) => {
    const page = await open([eventRecord(1, 'HID')]);
    void page.loadDay();
    void page.loadDay();
    await settle();
    const requests = ctx.http.match(DAY_URL('2026-12-23'));
    const replies = [[eventRecord(7, 'NUT'), eventRecord(8, 'UME')], [eventRecord(9, 'RES')]];
    for (const index of order) {
      requests[index].flush({ data: replies[index] });
      await settle();
    }
    expect(page.events().map((entry) => entry.id)).toEqual([9]);
    expect(page.steps().map((step) => step.code)).toEqual(['RES']);
  });

  it.each([
    ['the backend’s message', '{"error":{"message":"Sessão expirada"}}', 'Sessão expirada'],
    ['the connection text', '', text('CONNECTION_FAILED', 'en')],
  ])('a failed reload shows %s and leaves the day cleared, marked as not loaded', async (_name, body, message) => {
    const page = await open([eventRecord(1, 'HID')]);
    void page.loadDay();
    await settle();
    ctx.http.expectOne(DAY_URL('2026-12-23')).flush(body, { status: body ? 401 : 0, statusText: 'x' });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
    expect([page.title(), page.alarm(), page.events(), page.steps(), page.failed()]).toEqual(['December 23, 2026', undefined, [], [], true]);
  });

  it('a saved reminder shows at once from the records it returned, with no load of the day or of every event', async () => {
    const page = await open([eventRecord(1, 'HID'), eventRecord(2, 'RES')], {
      state: { data: cell('2026-12-23') },
      store: { token: 'tok', hasevent: 'true', events: storedEvents([eventRecord(1, 'HID'), eventRecord(2, 'RES')]) },
      providers: [{ provide: NOTIFICATIONS, useValue: new FakeNotifications() }, provideAppStateFake()],
    });
    TestBed.inject(AppNavigation).begin();
    const saved = { start: { date: '2026-12-23', time: '10:45:00', timestamp: '2026-12-23 10:45:00', formated: 'December 23, 2026' }, status: { code: 'SIL', name: 'Off' } };
    TestBed.inject(StoredEvents).upsert([eventRecord(1, 'HID', saved), eventRecord(2, 'RES', saved)]);
    TestBed.tick();
    expect([page.remember(), page.alarm()]).toEqual(['N', '10:45:00']);
    await settle();
    ctx.http.expectNone(EVENTS_URL);
    ctx.http.expectNone(DAY_URL('2026-12-23'));
    expect([page.remember(), page.alarm(), page.events().length]).toEqual(['N', '10:45:00', 2]);
  });

  it('a reminder saved for another day leaves the day as it is', async () => {
    const page = await open([eventRecord(1, 'HID')], { state: { data: cell('2026-12-23') }, store: { hasevent: 'true', events: storedEvents([eventRecord(1, 'HID')]) } });
    const other = { start: { date: '2026-12-24', time: '10:45:00', timestamp: '2026-12-24 10:45:00', formated: 'December 24, 2026' }, status: { code: 'SIL', name: 'Off' } };
    TestBed.inject(StoredEvents).upsert([eventRecord(3, 'NUT', other)]);
    await settle();
    expect([page.remember(), page.alarm()]).toEqual(['S', '08:30:00']);
  });

  it('opens the reminder dialog with the day, its switch and its time', async () => {
    const page = await open([eventRecord(1, 'HID')]);
    await page.setAlarm();
    const modal = ctx.fakes.modals.last()!;
    expect(modal.options).toEqual({
      component: CronoEventAlarmPage,
      componentProps: { date: '2026-12-23', remember: 'S', alarm: '08:30:00' },
      htmlAttributes: { 'aria-label': 'Set reminder' },
    });
    expect(modal.presented).toBe(true);
  });

  describe('the day before and after', () => {
    it.each<[string, number[], string, string]>([
      ['one tap on', [1], '2026-12-24', 'December 24, 2026'],
      ['five quick taps on cross the month and the year', [1, 1, 1, 1, 1, 1, 1, 1, 1], '2027-01-01', 'January 1, 2027'],
      ['taps back and on', [-1, -1, -1, 1], '2026-12-21', 'December 21, 2026'],
    ])('%s each move one day while the replies are awaited, and only the newest is shown', async (_name, taps, date, title) => {
      const page = await open([eventRecord(1, 'HID')]);
      for (const days of taps) page.moveDay(days);
      expect([page.date, page.title(), page.events(), page.processing(), page.loading()]).toEqual([date, title, [], true, true]);
      await settle();
      const requests = ctx.http.match(() => true);
      expect(requests.map((request) => request.request.urlWithParams).at(-1)).toBe(DAY_URL(date));
      // The older days' replies come last and would show a hydration.
      requests.at(-1)!.flush({ data: [eventRecord(9, 'RES', { start: { date, time: '07:00:00', timestamp: `${date} 07:00:00`, formated: title } })] });
      await settle();
      requests.slice(0, -1).forEach((request) => request.flush({ data: [eventRecord(1, 'HID')] }));
      await settle();
      expect([page.title(), page.events().map((entry) => entry.id), page.processing(), page.loading()]).toEqual([title, [9], false, false]);
      expect(ctx.fakes.loadings.created).toHaveLength(1);
      expect(ctx.fakes.toasts.messages()).toEqual([]);
    });

    it('an older day whose reply fails says nothing over the newer one', async () => {
      const page = await open([]);
      page.moveDay(1);
      page.moveDay(1);
      await settle();
      const [older, newer] = ctx.http.match(() => true);
      newer.flush({ data: [] });
      older.error(new ProgressEvent('error'));
      await settle();
      expect([page.title(), page.empty(), page.failed()]).toEqual(['December 25, 2026', true, false]);
      expect(ctx.fakes.toasts.messages()).toEqual([]);
    });

    it('the day moved to is the one the editor and the reminder get', async () => {
      const page = await open([]);
      page.moveDay(-1);
      await settle();
      ctx.http.expectOne(DAY_URL('2026-12-22')).flush({ data: [] });
      await settle();
      page.addEvent();
      expect(pushed()).toMatchObject({ url: '/crono-event', queryParams: { date: '2026-12-22', empty: true } });
    });
  });

  it('back pops the day view', async () => {
    const page = await open([]);
    page.back();
    expect(ctx.fakes.nav.calls.at(-1)).toEqual({ method: 'pop' });
  });
});

describe('CronoEventDetailPage layout', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  async function render(data: EventRecord[]) {
    ctx = setUpPageTest({ query: { date: '2026-12-23' }, providers: [NO_NOTIFICATIONS], screen: CronoEventDetailPage });
    const fixture = TestBed.createComponent(CronoEventDetailPage);
    fixture.detectChanges();
    await settle();
    ctx.http.expectOne(DAY_URL('2026-12-23')).flush({ data });
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('an empty day shows its message and the Insert and Back buttons, and no menu', async () => {
    const element = await render([]);
    const markup = element.innerHTML;
    expect(markup).toContain('Sem etapas neste dia');
    expect(Array.from(element.querySelectorAll('ion-button:not(.day-arrow)')).map((button) => button.textContent?.trim())).toEqual(['Adicionar', 'Voltar']);
    expect(element.querySelectorAll('.day-bar ion-button.day-arrow')).toHaveLength(2);
    expect(element.querySelector('ion-buttons[slot="end"] ion-icon[name="ellipsis-vertical"]')).toBeNull();
  });

  it('a day with events shows the reminder, the steps, notes and items, and the menu', async () => {
    const element = await render([
      eventRecord(1, 'HID', { note: 'Com touca', products: [{ product: product(5), components: [] }], recipes: [{ recipe: recipe(9) }] }),
    ]);
    const markup = element.innerHTML;
    for (const shown of ['08:30', 'Hidratação', 'Com touca', 'Product 5', 'Brand', 'Shampoo', 'Recipe 9', 'Mix well']) {
      expect(markup).toContain(shown);
    }
    expect(element.querySelector('.author')?.textContent).toBe('por Lia');
    expect(markup.indexOf('Product 5')).toBeLessThan(markup.indexOf('Recipe 9'));
    expect(element.querySelector('ion-buttons[slot="end"] ion-icon[name="ellipsis-vertical"]')).not.toBeNull();
    expect(markup).not.toContain('Sem etapas neste dia');
  });
  it('a failed load says the day could not be loaded, offers no insert, and "Tentar novamente" shows the day', async () => {
    ctx = setUpPageTest({ query: { date: '2026-12-23' }, providers: [NO_NOTIFICATIONS], screen: CronoEventDetailPage });
    const fixture = TestBed.createComponent(CronoEventDetailPage);
    fixture.detectChanges();
    await settle();
    ctx.http.expectOne(DAY_URL('2026-12-23')).error(new ProgressEvent('error'));
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = () => Array.from(element.querySelectorAll('ion-button:not(.day-arrow)')).map((button) => button.textContent?.trim());
    expect(element.innerHTML).not.toContain('Sem etapas neste dia');
    expect(element.querySelector('.load-failed')?.textContent).toBe(text('DAY_LOAD_FAILED'));
    expect(buttons()).toEqual([text('TRY_AGAIN')]);
    expect(element.querySelector('ion-buttons[slot="end"] ion-icon[name="ellipsis-vertical"]')).toBeNull();
    expect(ctx.fakes.toasts.messages()).toEqual([text('CONNECTION_FAILED')]);

    (element.querySelector('ion-button.retry') as HTMLElement).click();
    await settle();
    expect(ctx.fakes.loadings.created).toHaveLength(2);
    ctx.http.expectOne(DAY_URL('2026-12-23')).flush({ data: [eventRecord(1, 'HID')] });
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('.load-failed')).toBeNull();
    expect(element.innerHTML).toContain('Hidratação');
  });
});
