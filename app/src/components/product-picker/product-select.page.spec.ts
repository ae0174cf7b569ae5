import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { ProductRecord, ProductSelection } from '../../providers/models/product';
import { StepCodeValue } from '../../providers/models/step';
import { text } from '../../testing/translations';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { PICKED, ProductSelectPage } from './product-select.page';

function product(id: number, extra: Partial<ProductRecord> = {}): ProductRecord {
  return { id, name: `Produto ${id}`, brand: { name: 'Marca' }, type: { id: '1', name: 'Xampu' }, picture: `pic${id}.png`, score: 4, ...extra };
}

function typed(value: string): SearchbarCustomEvent {
  return { detail: { value } } as SearchbarCustomEvent;
}

function infinite() {
  const complete = vi.fn(() => Promise.resolve());
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
}

describe('ProductSelectPage', () => {
  let ctx: PageTestContext;
  let picked: ProductSelection[];
  afterEach(() => ctx.http.verify());

  async function open(etapa?: StepCodeValue, lang: 'pt-br' | 'en' = 'pt-br') {
    ctx = setUpPageTest({ lang });
    picked = [];
    // A pick is the result the picker closes with.
    vi.spyOn(ctx.fakes.modals, 'dismiss').mockImplementation((data?: unknown, role?: string) => {
      if (role === PICKED) picked.push(data as ProductSelection);
      return Promise.resolve(true);
    });
    const page = create(ProductSelectPage);
    page.etapa = etapa;
    page.ngOnInit();
    await settle();
    return page;
  }

  async function reply(url: string, data: ProductRecord[], next: string | false) {
    ctx.http.expectOne(`${TEST_API}/${url}`).flush({ data, _links: { next } });
    await settle();
  }

  it('opens on a random first page under a loading indicator, with fallback pictures and translated type names', async () => {
    const page = await open('HID', 'en');
    expect(ctx.fakes.loadings.last()?.options['message']).toBe('Loading...');
    await reply('v1/products?sort=-random&step=HID', [product(1, { picture: undefined }), product(2, { type: { id: '2', name: 'Condicionador' } })], 'v1/products?page=2');
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(page.list.items().map((item) => [item.picture, item.type.name])).toEqual([
      ['assets/imgs/shampoo.gif', 'Shampoo'],
      ['pic2.png', 'Conditioner'],
    ]);
    expect(page.title).toBe('Products');
  });

  it('pages on by the next link, without an indicator, and asks nothing after the last page', async () => {
    const page = await open('HID');
    await reply('v1/products?sort=-random&step=HID', [product(1)], 'v1/products?page=2');
    const scroll = infinite();
    page.doInfinite(scroll.event);
    await settle();
    await reply('v1/products?page=2', [product(2)], false);
    expect(page.list.items().map((item) => item.id)).toEqual([1, 2]);
    expect(scroll.complete).toHaveBeenCalled();
    expect(page.list.enabled()).toBe(false);
    page.doInfinite(infinite().event);
    await settle();
    ctx.http.expectNone(() => true);
    expect(ctx.fakes.loadings.created.length).toBe(1);
  });

  it('a failed page keeps the list, shows the message and tries the same page again', async () => {
    const page = await open('HID');
    await reply('v1/products?sort=-random&step=HID', [product(1)], 'v1/products?page=2');
    const scroll = infinite();
    page.doInfinite(scroll.event);
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/products?page=2`).flush('', { status: 0, statusText: 'offline' });
    await settle();
    expect(scroll.complete).toHaveBeenCalled();
    expect(ctx.fakes.toasts.messages()).toEqual([text('CONNECTION_FAILED')]);
    expect(page.list.items().map((item) => item.id)).toEqual([1]);
    page.doInfinite(infinite().event);
    await settle();
    await reply('v1/products?page=2', [product(2)], false);
    expect(page.list.items().map((item) => item.id)).toEqual([1, 2]);
  });

  it('a failed first load shows the backend message and leaves the endless list on', async () => {
    const page = await open('HID');
    ctx.http.expectOne(`${TEST_API}/v1/products?sort=-random&step=HID`).flush('{"error":{"message":"Sessão expirada"}}', { status: 401, statusText: 'x' });
    await settle();
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(ctx.fakes.toasts.messages()).toEqual(['Sessão expirada']);
    expect(page.list.items()).toEqual([]);
    expect(page.list.enabled()).toBe(true);
  });

  it.each([
    ['cachos & ondas', 'v1/products?search=cachos%20%26%20ondas&step=HID'],
    ['', 'v1/products?search=&step=HID'],
  ])('searching "%s" asks %s', async (text, url) => {
    const page = await open('HID');
    await reply('v1/products?sort=-random&step=HID', [product(1)], false);
    page.activeSearch();
    page.searchItems(typed(text));
    await settle();
    expect(page.list.items()).toEqual([]);
    await reply(url, [product(7)], 'v1/products?search=x&page=2');
    expect(page.list.items().map((item) => item.id)).toEqual([7]);
    expect(page.list.enabled()).toBe(true);
  });

  it('a search that finds nothing says so', async () => {
    ctx = setUpPageTest();
    const fixture = TestBed.createComponent(ProductSelectPage);
    fixture.detectChanges();
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/products?sort=-random`).flush({ data: [], _links: { next: false } });
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.list-empty')?.textContent?.trim()).toBe(text('PRODUCTS_EMPTY'));
  });

  it.each([
    ['', 'v1/products?sort=-random', 'v1/products?sort=-random&step=UME'],
    ['oleo', 'v1/products?search=oleo', 'v1/products?search=oleo&step=UME'],
  ])('the switch lists all products or the step’s again, keeping the search "%s"', async (search, all, step) => {
    const page = await open('UME', 'en');
    await reply('v1/products?sort=-random&step=UME', [product(1)], false);
    expect(page.stepName()).toBe('Oil treatment');
    if (search) {
      page.searchItems(typed(search));
      await settle();
      await reply(`v1/products?search=${search}&step=UME`, [product(2)], false);
    }
    page.showStepOnly(false);
    await settle();
    await reply(all, [product(3), product(4)], false);
    expect(page.list.items().map((item) => item.id)).toEqual([3, 4]);
    page.showStepOnly(true);
    await settle();
    await reply(step, [product(5)], false);
    expect(page.list.items().map((item) => item.id)).toEqual([5]);
  });

  it('a step without products of its own says so and offers the whole catalogue', async () => {
    ctx = setUpPageTest({ lang: 'es' });
    const fixture = TestBed.createComponent(ProductSelectPage);
    fixture.componentInstance.etapa = 'RES';
    fixture.detectChanges();
    await settle();
    await reply('v1/products?sort=-random&step=RES', [], false);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-segment-button ion-label')?.textContent?.trim()).toBe('Para Restauración');
    expect(element.querySelector('.list-empty')?.textContent?.trim()).toBe(text('PRODUCTS_STEP_EMPTY', 'es'));
    (element.querySelector('.see-all') as HTMLElement).click();
    await settle();
    await reply('v1/products?sort=-random', [product(8)], false);
    fixture.detectChanges();
    expect(fixture.componentInstance.onlyStep()).toBe(false);
    expect(element.querySelector('.list-empty')).toBeNull();
  });

  it('only the latest search reaches the list', async () => {
    const page = await open('HID');
    await reply('v1/products?sort=-random&step=HID', [product(1)], false);
    page.searchItems(typed('a'));
    page.searchItems(typed('ab'));
    await settle();
    const [stale, latest] = ctx.http.match(() => true);
    latest.flush({ data: [product(3)], _links: { next: false } });
    await settle();
    stale.flush({ data: [product(2)], _links: { next: '/api-velunia/v1/products?search=a&page=2' } });
    await settle();
    expect(page.list.items().map((item) => item.id)).toEqual([3]);
    expect(page.list.enabled()).toBe(false);
  });

  it('clearing the search reloads the unsorted catalogue and hides the bar', async () => {
    const page = await open('HID');
    await reply('v1/products?sort=-random&step=HID', [product(1)], false);
    page.activeSearch();
    expect(page.ctrlsearch()).toBe(true);
    page.clearSearch();
    expect(page.ctrlsearch()).toBe(false);
    await settle();
    await reply('v1/products?step=HID', [product(5)], 'v1/products?page=2');
    expect(page.list.items().map((item) => item.id)).toEqual([5]);
    expect(page.list.enabled()).toBe(true);
  });

  it('picking closes with the shown product and the step', async () => {
    const page = await open('NUT');
    await reply('v1/products?sort=-random&step=NUT', [product(1, { picture: undefined })], false);
    await page.openItem(page.list.items()[0]);
    expect(picked).toEqual([{ product: expect.objectContaining({ id: 1, picture: 'assets/imgs/shampoo.gif' }), etapa: 'NUT' }]);
    expect(ctx.fakes.modals.created.length).toBe(0);
  });

  it('a second tap while the picker closes picks nothing more', async () => {
    const page = await open('HID');
    await reply('v1/products?sort=-random&step=HID', [product(1), product(2)], false);
    const closing = page.openItem(page.list.items()[0]);
    await page.openItem(page.list.items()[1]);
    await closing;
    expect(picked.map((selection) => selection.product?.id)).toEqual([1]);
  });

  it('opened without a step, the payload carries none', async () => {
    const page = await open();
    await reply('v1/products?sort=-random', [product(1)], false);
    await page.openItem(page.list.items()[0]);
    expect(picked.length).toBe(1);
    expect('etapa' in picked[0]).toBe(false);
  });

  it('closing picks nothing', async () => {
    const page = await open('HID');
    await reply('v1/products?sort=-random&step=HID', [product(1)], false);
    await page.dismiss();
    expect(picked).toEqual([]);
  });

  it.each([
    [4, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('score %s shows a star: %s', async (score, star) => {
    const page = await open('HID');
    await reply('v1/products?sort=-random&step=HID', [], false);
    expect(page.hasScore(product(1, { score } as Partial<ProductRecord>))).toBe(star);
  });
});
