import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { closeSheets } from '../../testing/sheets';
import { setUpPageTest } from '../../testing/test-bed';
import { LanguageCode } from '../../providers/models/user';
import { TimeFieldComponent, timeParts } from './time-field.component';

@Component({
  imports: [TimeFieldComponent],
  template: `<time-field label="Horário" [seconds]="withSeconds()" [(value)]="time" />`,
})
class HostComponent {
  readonly time = signal<string | undefined>('09:00:00');
  readonly withSeconds = signal(true);
}

function turned(value: string) {
  return { detail: { value } };
}

describe('TimeFieldComponent', () => {
  let rendered: ComponentFixture<HostComponent> | undefined;
  beforeEach(() => setUpPageTest());
  afterEach(async () => {
    if (rendered) await closeSheets(rendered);
    rendered = undefined;
  });

  function render(withSeconds = true) {
    const fixture = TestBed.createComponent(HostComponent);
    rendered = fixture;
    fixture.componentInstance.withSeconds.set(withSeconds);
    fixture.detectChanges();
    const field = fixture.debugElement.children[0].componentInstance as TimeFieldComponent;
    return { fixture, field, host: fixture.componentInstance };
  }

  it('shows hours and minutes and opens on the current value, seconds included', () => {
    const { fixture, field } = render();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-note')?.textContent?.trim()).toBe('09:00');
    field.show();
    expect(field.open()).toBe(true);
    expect(field.draft()).toEqual(['09', '00', '00']);
    expect(field.columns().length).toBe(3);
  });

  it('yields HH:mm:ss from the three wheels on confirm', () => {
    const { field, host } = render();
    field.show();
    field.turn(0, turned('23'));
    field.turn(1, turned('59'));
    field.turn(2, turned('59'));
    expect(host.time()).toBe('09:00:00');
    field.confirm();
    expect(host.time()).toBe('23:59:59');
    expect(field.open()).toBe(false);
  });

  it('without seconds offers hours and minutes and yields seconds "00"', () => {
    const { fixture, field, host } = render(false);
    host.time.set('18:30:45');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-note')?.textContent?.trim()).toBe('18:30');
    field.show();
    expect(field.columns().length).toBe(2);
    field.turn(1, turned('15'));
    field.confirm();
    expect(host.time()).toBe('18:15:00');
  });

  it('cancelling keeps the value', () => {
    const { field, host } = render();
    field.show();
    field.turn(0, turned('07'));
    field.open.set(false);
    expect(host.time()).toBe('09:00:00');
    field.show();
    expect(field.draft()).toEqual(['09', '00', '00']);
  });

  it.each([
    [true, ['Horas', 'Minutos', 'Segundos']],
    [false, ['Horas', 'Minutos']],
  ])('names each wheel for screen readers (seconds %s)', (withSeconds, names) => {
    const { fixture, field } = render(withSeconds);
    field.show();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector('ion-modal')?.dispatchEvent(new CustomEvent('ionMount'));
    fixture.detectChanges();
    const wheels = Array.from(element.querySelectorAll('ion-picker-column'));
    expect(wheels.map((wheel) => wheel.getAttribute('aria-label'))).toEqual(names);
  });

  it('the wheels run from 00 to 23 hours and 00 to 59 minutes and seconds', () => {
    const { field } = render();
    const [hours, minutes, seconds] = field.columns();
    expect([hours[0], hours.at(-1), hours.length]).toEqual(['00', '23', 24]);
    expect([minutes[0], minutes.at(-1), minutes.length]).toEqual(['00', '59', 60]);
    expect(seconds).toEqual(minutes);
  });

  it.each([
    [undefined, ['00', '00', '00']],
    ['7:5', ['07', '05', '00']],
    ['24:00:00', ['00', '00', '00']],
    ['12:61:30', ['12', '00', '30']],
    ['23:59:59', ['23', '59', '59']],
  ])('timeParts(%s) is %j', (time, parts) => {
    expect(timeParts(time)).toEqual(parts);
  });
});

describe('TimeFieldComponent in each language', () => {
  it.each<[LanguageCode, string | undefined, string]>([
    ['pt-br', '20:30:45', '20:30'],
    ['pt-br', '08:05:00', '08:05'],
    ['es', '20:30:45', '20:30'],
    ['en', '20:30:45', '8:30 PM'],
    ['en', '00:15:00', '12:15 AM'],
    ['en', undefined, 'Escolha'],
  ])('in %s shows %s as "%s"', async (lang, time, shown) => {
    setUpPageTest({ lang });
    @Component({
      imports: [TimeFieldComponent],
      template: `<time-field placeholder="Escolha" [value]="time" />`,
    })
    class LanguageHost {
      readonly time = time;
    }
    const fixture = TestBed.createComponent(LanguageHost);
    fixture.detectChanges();
    // Intl may put a narrow no-break space before AM/PM.
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-note')?.textContent?.trim().replace(/\s/g, ' ')).toBe(shown);
    await closeSheets(fixture);
  });
});
