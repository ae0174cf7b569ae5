import { TestBed } from '@angular/core/testing';
import { PlanEntryBody } from './models/bodies';
import { ProductRecord, RecipeRecord } from './models/product';
import { pickAttachments, StepPicks, WizardDraft } from './wizard-draft';

const marks: PlanEntryBody[] = [
  { week: 1, day: 1, step: 'HID' },
  { week: 2, day: 4, step: 'NUT' },
];
const shampoo = { kind: 'product', record: { id: 7, name: 'Xampu' } as ProductRecord } as const;
const mask = { kind: 'product', record: { id: 9, name: 'Máscara' } as ProductRecord } as const;
const recipe = { kind: 'recipe', record: { id: 3, title: 'Receita' } as RecipeRecord } as const;
const picks: StepPicks = { HID: [shampoo, recipe], NUT: [], RES: [mask], UME: [shampoo] };

describe('WizardDraft', () => {
  let draft: WizardDraft;
  beforeEach(() => {
    sessionStorage.clear();
    TestBed.configureTestingModule({});
    draft = TestBed.inject(WizardDraft);
  });
  afterEach(() => sessionStorage.clear());

  it('keeps the marks and then the picks of a cycle for the session, in a new instance too (a reload)', () => {
    draft.keepMarks(2, marks);
    draft.keepPicks(2, picks);
    const reloaded = TestBed.runInInjectionContext(() => new WizardDraft());
    expect(reloaded.read(2)).toEqual({ numberweeks: 2, weeks: marks, picks });
    expect(reloaded.cycle()).toBe(2);
  });

  it.each<[string, (draft: WizardDraft) => void, number, boolean]>([
    ['another cycle length', (d) => d.keepMarks(3, marks), 2, false],
    ['the marks all taken off', (d) => (d.keepMarks(2, marks), d.keepMarks(2, [])), 2, false],
    ['a cleared draft', (d) => (d.keepMarks(2, marks), d.clear()), 2, false],
    ['picks without marks', (d) => d.keepPicks(2, picks), 2, false],
    ['marks of that cycle', (d) => d.keepMarks(2, marks), 2, true],
  ])('reads nothing for %s', (_, act, cycle, found) => {
    act(draft);
    expect(draft.read(cycle) !== undefined).toBe(found);
  });

  it('new marks keep the picks of the same cycle, and a new cycle drops them', () => {
    draft.keepMarks(2, marks);
    draft.keepPicks(2, picks);
    draft.keepMarks(2, marks.slice(0, 1));
    expect(draft.read(2)).toEqual({ numberweeks: 2, weeks: marks.slice(0, 1), picks });
    draft.keepMarks(4, marks);
    expect(draft.read(4)).toEqual({ numberweeks: 4, weeks: marks });
    expect(draft.read(2)).toBeUndefined();
  });

  it.each(['not json', '{"numberweeks":"2","weeks":[]}', '{"numberweeks":2}', 'null', '[]'])('reads a damaged draft %j as none', (stored) => {
    sessionStorage.setItem('wizard-draft', stored);
    expect(draft.read(2)).toBeUndefined();
    expect(draft.cycle()).toBeUndefined();
  });

  it('goes on when the storage refuses to write', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => draft.keepMarks(2, marks)).not.toThrow();
    expect(draft.read(2)).toBeUndefined();
    setItem.mockRestore();
  });
});

describe('pickAttachments', () => {
  it('hands the picks on in the order hydration, nutrition, restoration, humidification, products apart from recipes', () => {
    expect(pickAttachments(picks)).toEqual({
      products: [
        { type: 'HID', id: 7 },
        { type: 'RES', id: 9 },
        { type: 'UME', id: 7 },
      ],
      recipes: [{ type: 'HID', id: 3 }],
    });
    expect(pickAttachments(undefined)).toEqual({ products: [], recipes: [] });
  });
});
