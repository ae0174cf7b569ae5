import { EventRecord } from '../../providers/models/event-record';
import { ShelfItemRecord } from '../../providers/models/shelf';
import { eventOn, product } from '../../testing/event-fixtures';
import { renderOnStoredEvents } from '../../testing/stored-events-screen';
import { PageTestContext } from '../../testing/test-bed';
import { TodayCardComponent } from './today-card.component';

function using(event: EventRecord, productId: number): EventRecord {
  return { ...event, products: [{ product: product(productId), components: [] }] };
}

function shelfItem(id: number, productId: number, fields: Partial<ShelfItemRecord>): ShelfItemRecord {
  return { id, product_id: productId, name: `Creme ${id}`, brand: '', category: '', opened_on: null, pao_months: null, printed_expiry: null, low: false, expires_on: null, ...fields };
}

describe('the Today card and the shelf', () => {
  let ctx: PageTestContext;
  afterEach(() => {
    ctx.http.verify();
    vi.useRealTimers();
  });

  it("warns of today's and, a day ahead, of tomorrow's products that have expired or are running out", async () => {
    const shelf = [
      shelfItem(1, 10, { printed_expiry: '2026-12-22', expires_on: '2026-12-22' }),
      shelfItem(2, 11, { low: true }),
      shelfItem(3, 12, { printed_expiry: '2026-12-30', expires_on: '2026-12-30' }),
    ];
    const rendered = await renderOnStoredEvents(
      TodayCardComponent,
      '2026-12-23 07:30:00',
      [using(eventOn(1, '2026-12-23'), 10), using(eventOn(2, '2026-12-24', 'NUT'), 11), using(eventOn(3, '2026-12-25'), 12), using(eventOn(4, '2026-12-26'), 10)],
      { lang: 'pt-br', store: { shelf: JSON.stringify(shelf) } },
    );
    ctx = rendered.ctx;
    const notes = Array.from(rendered.element.querySelectorAll('.shelf-note')).map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
    expect(notes).toEqual(['Creme 1 venceu em 22 de dezembro de 2026.', 'Amanhã: Creme 2 está acabando.']);
  });
});
