/*
 * Drives the time field through a host component whose signal is bound both ways, so a picked time
 * is read from the host while the draft and the wheels are read from the field itself. A test
 * renders with a start time, opens the sheet with show(), turns wheels by their index and
 * confirms. The language has to be set up before the component is created, because the field reads
 * its locale once, on creation. Blocks that keep the fixture in `rendered` do so for afterEach,
 * which closes the sheet the test left behind.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { closeSheets } from '../../testing/sheets';
import { setUpPageTest } from '../../testing/test-bed';
import { LanguageCode } from '../../providers/models/user';
import { TimeFieldComponent, timeParts } from './time-field.component';

@Component({
  imports: [TimeFieldComponent],
  template: `<time-field label="Horário" [(value)]="time" />`,
})
class HostComponent {
  readonly time = signal<string | undefined>('09:00:00');
}

/**
 * Carries just detail.value, the one part of a picker's change event that turn() reads.
 */
function turned(value: string) {
  return { detail: { value } };
}

/**
 * Sets the time before the first change detection, so the field starts with it and the signal's
 * own 09:00:00 never reaches it.
 */
function render(time: string | undefined) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.time.set(time);
  fixture.detectChanges();
  // The host's template holds a single element, so its first child is the field.
  const field = fixture.debugElement.children[0].componentInstance as TimeFieldComponent;
  return { fixture, field, host: fixture.componentInstance };
}

function wheelNames(fixture: ComponentFixture<HostComponent>): (string | null)[] {
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Ionic's modal wrapper renders its content on ionMount. The event is dispatched by hand here,
  // and the change detection after it puts the columns in the DOM.
  element.querySelector('ion-modal')?.dispatchEvent(new CustomEvent('ionMount'));
  fixture.detectChanges();
  return Array.from(element.querySelectorAll('ion-picker-column')).map((wheel) => wheel.getAttribute('aria-label'));
}

describe('TimeFieldComponent', () => {
  let rendered: ComponentFixture<HostComponent> | undefined;
  beforeEach(() => setUpPageTest());
  afterEach(async () => {
    if (rendered) await closeSheets(rendered);
    // Cleared so that a test that renders nothing, such as the timeParts rows, does not close an
    // earlier test's fixture again.
    rendered = undefined;
  });

  function open(time?: string) {
    const parts = render(time);
    rendered = parts.fixture;
    parts.field.show();
    return parts;
  }

  it('shows hours and minutes and opens on the current value with two wheels, hours and minutes', () => {
    const { fixture, field } = open('09:00:00');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-note')?.textContent?.trim()).toBe('09:00');
    expect(field.open()).toBe(true);
    // The draft holds three parts although only two wheels show: the seconds travel along unseen.
    expect(field.draft()).toEqual(['09', '00', '00']);
    expect(field.wheels().map((wheel) => [wheel.kind, wheel.value])).toEqual([['hour', '09'], ['minute', '00']]);
    expect(wheelNames(fixture)).toEqual(['Horas', 'Minutos']);
  });

  // For 18:30:45 the draft goes from 18, 30, 45 to 23, 30, 45 and then 23, 59, 45, which confirm()
  // joins with colons. Without a value the draft starts at 00, 00, 00, so the seconds come out as
  // 00.
  it.each([
    ['18:30:45', '23:59:45'],
    ['07:05:00', '23:59:00'],
    [undefined, '23:59:00'],
  ])('from %s the wheels at 23 and 59 yield %s on confirm: the unseen seconds stay', (start, yielded) => {
    const { field, host } = open(start);
    field.turn(0, turned('23'));
    field.turn(1, turned('59'));
    // Turning changes the draft alone; the host sees nothing until confirm().
    expect(host.time()).toBe(start);
    field.confirm();
    expect(host.time()).toBe(yielded);
    expect(field.open()).toBe(false);
  });

  it('cancelling keeps the value', () => {
    const { field, host } = open('09:00:00');
    field.turn(0, turned('07'));
    // Closes the sheet without confirm(). The draft still says 07 at this point, and it is the
    // next show() that fills it again from the value.
    field.open.set(false);
    expect(host.time()).toBe('09:00:00');
    field.show();
    expect(field.draft()).toEqual(['09', '00', '00']);
  });

  it('the wheels run from 00 to 23 hours and 00 to 59 minutes', () => {
    const { field } = open();
    const [hours, minutes] = field.wheels().map((wheel) => wheel.options.map((option) => option.label));
    expect([hours[0], hours.at(-1), hours.length]).toEqual(['00', '23', 24]);
    expect([minutes[0], minutes.at(-1), minutes.length]).toEqual(['00', '59', 60]);
  });

  // Each part is padded to two digits and then looked up among the allowed ones, on its own: in
  // 12:61:30 only the 61 falls back to 00, and 7:5 gains its zeros and the absent seconds.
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

describe('TimeFieldComponent in English', () => {
  let rendered: ComponentFixture<HostComponent> | undefined;
  beforeEach(() => setUpPageTest({ lang: 'en' }));
  afterEach(async () => {
    if (rendered) await closeSheets(rendered);
    rendered = undefined;
  });

  // 21 % 12 gives 9, and 21 is not below 12, so the wheels stand at 9 and PM. The hour is unpadded
  // because it has to equal an option's value, while minutes keep their two digits.
  it('offers 12-hour wheels: 12, 1 … 11 hours, minutes, and AM or PM, each named', () => {
    const { fixture, field } = render('21:05:00');
    rendered = fixture;
    field.show();
    const [hours, minutes, periods] = field.wheels();
    expect(hours.options.map((option) => option.label)).toEqual(['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(minutes.options).toHaveLength(60);
    expect(periods.options.map((option) => option.label)).toEqual(['AM', 'PM']);
    expect(field.wheels().map((wheel) => wheel.value)).toEqual(['9', '05', 'PM']);
    expect(wheelNames(fixture)).toEqual(['Hours', 'Minutes', 'AM or PM']);
  });

  // Each turn is a wheel's index (0 hour, 1 minute, 2 period) and its new value. An hour keeps the
  // current half of the day: 12 in the morning is 12 % 12 + 0 = 00, and 3 in the evening is 3 + 12
  // = 15. A period keeps the hour within the half: 12:00 turned to AM becomes 00.
  it.each<[string, [number, string][], string]>([
    ['09:15:30', [[0, '12']], '00:15:30'],
    ['09:15:30', [[2, 'PM']], '21:15:30'],
    ['09:15:30', [[0, '12'], [2, 'PM']], '12:15:30'],
    ['21:15:30', [[0, '3']], '15:15:30'],
    ['12:00:00', [[2, 'AM']], '00:00:00'],
    ['00:40:00', [[2, 'PM'], [0, '11'], [1, '59']], '23:59:00'],
  ])('from %s the turns %j yield %s', (start, turns, yielded) => {
    const { fixture, field, host } = render(start);
    rendered = fixture;
    field.show();
    // Applied in order, as each turn works on the draft the last one left: 00:40 turned to PM is
    // 12:40, then hour 11 makes it 23:40 and minute 59 makes it 23:59.
    for (const [wheel, value] of turns) field.turn(wheel, turned(value));
    field.confirm();
    expect(host.time()).toBe(yielded);
  });
});

describe('TimeFieldComponent in each language', () => {
  // The placeholder shows as it was passed in, so it stays Portuguese in the English row.
  it.each<[LanguageCode, string | undefined, string]>([
    ['pt-br', '20:30:45', '20:30'],
    ['pt-br', '08:05:00', '08:05'],
    ['es', '20:30:45', '20:30'],
    ['en', '20:30:45', '8:30 PM'],
    ['en', '00:15:00', '12:15 AM'],
    ['en', undefined, 'Escolha'],
  ])('in %s shows %s as "%s"', async (lang, time, shown) => {
    setUpPageTest({ lang });
    // Declared inside the test so that the class can take this row's time as its field.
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
