import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { setUpPageTest } from '../../testing/test-bed';
import { SearchToolbarComponent } from './search-toolbar.component';

@Component({
  template: `
    <search-toolbar title="Cronogramas" [searching]="searching()" [debounce]="300" (opened)="said.push('opened')" (search)="said.push($event.detail.value)" (cleared)="said.push('cleared')">
      <ion-buttons slot="start" id="start"></ion-buttons>
    </search-toolbar>
  `,
  imports: [SearchToolbarComponent, IonButtons],
})
class SearchHost {
  readonly searching = signal(false);
  readonly said: unknown[] = [];
}

describe('SearchToolbarComponent', () => {
  it('shows the title and a search button, then the search field, and passes on what happens in it', async () => {
    setUpPageTest({ lang: 'pt-br' });
    const fixture = TestBed.createComponent(SearchHost);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const toolbar = element.querySelector('ion-toolbar')!;
    expect(element.querySelector('#start')!.parentElement).toBe(toolbar);
    expect(toolbar.querySelector('ion-title')!.textContent).toBe('Cronogramas');
    expect(toolbar.querySelector('ion-searchbar')).toBeNull();
    const button = toolbar.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')!;
    expect(button.querySelector('ion-icon')!.getAttribute('name')).toBe('search');
    button.click();
    fixture.componentInstance.searching.set(true);
    await fixture.whenStable();
    const field = toolbar.querySelector<HTMLElement & { debounce?: number; placeholder?: string }>('ion-searchbar')!;
    expect([field.debounce, field.placeholder, toolbar.querySelector('ion-title')]).toEqual([300, 'Pesquisar', null]);
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'coco' } }));
    field.dispatchEvent(new CustomEvent('ionClear'));
    expect(fixture.componentInstance.said).toEqual(['opened', 'coco', 'cleared']);
  });
});
