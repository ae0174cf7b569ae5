/*
 * Renders ShelfWarningsComponent in a host with three products and a step day, against a shelf
 * seeded as JSON in the local store. Each language expects an expiry warning, then a low-stock
 * one. Moving the day back to the printed expiry date itself then has to remove the expired row.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventItem } from '../../providers/event-items';
import { ShelfItemRecord } from '../../providers/models/shelf';
import { product } from '../../testing/event-fixtures';
import { setUpPageTest } from '../../testing/test-bed';
import { ShelfWarningsComponent } from './shelf-warnings.component';

@Component({
  imports: [ShelfWarningsComponent],
  template: `<shelf-warnings [items]="items" [day]="day()" />`,
})
class HostComponent {
  readonly items: EventItem[] = [10, 11, 12].map((id) => ({ type: 'product', product: product(id) }));
  /**
   * A signal because the test changes the day after the first rendering; the items stay fixed.
   */
  readonly day = signal('2027-03-20');
}

/**
 * Matched to the host's items by `product_id`, not `id`: 10 has expired by 2027-03-20, 11 is low
 * with no expiry date, and 12 has no entry and so no row.
 */
const SHELF: ShelfItemRecord[] = [
  { id: 1, product_id: 10, name: 'Máscara Orvalho', brand: '', category: '', opened_on: null, pao_months: null, printed_expiry: '2027-03-19', low: false, expires_on: '2027-03-19' },
  { id: 2, product_id: 11, name: 'Creme Brisa', brand: '', category: '', opened_on: null, pao_months: null, printed_expiry: null, low: true, expires_on: null },
];

describe('the shelf warnings of a step', () => {
  it.each([
    ['pt-br', ['Máscara Orvalho venceu em 19 de março de 2027.', 'Creme Brisa está acabando.']],
    ['en', ['Máscara Orvalho expired on March 19, 2027.', 'Creme Brisa is running low.']],
    ['es', ['Máscara Orvalho caducó el 19 de marzo de 2027.', 'Creme Brisa se está acabando.']],
  ] as const)('say in %s which products have expired by its day or run out', async (lang, expected) => {
    // The shelf goes into the store before the component, and the ShelfStore it injects, are
    // created.
    setUpPageTest({ lang, store: { shelf: JSON.stringify(SHELF) } });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(Array.from(element.querySelectorAll('.shelf-warning')).map((row) => row.textContent!.trim())).toEqual(expected);
    // The day before the expiry the product still serves.
    fixture.componentInstance.day.set('2027-03-19');
    fixture.detectChanges();
    // Counts expired rows only; the low-stock warning does not matter here.
    expect(element.querySelectorAll('.shelf-warning.expired')).toHaveLength(0);
  });
});
