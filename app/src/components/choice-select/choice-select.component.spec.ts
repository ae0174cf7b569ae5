/*
 * Renders two choice-selects in a small host component and checks both directions of the binding:
 * host values down to the ion-select elements, and ionChange events back up to the host's signals.
 * The render helper sets the language to pt-br, which the expected words depend on, and returns
 * the elements once the first drawing is done.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { REPEAT_CHOICES, SHARE_CHOICES } from '../../providers/schedule-choices';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { setUpPageTest } from '../../testing/test-bed';
import { ChoiceSelectComponent } from './choice-select.component';

@Component({
  template: `
    <choice-select [label]="'Repete'" [choices]="repeatChoices" [(value)]="repeat" />
    <choice-select lines="none" [label]="'Compartilhar'" [choices]="shareChoices" [(value)]="type" [disabled]="locked()" />
  `,
  imports: [ChoiceSelectComponent],
})
class TwoChoicesHost {
  readonly repeatChoices = REPEAT_CHOICES;
  readonly shareChoices = SHARE_CHOICES;
  readonly repeat = signal(1);
  /**
   * The explicit type keeps the signal to the record's own codes; signal('PRI') alone would infer
   * string.
   */
  readonly type = signal<ScheduleRecord['type']>('PRI');
  readonly locked = signal(true);
}

type Select = HTMLElement & { label?: string; value?: unknown; disabled?: boolean; cancelText?: string; interface?: string; interfaceOptions?: unknown };

describe('ChoiceSelectComponent', () => {
  async function render() {
    setUpPageTest({ lang: 'pt-br' });
    const fixture = TestBed.createComponent(TwoChoicesHost);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const selects = [...element.querySelectorAll<Select>('ion-select')];
    return { fixture, element, selects };
  }

  it('shows each choice with its count and word in an action sheet titled with the label', async () => {
    const { element, selects } = await render();
    // The properties are read from the elements themselves; 'Cancelar' is the CANCEL key
    // translated.
    expect(selects.map((select) => [select.label, select.interface, select.interfaceOptions, select.cancelText, select.value, select.disabled])).toEqual([
      ['Repete', 'action-sheet', { header: 'Repete' }, 'Cancelar', 1, false],
      ['Compartilhar', 'action-sheet', { header: 'Compartilhar' }, 'Cancelar', 'PRI', true],
    ]);
    const options = (index: number) =>
      [...selects[index].querySelectorAll<HTMLElement & { value?: unknown }>('ion-select-option')].map((option) => [option.value, option.textContent]);
    // A choice with a count puts it before its word, as 4 gives '4 vezes'; the share choices show
    // the word alone.
    expect(options(0)).toEqual([[1, '1 vez'], [2, '2 vezes'], [3, '3 vezes'], [4, '4 vezes'], [5, '5 vezes'], [6, '6 vezes']]);
    expect(options(1)).toEqual([['PUB', 'Sim'], ['PRI', 'Não']]);
    expect([...element.querySelectorAll<HTMLElement & { lines?: string }>('ion-item')].map((item) => item.lines)).toEqual([undefined, 'none']);
  });

  it('a choice made in the sheet reaches the bound value, and a new value shows', async () => {
    const { fixture, selects } = await render();
    // The event carries detail.value, the one part the template reads. Setting the model updates
    // the host signal at once, so no wait comes before the check.
    selects[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 4 } }));
    selects[1].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'PUB' } }));
    expect([fixture.componentInstance.repeat(), fixture.componentInstance.type()]).toEqual([4, 'PUB']);
    fixture.componentInstance.repeat.set(6);
    fixture.componentInstance.locked.set(false);
    // The way down goes through change detection, so the elements hold the new values only after
    // this wait.
    await fixture.whenStable();
    expect([selects[0].value, selects[1].disabled]).toEqual([6, false]);
  });
});
