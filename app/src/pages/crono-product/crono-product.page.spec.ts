import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../providers/event-bus';
import { PlanEntryBody } from '../../providers/models/bodies';
import { ProductRecord, RecipeRecord } from '../../providers/models/product';
import { create, settle, setUpPageTest } from '../../testing/test-bed';
import { ProductSelectPage } from '../product-select/product-select.page';
import { CronoProductPage } from './crono-product.page';

const WEEKS: PlanEntryBody[] = [{ week: 1, day: 1, step: 'HID' }];

function product(id: number): ProductRecord {
  return { id, name: `Produto ${id}`, brand: { name: 'Marca' }, type: { id: '1', name: 'Shampoo' }, picture: 'p.png' };
}

describe('CronoProductPage', () => {
  function open(lang: 'pt-br' | 'en' = 'pt-br') {
    const ctx = setUpPageTest({ query: { numberweeks: '4' }, state: { weeks: WEEKS }, lang, screen: CronoProductPage });
    const page = create(CronoProductPage);
    const bus = TestBed.inject(EventBus);
    /** A pick through the screen's own picker: opened, the pick published, closed. */
    const pick = async (etapa: string | undefined, record: ProductRecord) => {
      await page.addProduct();
      bus.publish('product:selected', { product: record, etapa });
      await ctx.fakes.modals.dismiss();
      await settle();
    };
    return { ...ctx, page, bus, pick };
  }

  it('opens on hydration with four empty lists', () => {
    const { page } = open('en');
    expect(page.selectedstep()).toBe('HID');
    expect(page.shown()).toEqual([]);
    expect(page.getStepName()).toBe('Hydration');
  });

  it('opens the picker for the chosen step', async () => {
    const { page, fakes } = open();
    page.onSelect('RES');
    await page.addProduct();
    expect(fakes.modals.last()?.options).toEqual({ component: ProductSelectPage, componentProps: { etapa: 'RES' }, htmlAttributes: { 'aria-label': 'Produtos' } });
    expect(fakes.modals.last()?.presented).toBe(true);
    expect(page.getStepName()).toBe('Reconstrução');
  });

  it('puts each pick on the list of its step; picks for a hidden step reappear with it', async () => {
    const { page, pick } = open();
    await pick('UME', product(1));
    expect(page.shown()).toEqual([]);
    page.onSelect('UME');
    expect(page.shown()).toEqual([{ kind: 'product', record: product(1) }]);
  });

  it.each([['XYZ'], [undefined]])('ignores a pick for step %s', async (etapa) => {
    const { page, pick } = open();
    await pick(etapa, product(1));
    expect(Object.values(page.lists()).flat()).toEqual([]);
  });

  it('takes a recipe pick as a recipe', async () => {
    const { page, bus } = open();
    const recipe: RecipeRecord = { id: 9, title: 'Receita', note: 'n', user: { name: 'Ana' } };
    await page.addProduct();
    bus.publish('product:selected', { recipe, etapa: 'HID' });
    expect(page.shown()).toEqual([{ kind: 'recipe', record: recipe }]);
  });

  it('removing the second of two equal rows removes exactly that row', async () => {
    const { page, pick } = open();
    await pick('NUT', product(5));
    await pick('NUT', product(5));
    page.onSelect('NUT');
    const [first, second] = page.shown();
    page.removeItem(second, 'NUT');
    expect(page.shown().length).toBe(1);
    expect(page.shown()[0]).toBe(first);
  });

  it('hands on the picks in step order HID, NUT, RES, UME, each in pick order, with the plan unchanged', async () => {
    const { page, pick, fakes } = open();
    await pick('RES', product(1));
    await pick('UME', product(4));
    await pick('HID', product(2));
    await pick('RES', product(3));
    await pick('NUT', product(5));
    await pick('NUT', product(5));
    await page.saveCalendar();
    expect(fakes.nav.lastUrl()).toBe('/crono-apply');
    expect(fakes.nav.calls[0].extras).toEqual({
      queryParams: { numberweeks: 4 },
      state: {
        weeks: WEEKS,
        products: [
          { type: 'HID', id: 2 },
          { type: 'NUT', id: 5 },
          { type: 'NUT', id: 5 },
          { type: 'RES', id: 1 },
          { type: 'RES', id: 3 },
          { type: 'UME', id: 4 },
        ],
        recipes: [],
      },
    });
  });

  it('with no picks hands on empty lists', async () => {
    const { page, fakes } = open();
    await page.saveCalendar();
    expect(fakes.nav.calls[0].extras).toEqual({ queryParams: { numberweeks: 4 }, state: { weeks: WEEKS, products: [], recipes: [] } });
  });

  it('opens one picker for a double tap and keeps its pick', async () => {
    const { page, bus, fakes } = open();
    void page.addProduct();
    void page.addProduct();
    await settle();
    expect(fakes.modals.created).toHaveLength(1);
    bus.publish('product:selected', { product: product(4), etapa: 'HID' });
    await fakes.modals.dismiss();
    await settle();
    expect(page.shown()).toEqual([{ kind: 'product', record: product(4) }]);
    await page.addProduct();
    expect(fakes.modals.created).toHaveLength(2);
  });

  it('takes no pick made for another screen, before or after its own picker', async () => {
    const { page, bus, pick } = open();
    bus.publish('product:selected', { product: product(1), etapa: 'HID' });
    await pick('HID', product(2));
    bus.publish('product:selected', { product: product(3), etapa: 'HID' });
    expect(page.shown()).toEqual([{ kind: 'product', record: product(2) }]);
  });

  it('a row shows the type name the picker delivered', async () => {
    setUpPageTest({ query: { numberweeks: '4' }, state: { weeks: WEEKS }, screen: CronoProductPage });
    const fixture = TestBed.createComponent(CronoProductPage);
    await fixture.componentInstance.addProduct();
    TestBed.inject(EventBus).publish('product:selected', { product: product(1), etapa: 'HID' });
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item');
    expect(rows.length).toBe(1);
    expect(rows[0].innerHTML).toContain('Shampoo');
    expect(rows[0].innerHTML).toContain('Produto 1');
  });
});
