import type { SearchbarCustomEvent } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { expiresOn } from '@tressalia/contract';
import { ProductSelection } from '../../providers/models/product';
import { ShelfItemRecord } from '../../providers/models/shelf';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { PICKED, ProductSelectPage } from './product-select.page';

function item(id: number, fields: Partial<ShelfItemRecord>): ShelfItemRecord {
  const base = { id, product_id: null, name: `Item ${id}`, brand: 'Marca', category: 'Máscara', opened_on: null, pao_months: null, printed_expiry: null, low: false, ...fields };
  return { ...base, expires_on: expiresOn(base) };
}

const SHELF = [
  item(1, { product_id: 10, name: 'Máscara Orvalho', printed_expiry: '2027-03-10' }),
  item(2, { name: 'Óleo da vó', brand: 'Caseiro', printed_expiry: '2027-03-14' }),
];

describe('the product picker and the shelf', () => {
  let ctx: PageTestContext;
  let picked: ProductSelection[];
  afterEach(() => {
    ctx.http.verify();
    vi.useRealTimers();
  });

  async function open(ownShelf: boolean) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 15, 10, 0, 0));
    ctx = setUpPageTest({ lang: 'pt-br', store: { shelf: JSON.stringify(SHELF) } });
    picked = [];
    // A pick is the result the picker closes with.
    vi.spyOn(ctx.fakes.modals, 'dismiss').mockImplementation((data?: unknown, role?: string) => {
      if (role === PICKED) picked.push(data as ProductSelection);
      return Promise.resolve(true);
    });
    const page = create(ProductSelectPage);
    page.etapa = 'HID';
    page.ownShelf = ownShelf;
    page.ngOnInit();
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/products?sort=-random&step=HID`).flush({ data: [], _links: { next: false } });
    await settle();
    return page;
  }

  it('offers the shelf first with its badges; a schedule’s picker leaves out the own products, which only events take', async () => {
    const forSchedule = await open(false);
    expect(forSchedule.shelfRows().map((row) => [row.item.name, row.badge?.key])).toEqual([['Máscara Orvalho', 'SHELF_EXPIRED']]);
    TestBed.resetTestingModule();
    const forEvent = await open(true);
    expect(forEvent.shelfRows().map((row) => row.item.name)).toEqual(['Máscara Orvalho', 'Óleo da vó']);
  });

  it('hands on the catalogue product of a shelf row, or the own product itself, with the step', async () => {
    const page = await open(true);
    const [, oil] = page.shelfRows();
    await page.pick(oil.pick);
    expect(picked).toEqual([{ shelf: { id: 2, name: 'Óleo da vó', brand: 'Caseiro' }, etapa: 'HID' }]);
    TestBed.resetTestingModule();
    const again = await open(true);
    await again.pick(again.shelfRows()[0].pick);
    expect(picked).toEqual([{ product: expect.objectContaining({ id: 10, name: 'Máscara Orvalho', type: { id: '3', name: 'Máscara' } }), etapa: 'HID' }]);
  });

  it('narrows the shelf rows with the search', async () => {
    const page = await open(true);
    page.searchItems({ detail: { value: 'caseiro' } } as SearchbarCustomEvent);
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/products?search=caseiro&step=HID`).flush({ data: [], _links: { next: false } });
    await settle();
    expect(page.shelfRows().map((row) => row.item.name)).toEqual(['Óleo da vó']);
  });
});
