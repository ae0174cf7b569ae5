import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { closeSheets } from '../../testing/sheets';
import { setUpPageTest } from '../../testing/test-bed';
import { DateFieldComponent, displayDay, pickerLocale } from './date-field.component';

@Component({
  imports: [DateFieldComponent],
  template: `<date-field label="A partir de" placeholder="escolha" [(value)]="day" [disabled]="locked()" />`,
})
class HostComponent {
  readonly day = signal<string | undefined>('2026-03-05');
  readonly locked = signal(false);
}

function chosen(value: unknown): DatetimeCustomEvent {
  return { detail: { value } } as DatetimeCustomEvent;
}

describe('DateFieldComponent', () => {
  let rendered: ComponentFixture<HostComponent> | undefined;
  beforeEach(() => setUpPageTest());
  afterEach(async () => {
    if (rendered) await closeSheets(rendered);
    rendered = undefined;
  });

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    rendered = fixture;
    fixture.detectChanges();
    const field = fixture.debugElement.children[0].componentInstance as DateFieldComponent;
    return { fixture, field, host: fixture.componentInstance };
  }

  it('shows the day as DD/MM/YYYY next to its label', () => {
    const { fixture } = render();
    const element = fixture.nativeElement as HTMLElement;
    // Ionic patches textContent of its scoped elements, so read the markup.
    expect(element.querySelector('ion-label')?.innerHTML).toContain('A partir de');
    expect(element.querySelector('ion-note')?.textContent?.trim()).toBe('05/03/2026');
  });

  it('shows the placeholder while no day is chosen', () => {
    const { fixture, host } = render();
    host.day.set(undefined);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-note')?.textContent?.trim()).toBe('escolha');
  });

  it('hands the chosen day back as YYYY-MM-DD, without a time part', () => {
    const { field, host } = render();
    field.choose(chosen('2027-11-30T00:00:00'));
    expect(host.day()).toBe('2027-11-30');
    field.choose(chosen('2028-01-02'));
    expect(host.day()).toBe('2028-01-02');
  });

  it('ignores a cleared picker', () => {
    const { field, host } = render();
    field.choose(chosen(undefined));
    expect(host.day()).toBe('2026-03-05');
  });

  it('opens only when enabled', () => {
    const { fixture, field, host } = render();
    host.locked.set(true);
    fixture.detectChanges();
    field.show();
    expect(field.open()).toBe(false);
    host.locked.set(false);
    fixture.detectChanges();
    field.show();
    expect(field.open()).toBe(true);
  });

  it('offers days from 2017 up to the end of the year after next', () => {
    const { field } = render();
    expect(field.bounds).toEqual({ min: '2017-01-01', max: `${new Date().getFullYear() + 2}-12-31` });
  });

  it.each([
    ['', 'pt-br', ''],
    [undefined, 'en', ''],
    ['not a day', 'es', ''],
    ['2017-01-01', 'pt-br', '01/01/2017'],
    ['2027-01-04', 'pt-br', '04/01/2027'],
    ['2027-01-04', 'es', '04/01/2027'],
    ['2027-01-04', 'en', '01/04/2027'],
    ['2026-12-23', 'en', '12/23/2026'],
  ] as const)('displayDay(%s) in %s is "%s"', (day, language, shown) => {
    expect(displayDay(day, language)).toBe(shown);
  });

  it.each([
    ['pt-br', 'pt-BR'],
    ['en', 'en-US'],
    ['es', 'es-ES'],
  ] as const)('names months in %s as %s', (language, locale) => {
    expect(pickerLocale(language)).toBe(locale);
  });
});

describe('DateFieldComponent in US English', () => {
  beforeEach(() => setUpPageTest({ lang: 'en' }));

  it('shows 4 January 2027 month first, as 01/04/2027', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.day.set('2027-01-04');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-note')?.textContent?.trim()).toBe('01/04/2027');
    await closeSheets(fixture);
  });
});
