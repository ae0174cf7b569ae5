/*
 * Checks what the filter reports after a choice and what it offers to choose from. The tests call
 * the component's own method with one of its signals, as its template does, and collect what the
 * output emits.
 */
import { SuitsChoice } from '../../providers/crono';
import { create, setUpPageTest } from '../../testing/test-bed';
import { SuitsFilterComponent } from './suits-filter.component';

describe('SuitsFilterComponent', () => {
  // Every row starts from a new component, so the two filters it leaves alone must come out as
  // undefined.
  it.each([
    ['a hair type', 'hair', '4A', { hair: '4A', wash_days: undefined, method: undefined }],
    ['a wash count, as a number', 'washDays', '2', { hair: undefined, wash_days: 2, method: undefined }],
    ['a method', 'method', 'CO_WASH', { hair: undefined, wash_days: undefined, method: 'CO_WASH' }],
    ['"any" again', 'hair', '', { hair: undefined, wash_days: undefined, method: undefined }],
  ] as const)('tells the list %s', (_name, filter, value, expected) => {
    setUpPageTest({ lang: 'en' });
    const component = create(SuitsFilterComponent);
    const told: SuitsChoice[] = [];
    // An output does not replay past values, so the subscription has to come before the call to
    // set.
    component.changed.subscribe((choice) => told.push(choice));
    component.set(component[filter], value);
    expect(told).toEqual([expected]);
  });

  it('offers "any" first in each filter', () => {
    setUpPageTest({ lang: 'en' });
    const component = create(SuitsFilterComponent);
    for (const choices of [component.hairChoices, component.washChoices, component.methodChoices]) expect(choices[0]).toEqual({ value: '', key: 'FILTER_ANY' });
    // Twelve hair types and the "any" entry in front of them.
    expect(component.hairChoices).toHaveLength(13);
  });
});
