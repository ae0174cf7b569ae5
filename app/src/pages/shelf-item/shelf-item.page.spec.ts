/*
 * Exercises the shelf item form from its signals to the server and back: a page is created on a
 * seeded store, its fields are set directly, and the request, the stored shelf, the toasts and the
 * navigation are inspected. `open` fills the shared `ctx`, so it has to run before a test reads
 * it. Requests are answered by hand: an action is started, its request is flushed, and `settle`
 * lets the page finish.
 */
import { TestBed } from '@angular/core/testing';
import { product } from '../../testing/event-fixtures';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { PICKED } from '../../components/product-picker/product-select.page';
import { ShelfItemRecord } from '../../providers/models/shelf';
import { ShelfItemPage } from './shelf-item.page';

/**
 * Months count from zero here, so this is 15 March 2027, and an opening on 2027-03-16 lies one day
 * in the future.
 */
const TODAY = new Date(2027, 2, 15, 10, 0, 0);

/**
 * An own product, as `product_id` is null. Opened on 2027-01-10 with a period of 6 months, it
 * expires on 2027-07-10.
 */
const STORED: ShelfItemRecord = {
  id: 4, product_id: null, name: 'Óleo da vó', brand: 'Caseiro', category: 'Outros',
  opened_on: '2027-01-10', pao_months: 6, printed_expiry: null, low: false, expires_on: '2027-07-10',
};

describe('ShelfItemPage', () => {
  let ctx: PageTestContext;
  // Only `Date` is faked, so real timers keep running while a test waits. The clock is set before
  // the page exists because the page reads its day once, on creation.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => {
    // Fails the test when a request was made that it did not account for.
    ctx.http.verify();
    vi.useRealTimers();
  });

  // The store is seeded before the page is created, since the page's constructor fills the form
  // from the stored shelf.
  function open(query: Record<string, string> = {}): ShelfItemPage {
    ctx = setUpPageTest({ lang: 'pt-br', query, store: { shelf: JSON.stringify([STORED]) }, screen: ShelfItemPage });
    return create(ShelfItemPage);
  }

  it.each([
    ['an own product without a name', { name: ' ' }, { name: 'SHELF_PROBLEM_NAME_MISSING' }],
    ['a name over the limit', { name: 'a'.repeat(101) }, { name: 'SHELF_PROBLEM_NAME_TOO_LONG' }],
    ['a negative period', { name: 'Creme', pao: '-6' }, { pao_months: 'SHELF_PROBLEM_PAO_OUT_OF_RANGE' }],
    ['a period in parts of a month', { name: 'Creme', pao: '1.5' }, { pao_months: 'SHELF_PROBLEM_PAO_NOT_WHOLE' }],
    ['an opening tomorrow', { name: 'Creme', openedOn: '2027-03-16' }, { opened_on: 'SHELF_PROBLEM_OPENED_IN_FUTURE' }],
  ])('refuses %s at its field and sends nothing', async (_case, fields, expected) => {
    const page = open();
    page.setSource('own');
    if (fields.name !== undefined) page.name.set(fields.name);
    if ('pao' in fields) page.pao.set(fields.pao!);
    if ('openedOn' in fields) page.openedOn.set(fields.openedOn);
    await page.save();
    // Reads each expected field through `problemKey`, so a row compares the text keys; problems at
    // other fields are not looked at.
    const shown = Object.fromEntries(Object.keys(expected).map((field) => [field, page.problemKey(field as 'name')]));
    expect(shown).toEqual(expected);
    for (const key of Object.values(expected)) expect(text(key), key).toBeTruthy();
    ctx.http.expectNone(`${TEST_API}/v1/shelf`);
  });

  it('asks for a catalogue product before saving one', async () => {
    const page = open();
    await page.save();
    expect(page.problemKey('product')).toBe('SHELF_PROBLEM_PRODUCT_MISSING');
    ctx.http.expectNone(`${TEST_API}/v1/shelf`);
  });

  it('adds a picked catalogue product with its dates, keeps it, says so and goes back', async () => {
    const page = open();
    // Not awaited yet: `choose` ends only when the modal is dismissed, which happens further down.
    const choosing = page.choose();
    await settle();
    await ctx.fakes.modals.dismiss({ product: product(10, { name: 'Máscara Orvalho' }) }, PICKED);
    await choosing;
    page.openedOn.set('2026-04-15');
    page.pao.set('12');
    // Awaiting here would never end, as the save waits for the response flushed below.
    void page.save();
    await settle();
    const request = ctx.http.expectOne({ method: 'POST', url: `${TEST_API}/v1/shelf` });
    expect(JSON.parse(request.request.body as string)).toEqual({ product_id: 10, opened_on: '2026-04-15', pao_months: 12, printed_expiry: null, low: false });
    const saved = { ...STORED, id: 5, product_id: 10, name: 'Máscara Orvalho', brand: 'Brand', category: 'Xampu', opened_on: '2026-04-15', pao_months: 12, expires_on: '2027-04-15' };
    request.flush({ data: saved });
    await settle();
    expect(ctx.store.getJson<ShelfItemRecord[]>('shelf')).toEqual([STORED, saved]);
    expect(ctx.fakes.toasts.messages()).toEqual(['Produto adicionado à prateleira.']);
    expect(ctx.fakes.nav.calls.at(-1)?.method).toBe('pop');
  });

  it('changes a stored product: the form starts from it and the whole item is sent', async () => {
    const page = open({ id: '4' });
    // The query's text '4' becomes the number 4 that finds the stored item, and its 6 months turn
    // into the text '6' for the input.
    expect([page.own(), page.name(), page.pao(), page.openedOn()]).toEqual([true, 'Óleo da vó', '6', '2027-01-10']);
    page.low.set(true);
    void page.save();
    await settle();
    const request = ctx.http.expectOne({ method: 'PUT', url: `${TEST_API}/v1/shelf/4` });
    expect(JSON.parse(request.request.body as string)).toEqual({
      product_id: null, name: 'Óleo da vó', brand: 'Caseiro', category: 'Outros', opened_on: '2027-01-10', pao_months: 6, printed_expiry: null, low: true,
    });
    request.flush({ data: { ...STORED, low: true } });
    await settle();
    expect(ctx.store.getJson<ShelfItemRecord[]>('shelf')).toEqual([{ ...STORED, low: true }]);
    expect(ctx.fakes.toasts.messages()).toEqual(['Produto salvo.']);
  });

  it('shows the backend’s refusal and keeps the form', async () => {
    const page = open({ id: '4' });
    void page.save();
    await settle();
    ctx.http
      .expectOne({ method: 'PUT', url: `${TEST_API}/v1/shelf/4` })
      .flush({ error: { message: 'Produto da prateleira não encontrado.' } }, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(['Produto da prateleira não encontrado.']);
    // A failed save returns before `pop`, so the person stays on the form.
    expect(ctx.fakes.nav.calls).toEqual([]);
    expect(ctx.store.getJson<ShelfItemRecord[]>('shelf')).toEqual([STORED]);
  });

  it('removes a product only once the person confirms', async () => {
    const page = open({ id: '4' });
    // `remove` resolves with the question still open; the DELETE follows only after the tap on
    // 'Sim'.
    await page.remove();
    expect(ctx.fakes.alerts.last()?.options['message']).toBe('Tirar este produto da prateleira?');
    await ctx.fakes.alerts.tap('Sim');
    await settle();
    ctx.http.expectOne({ method: 'DELETE', url: `${TEST_API}/v1/shelf/4` }).flush({ data: { id: 4 } });
    await settle();
    expect(ctx.store.getJson<ShelfItemRecord[]>('shelf')).toEqual([]);
    expect(ctx.fakes.toasts.messages()).toEqual(['Produto tirado da prateleira.']);
  });
});
