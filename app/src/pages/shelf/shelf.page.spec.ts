/*
 * Renders the shelf screen on a fixed clock with chosen products and events, then reads the list,
 * the badges, the results and the shopping list from the page's elements. `render` answers the
 * shelf request that the page makes on creation, so each test starts from a loaded screen.
 * Expected texts follow from the fixtures: dates count from `NOW`, and usage counts come from the
 * done events passed in.
 */
import { expiresOn } from '@tressalia/contract';
import { eventOn, product } from '../../testing/event-fixtures';
import { renderOnStoredEvents } from '../../testing/stored-events-screen';
import { PageTestContext, settle, TEST_API } from '../../testing/test-bed';
import { EventRecord } from '../../providers/models/event-record';
import { ShelfItemRecord } from '../../providers/models/shelf';
import { ShelfPage } from './shelf.page';

// Today on the clock the screen reads; every date below counts from it.
const NOW = '2027-03-15 10:00:00';

/**
 * The expiry is worked out by the contract's own function from the other fields, so a fixture
 * cannot disagree with its dates.
 */
function item(id: number, fields: Partial<ShelfItemRecord>): ShelfItemRecord {
  const base = { id, product_id: null, name: `Item ${id}`, brand: '', category: '', opened_on: null, pao_months: null, printed_expiry: null, low: false, ...fields };
  return { ...base, expires_on: expiresOn(base) };
}

/**
 * Three cases of expiry: the first ends on 2027-04-15, 31 days after today; the second ended
 * yesterday; the third has no dates, hence no expiry. The last two are running low.
 */
const SHELF = [
  item(1, { product_id: 10, name: 'Máscara Orvalho', brand: 'Flor', category: 'Máscara', opened_on: '2026-04-15', pao_months: 12 }),
  item(2, { name: 'Óleo da vó', brand: 'Caseiro', printed_expiry: '2027-03-14', low: true }),
  item(3, { product_id: 11, name: 'Creme Brisa', category: 'Creme para pentear', low: true }),
];

/**
 * A done event that used the given catalogue products. Own products have no product id, so they
 * cannot be named here.
 */
function done(id: number, productIds: number[]): EventRecord {
  return {
    ...eventOn(id, '2027-03-01'),
    products: productIds.map((productId) => ({ product: product(productId), components: [] })),
    outcome: { code: 'DONE', at: '2027-03-01 10:00:00' },
  };
}

describe('ShelfPage', () => {
  let ctx: PageTestContext;
  afterEach(() => {
    ctx.http.verify();
    vi.useRealTimers();
  });

  async function render(shelf: ShelfItemRecord[], lang: 'pt-br' | 'en' = 'pt-br', events: EventRecord[] = []) {
    const rendered = await renderOnStoredEvents(ShelfPage, NOW, events, { lang });
    ctx = rendered.ctx;
    // The page's constructor asks for the shelf. Without this answer, the list would not hold the
    // products passed in.
    ctx.http.expectOne(`${TEST_API}/v1/shelf`).flush({ data: shelf, _links: { next: false } });
    await settle();
    rendered.fixture.detectChanges();
    await rendered.fixture.whenStable();
    // Runs of whitespace from the template's layout are folded into one space, so texts compare
    // exactly.
    const texts = (selector: string) => Array.from(rendered.element.querySelectorAll(selector)).map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
    return { ...rendered, texts };
  }

  it('shows each product with its badges, soonest expiry first, and what worked', async () => {
    // Product 10 is in all three events and product 11 only in the second, which gives the counts
    // 3 and 1 below; the own product has none.
    const { element, texts } = await render(SHELF, 'pt-br', [done(1, [10]), done(2, [10, 11]), done(3, [10])]);
    expect(texts('.shelf-list h2')).toEqual(['Óleo da vó', 'Máscara Orvalho', 'Creme Brisa']);
    const badges = Array.from(element.querySelectorAll('.shelf-list .badges')).map((row) => Array.from(row.querySelectorAll('.badge')).map((badge) => badge.textContent!.trim()));
    // One row per product in the order shown. From 2026-04-15 to 2027-03-15 are 11 months, hence
    // 'aberto há 11 meses'.
    expect(badges).toEqual([['vencido', 'acabando'], ['vence em 31 dias', 'aberto há 11 meses'], ['acabando']]);
    expect(texts('.shelf-list .results')).toEqual(['Ainda não usado numa etapa feita', 'usado 3×', 'usado 1×']);
    // The catalogue's type names read in the app's language.
    expect(texts('.shelf-list h2 + p')).toEqual(['Caseiro', 'Flor · Máscara', 'Creme p/ pentear']);
  });

  it('sorts by name and by what worked', async () => {
    const { fixture, texts } = await render(SHELF, 'en', [done(1, [11]), done(2, [11]), done(3, [10])]);
    const page = fixture.componentInstance;
    page.setSort('name');
    fixture.detectChanges();
    expect(texts('.shelf-list h2')).toEqual(['Creme Brisa', 'Máscara Orvalho', 'Óleo da vó']);
    // Product 11 was used twice, product 10 once and the own product not at all, so the order is
    // 2, 1, none.
    page.setSort('results');
    fixture.detectChanges();
    expect(texts('.shelf-list h2')).toEqual(['Creme Brisa', 'Máscara Orvalho', 'Óleo da vó']);
    expect(texts('.shelf-list .results')).toEqual(['used 2×', 'used 1×', 'Not used in a done step yet']);
  });

  it('lists the running-low products to buy and copies the list as plain text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // `configurable` allows the property to be defined again on the same navigator.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { fixture, texts } = await render(SHELF, 'pt-br');
    expect(texts('.shopping ion-item')).toEqual(['Óleo da vó (Caseiro)', 'Creme Brisa']);
    const page = fixture.componentInstance;
    await page.shopping.copy(page.low());
    // A heading, then one line per product; the brand in brackets is left out for 'Creme Brisa',
    // which has none.
    expect(writeText).toHaveBeenCalledWith('Para comprar\n- Óleo da vó (Caseiro)\n- Creme Brisa');
    expect(ctx.fakes.toasts.messages()).toEqual(['Lista copiada.']);
  });

  it('says how to fill an empty shelf', async () => {
    const { texts } = await render([], 'en');
    expect(texts('.list-empty')).toEqual([
      'Your shelf is empty. Add the products you have at home to know when they expire and which ones worked.',
    ]);
  });

  it('says when nothing is running low, and offers no list to share', async () => {
    // The only product is not marked low, so the shelf has a row while the shopping list is empty.
    const { element, texts } = await render([SHELF[0]], 'en');
    expect(texts('.shopping .list-empty')).toEqual(['Nothing is running low. Mark a product "Running low" to put it here.']);
    expect(element.querySelector('.shopping-actions')).toBeNull();
  });
});
