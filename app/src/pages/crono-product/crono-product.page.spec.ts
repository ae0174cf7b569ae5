import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlanEntryBody } from '../../providers/models/bodies';
import { ProductRecord, RecipeRecord } from '../../providers/models/product';
import { create, settle, setUpPageTest } from '../../testing/test-bed';
import { PICKED, ProductSelectPage } from '../../components/product-picker/product-select.page';
import { ProductSelection } from '../../providers/models/product';
import { CronoProductPage } from './crono-product.page';

const WEEKS: PlanEntryBody[] = [{ week: 1, day: 1, step: 'HID' }];

function product(id: number): ProductRecord {
  return { id, name: `Produto ${id}`, brand: { name: 'Marca' }, type: { id: '1', name: 'Shampoo' }, picture: 'p.png' };
}

describe('CronoProductPage', () => {
  function open(lang: 'pt-br' | 'en' = 'pt-br') {
    const ctx = setUpPageTest({ query: { numberweeks: '4' }, state: { weeks: WEEKS }, lang, screen: CronoProductPage });
    const page = create(CronoProductPage);
    /** A pick through the screen's own picker: opened, then closed with the pick. */
    const pickWith = async (selection: unknown) => {
      const adding = page.addProduct();
      await settle();
      await ctx.fakes.modals.dismiss(selection as ProductSelection, PICKED);
      await adding;
      await settle();
    };
    const pick = (etapa: string | undefined, record: ProductRecord) => pickWith({ product: record, etapa });
    return { ...ctx, page, pick, pickWith };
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
    void page.addProduct();
    await settle();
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
    const { page, pickWith } = open();
    const recipe: RecipeRecord = { id: 9, title: 'Receita', note: 'n', user: { name: 'Ana' } };
    await pickWith({ recipe, etapa: 'HID' });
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
    const { page, fakes } = open();
    void page.addProduct();
    void page.addProduct();
    await settle();
    expect(fakes.modals.created).toHaveLength(1);
    await fakes.modals.dismiss({ product: product(4), etapa: 'HID' }, PICKED);
    await settle();
    expect(page.shown()).toEqual([{ kind: 'product', record: product(4) }]);
    void page.addProduct();
    await settle();
    expect(fakes.modals.created).toHaveLength(2);
  });

  it('takes nothing from a picker closed without a pick', async () => {
    const { page, pick, fakes } = open();
    await pick('HID', product(2));
    const adding = page.addProduct();
    await settle();
    await fakes.modals.dismiss();
    await adding;
    expect(page.shown()).toEqual([{ kind: 'product', record: product(2) }]);
  });

  it('a row shows the type name the picker delivered', async () => {
    setUpPageTest({ query: { numberweeks: '4' }, state: { weeks: WEEKS }, screen: CronoProductPage });
    const fixture = TestBed.createComponent(CronoProductPage);
    const adding = fixture.componentInstance.addProduct();
    await settle();
    await TestBed.inject(ModalController).dismiss({ product: product(1), etapa: 'HID' }, PICKED);
    await adding;
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item');
    expect(rows.length).toBe(1);
    expect(rows[0].innerHTML).toContain('Shampoo');
    expect(rows[0].innerHTML).toContain('Produto 1');
  });
});
