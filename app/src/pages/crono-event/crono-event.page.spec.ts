import { TestBed } from '@angular/core/testing';
import type { SegmentCustomEvent, SelectCustomEvent, TextareaCustomEvent } from '@ionic/angular';
import { EventRecord } from '../../providers/models/event-record';
import { StepChoice, StepCodeValue } from '../../providers/models/step';
import { StoredEvents } from '../../providers/stored-events';
import { eventRecord, NO_NOTIFICATIONS, product, recipe, storedEvents } from '../../testing/event-fixtures';
import { watchReloads, watchUpserts } from '../../testing/store-watch';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { PICKED, ProductSelectPage } from '../../components/product-picker/product-select.page';
import { CronoEventPage } from './crono-event.page';

const ADD_URL = `${TEST_API}/v1/crono/event`;
const EVENT_URL = `${TEST_API}/v1/crono/event/5`;
const ALL_FOUR = [
  { code: 'HID', name: 'Hidratação' },
  { code: 'NUT', name: 'Nutrição' },
  { code: 'UME', name: 'Umectação' },
  { code: 'RES', name: 'Reconstrução' },
];

const loaded = eventRecord(5, 'NUT', {
  status: { code: 'FIN', name: 'Off' },
  start: { date: '2026-12-22', time: '07:15:00', timestamp: '2026-12-22 07:15:00', formated: '22 de dezembro de 2026' },
  note: 'Com touca',
  recipes: [{ recipe: recipe(9, { picture: undefined }) }],
  products: [{ product: product(3, { picture: undefined, type: { id: '3', name: 'Máscara' } }), components: [] }, { product: product(4), components: [] }],
});

function selected<T>(value: T) {
  return { detail: { value } } as unknown as SelectCustomEvent<T> & SegmentCustomEvent & TextareaCustomEvent;
}

describe('CronoEventPage', () => {
  let ctx: PageTestContext;
  /** The records each saved change put into the stored events. */
  let published: unknown[];
  /** The ids each removal took out of them. */
  let updated: unknown[];
  /** The whole loads of every event asked for. */
  let reloads: unknown[];
  afterEach(() => ctx.http.verify());

  function open(query: Record<string, string>, reststeps?: StepChoice[]) {
    // A trusted copy of the events: a change goes into it, with no load of every event.
    const store = { hasevent: 'true', events: storedEvents([loaded, eventRecord(7, 'RES')]) };
    ctx = setUpPageTest({ query, store, state: reststeps ? { reststeps } : undefined, providers: [NO_NOTIFICATIONS], screen: CronoEventPage });
    published = watchUpserts();
    reloads = watchReloads();
    updated = [];
    const stored = TestBed.inject(StoredEvents);
    const remove = stored.remove.bind(stored);
    vi.spyOn(stored, 'remove').mockImplementation((ids) => {
      updated.push([...ids]);
      remove(ids);
    });
    const page = create(CronoEventPage);
    return page;
  }

  async function openLoaded(event: EventRecord = loaded) {
    const page = open({ id: '5', date: '2026-12-23' }, ALL_FOUR as StepChoice[]);
    await settle();
    ctx.http.expectOne(EVENT_URL).flush({ data: event });
    await settle();
    return page;
  }

  /** The open picker closes with a pick of this product. */
  function closeWithPick(id: number) {
    return ctx.fakes.modals.dismiss({ product: product(id), etapa: 'HID' }, PICKED);
  }

  /** Picks through the editor's own picker, which closes with its pick. */
  async function pick(page: CronoEventPage, id: number) {
    const adding = page.addProduct();
    await settle();
    await closeWithPick(id);
    await adding;
    await settle();
  }

  /** Saves and answers; gives the request's method and body with its members in order. */
  async function save(page: CronoEventPage, url: string) {
    void page.action();
    await settle();
    const request = ctx.http.expectOne(url);
    request.flush({ data: eventRecord(6, 'UME') });
    await settle();
    return { method: request.request.method, body: Object.entries(JSON.parse(request.request.body)) };
  }

  it('on an empty day offers all four steps, none chosen, with the add-mode defaults', () => {
    const page = open({ date: '2026-12-23', empty: 'true' }, []);
    expect(page.reststeps).toEqual(ALL_FOUR);
    expect([page.mode(), page.step(), page.remember(), page.alarm(), page.empty]).toEqual(['INSERT', undefined, 'S', '09:00:00', true]);
    expect([page.title(), page.subtitle()]).toEqual(['23/12/2026', 'quarta-feira']);
  });

  it('on an empty day sends the chosen step, "No" and the last time picked, seconds 00', async () => {
    const page = open({ date: '2026-12-23', empty: 'true' }, []);
    page.chooseStep(selected<StepCodeValue>('UME'));
    page.alarm.set('18:40:00');
    page.chooseRemember(selected('N'));
    expect(await save(page, ADD_URL)).toEqual({
      method: 'PUT',
      body: [['step', 'UME'], ['remember', 'N'], ['products', []], ['recipes', []], ['start', '2026-12-23 18:40:00']],
    });
    expect(ctx.fakes.nav.calls.at(-1)).toEqual({ method: 'pop' });
  });

  it('on a day with events preselects a single offered step and sends the reminder defaults', async () => {
    const page = open({ date: '2026-12-23', empty: 'false' }, [{ code: 'RES', name: 'Reconstrução' }]);
    expect([page.step(), page.empty]).toEqual(['RES', false]);
    expect((await save(page, ADD_URL)).body).toEqual([['step', 'RES'], ['remember', 'S'], ['products', []], ['recipes', []], ['start', '2026-12-23 09:00:00']]);
  });

  it.each([
    ['never typed: left out', [] as string[], undefined],
    ['typed and erased: the empty text', ['Óleo de coco', ''], ''],
    ['typed: sent', ['Óleo de coco'], 'Óleo de coco'],
  ])('a note %s', async (_name, typed, note) => {
    const page = open({ date: '2026-12-23' }, [{ code: 'HID', name: 'Hidratação' }]);
    for (const value of typed) page.typeNote(selected(value));
    const { body } = await save(page, ADD_URL);
    expect(Object.fromEntries(body)['note']).toBe(note);
    expect(body.some(([name]) => name === 'note')).toBe(note !== undefined);
  });

  it('loads the event under the indicator and shows nothing to save meanwhile', async () => {
    const page = open({ id: '5', date: '2026-12-23' }, ALL_FOUR as StepChoice[]);
    await settle();
    expect([page.mode(), page.title(), page.remember(), page.alarm()]).toEqual([undefined, '', undefined, undefined]);
    await page.action();
    const request = ctx.http.expectOne(EVENT_URL);
    expect(request.request.method).toBe('GET');
    request.flush({ data: loaded });
    await settle();
    expect(ctx.fakes.loadings.created.map((loading) => [loading.options['message'], loading.dismissed])).toEqual([['Carregando...', true]]);
    expect([page.mode(), page.title(), page.subtitle(), page.alarm(), page.remember(), page.step(), page.note(), page.date()]).toEqual([
      'EDIT', '22 de dezembro de 2026', 'terça-feira', '07:15:00', 'N', 'NUT', 'Com touca', '2026-12-23',
    ]);
    expect(page.itens().map((item) => (item.type === 'product' ? [item.product.id, item.product.picture, item.product.type.name] : item.type === 'recipe' ? [item.recipe.id, item.recipe.picture] : [item.shelf.id]))).toEqual([
      [3, 'assets/imgs/condicionador.gif', 'Máscara'],
      [4, 'pic/4.png', 'Shampoo'],
      [9, 'assets/img/organicmoist.jpg'],
    ]);
  });

  it('in edit mode sends back the loaded values with the id first, on the date passed in', async () => {
    const page = await openLoaded();
    expect(await save(page, EVENT_URL)).toEqual({
      method: 'POST',
      body: [['id', 5], ['step', 'NUT'], ['remember', 'N'], ['note', 'Com touca'], ['products', [3, 4]], ['recipes', [9]], ['start', '2026-12-23 07:15:00']],
    });
  });

  it('a moved date moves the event while the title keeps the old day', async () => {
    const page = await openLoaded();
    page.date.set('2027-01-04');
    const { body } = await save(page, EVENT_URL);
    expect(Object.fromEntries(body)['start']).toBe('2027-01-04 07:15:00');
    expect(page.title()).toBe('22 de dezembro de 2026');
  });

  it('a product picked twice is listed and sent twice; removing one row keeps the other', async () => {
    const page = open({ date: '2026-12-23' }, [{ code: 'HID', name: 'Hidratação' }]);
    await pick(page, 7);
    await pick(page, 7);
    await pick(page, 8);
    expect(page.itens().map((item) => [item.type, item.type === 'product' && item.product.id])).toEqual([['product', 7], ['product', 7], ['product', 8]]);
    page.removeProduct(page.itens()[0]);
    await pick(page, 7);
    expect(Object.fromEntries((await save(page, ADD_URL)).body)['products']).toEqual([7, 8, 7]);
  });

  it('takes nothing from a picker closed without a pick', async () => {
    const page = open({ date: '2026-12-23' }, [{ code: 'HID', name: 'Hidratação' }]);
    await pick(page, 8);
    const adding = page.addProduct();
    await settle();
    await ctx.fakes.modals.dismiss();
    await adding;
    expect(page.itens().map((item) => item.type === 'product' && item.product.id)).toEqual([8]);
  });

  it('a second tap on Save while the first save runs sends nothing more', async () => {
    const page = open({ date: '2026-12-23' }, [{ code: 'HID', name: 'Hidratação' }]);
    void page.action();
    void page.action();
    await settle();
    ctx.http.expectOne(ADD_URL).flush({ data: eventRecord(6, 'HID') });
    await settle();
    expect(reloads).toHaveLength(1);
  });

  it.each([
    ['a failed load', '{"error":{"message":"Evento não encontrado"}}', 404, ['Evento não encontrado']],
    ['a reply without an event', '{"data":[]}', 200, []],
  ])('%s leaves the editor without a mode', async (_name, body, status, messages) => {
    const page = open({ id: '5', date: '2026-12-23' }, ALL_FOUR as StepChoice[]);
    await settle();
    ctx.http.expectOne(EVENT_URL).flush(body, { status, statusText: 'x' });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(messages);
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(page.mode()).toBeUndefined();
    await page.action();
    await page.delete();
    expect(ctx.fakes.alerts.created).toEqual([]);
  });

  it('opens one picker for a double tap and keeps its pick', async () => {
    const page = await openLoaded();
    const before = page.itens().length;
    void page.addProduct();
    void page.addProduct();
    await settle();
    expect(ctx.fakes.modals.created).toHaveLength(1);
    await closeWithPick(9);
    await settle();
    expect(page.itens().slice(before)).toEqual([{ product: product(9), type: 'product' }]);
    void page.addProduct();
    await settle();
    expect(ctx.fakes.modals.created).toHaveLength(2);
  });

  it('opens the product picker, with the own shelf products, for the chosen step or for none', async () => {
    const page = open({ date: '2026-12-23' }, ALL_FOUR as StepChoice[]);
    const first = page.addProduct();
    await settle();
    await ctx.fakes.modals.dismiss();
    await first;
    page.chooseStep(selected<StepCodeValue>('NUT'));
    void page.addProduct();
    await settle();
    expect(ctx.fakes.modals.created.map((modal) => [modal.options['component'], modal.options['componentProps'], modal.presented])).toEqual([
      [ProductSelectPage, { ownShelf: true }, true],
      [ProductSelectPage, { etapa: 'NUT', ownShelf: true }, true],
    ]);
  });

  it('asks before removing: "No" sends nothing, "Yes" removes the event', async () => {
    const page = await openLoaded();
    await page.presentActionSheet();
    expect(ctx.fakes.actionSheets.last()?.options['buttons']).toMatchObject([{ text: 'Excluir', icon: 'trash' }, { text: 'Cancelar', icon: 'close', role: 'cancel' }]);
    await ctx.fakes.actionSheets.tap('Excluir');
    await settle();
    expect(ctx.fakes.alerts.last()?.options).toMatchObject({ header: 'Atenção', message: 'Deseja realmente excluir?' });
    await ctx.fakes.alerts.tap('Não');
    await settle();
    expect(published).toEqual([]);

    await page.delete();
    await ctx.fakes.alerts.tap('Sim');
    await settle();
    const request = ctx.http.expectOne(EVENT_URL);
    expect([request.request.method, request.request.body]).toEqual(['DELETE', null]);
    request.flush({ data: { id: 5 } });
    await settle();
    expect(updated).toEqual([[5]]);
    expect(TestBed.inject(StoredEvents).events().map((event) => event.id)).toEqual([7]);
    // Closed, then back to the month, with no load of every event.
    expect(ctx.fakes.nav.calls.slice(-2).map((call) => call.method)).toEqual(['pop', 'navigateRoot']);
    expect(ctx.fakes.nav.lastUrl()).toBe('/tabs');
    expect(reloads).toEqual([]);
  });

  type Run = (page: CronoEventPage) => Promise<void>;
  const saved = eventRecord(5, 'HID', { note: 'Salvo' });
  const runs: [string, boolean, string, string, Run, object, [unknown[], unknown[], unknown[]]][] = [
    ['a new event', false, ADD_URL, 'PUT', (page) => page.action(), { data: eventRecord(6, 'HID') }, [[], [], ['route']]],
    ['a change', true, EVENT_URL, 'POST', (page) => page.action(), { data: saved }, [[[saved]], [], []]],
    ['a removal', true, EVENT_URL, 'DELETE', async (page) => { await page.delete(); await ctx.fakes.alerts.tap('Sim'); }, { data: { id: 5 } }, [[], [[5]], []]],
  ];

  it.each(runs)('%s puts the server\'s reply into the stored events once (a new one loads every event again), and closes the editor', async (_name, edit, url, method, run, reply, changes) => {
    const page = edit ? await openLoaded() : open({ date: '2026-12-23' }, [{ code: 'HID', name: 'Hidratação' }]);
    void run(page);
    await settle();
    const request = ctx.http.expectOne(url);
    expect(request.request.method).toBe(method);
    request.flush(reply);
    await settle();
    // A change is put in place, so that the editor closes onto the day it came from, and no event list is loaded.
    expect([published, updated, reloads]).toEqual(changes);
    expect(ctx.fakes.nav.calls.filter((call) => call.method === 'pop')).toHaveLength(1);
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
  });

  it.each(runs.flatMap(([name, edit, url, method, run]) => [
    [name, edit, url, method, run, '{"error":{"message":"Etapa obrigatória"}}', 'Etapa obrigatória'],
    [name, edit, url, method, run, '', text('CONNECTION_FAILED')],
  ] as const))('%s that fails shows the message and keeps the form', async (_name, edit, url, _method, run, body, message) => {
    const page = edit ? await openLoaded() : open({ date: '2026-12-23' }, [{ code: 'HID', name: 'Hidratação' }]);
    await pick(page, 7);
    page.typeNote(selected('Nota'));
    const before = [page.mode(), page.step(), page.note(), page.itens().length, page.date()];
    void run(page);
    await settle();
    ctx.http.expectOne(url).flush(body, { status: body ? 422 : 0, statusText: 'x' });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect([published, updated, reloads]).toEqual([[], [], []]);
    expect(ctx.fakes.nav.calls).toEqual([]);
    expect([page.mode(), page.step(), page.note(), page.itens().length, page.date()]).toEqual(before);
  });
});

describe('CronoEventPage layout', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  async function render(query: Record<string, string>) {
    ctx = setUpPageTest({ query, state: { reststeps: [] }, providers: [NO_NOTIFICATIONS], screen: CronoEventPage });
    const fixture = TestBed.createComponent(CronoEventPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const refresh = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const buttons = () => Array.from(element.querySelectorAll('.editor-actions ion-button')).map((button) => button.textContent?.trim());
    return { page: fixture.componentInstance, element, refresh, buttons };
  }

  it('on an empty day shows the reminder rows, and hides the time after "No"', async () => {
    const { page, element, refresh, buttons } = await render({ date: '2026-12-23', empty: 'true' });
    expect(element.querySelectorAll('ion-segment')).toHaveLength(1);
    expect(element.querySelector('time-field ion-note')?.textContent?.trim()).toBe('09:00');
    expect(buttons()).toEqual(['Adicionar produto', 'Salvar']);
    expect(element.querySelector('ion-buttons[slot="end"]')).toBeNull();
    page.chooseRemember(selected('N'));
    await refresh();
    expect(element.querySelector('time-field')).toBeNull();
    expect(element.querySelectorAll('ion-select-option')).toHaveLength(4);
  });

  it('on a day with events hides the reminder rows', async () => {
    const { element } = await render({ date: '2026-12-23' });
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(element.querySelector('time-field')).toBeNull();
  });

  it('while the event loads shows no buttons; in edit mode the removal and the menu, and the items with their Remove buttons', async () => {
    const { element, refresh, buttons } = await render({ id: '5', date: '2026-12-23', empty: 'true' });
    await settle();
    expect(buttons()).toEqual([]);
    ctx.http.expectOne(EVENT_URL).flush({ data: loaded });
    await settle();
    await refresh();
    expect(buttons()).toEqual(['Adicionar produto', 'Salvar', 'Excluir']);
    expect(element.querySelector('ion-buttons[slot="end"] ion-icon[name="ellipsis-vertical"]')).not.toBeNull();
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(element.querySelectorAll('event-item ion-button')).toHaveLength(3);
    expect(element.querySelector('.author')?.textContent).toBe('por Lia');
  });
});
