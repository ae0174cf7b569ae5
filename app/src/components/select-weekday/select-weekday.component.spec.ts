import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LanguageCode } from '../../providers/models/user';
import { StepCodeValue } from '../../providers/models/step';
import { settle, setUpPageTest } from '../../testing/test-bed';
import { IonicFakes } from '../../testing/ionic-fakes';
import { DayMark } from './day-mark';
import { SelectWeekdayComponent } from './select-weekday.component';

@Component({
  imports: [SelectWeekdayComponent],
  template: `<select-weekday title="1ª Semana" [type]="type()" [(selected)]="marks" />`,
})
class HostComponent {
  readonly type = signal<StepCodeValue | undefined>('HID');
  readonly marks = signal<DayMark[]>([]);
}

describe('SelectWeekdayComponent', () => {
  let fakes: IonicFakes;

  function render(lang: LanguageCode = 'pt-br', marks: DayMark[] = []) {
    fakes = setUpPageTest({ lang }).fakes;
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.marks.set(marks);
    fixture.detectChanges();
    const picker = fixture.debugElement.children[0].componentInstance as SelectWeekdayComponent;
    const element = fixture.nativeElement as HTMLElement;
    const cells = () => Array.from(element.querySelectorAll<HTMLButtonElement>('button.day'));
    const badges = (day: number) => Array.from(cells()[day].querySelectorAll('.step-badge')).map((badge) => badge.textContent);
    return { fixture, picker, host: fixture.componentInstance, cells, badges };
  }

  /** Taps the days one after another. */
  function tapAll(ctx: ReturnType<typeof render>, taps: [StepCodeValue, number][]) {
    for (const [type, day] of taps) {
      ctx.host.type.set(type);
      ctx.fixture.detectChanges();
      ctx.picker.selectDay(ctx.picker.weekdays()[day]);
    }
    ctx.fixture.detectChanges();
  }

  it('shows the title and seven days from Sunday with the short names of the language', () => {
    const ctx = render('en');
    expect((ctx.fixture.nativeElement as HTMLElement).querySelector('.week-title')?.textContent).toBe('1ª Semana');
    expect(ctx.cells().map((cell) => cell.querySelector('.day-name')?.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  it.each<[string, [StepCodeValue, number][], DayMark[]]>([
    ['one tap marks the day', [['HID', 1]], [{ day: 1, type: 'HID' }]],
    ['twice the same day under the same step leaves nothing', [['HID', 1], ['HID', 1]], []],
    ['HID, NUT, HID leaves only NUT', [['HID', 2], ['NUT', 2], ['HID', 2]], [{ day: 2, type: 'NUT' }]],
    ['Wednesday before Monday keeps the tap order', [['HID', 3], ['HID', 1]], [{ day: 3, type: 'HID' }, { day: 1, type: 'HID' }]],
    [
      'four steps on one day',
      [['UME', 5], ['RES', 5], ['NUT', 5], ['HID', 5]],
      [{ day: 5, type: 'UME' }, { day: 5, type: 'RES' }, { day: 5, type: 'NUT' }, { day: 5, type: 'HID' }],
    ],
    ['a mark removed and made again goes to the end', [['HID', 0], ['HID', 6], ['HID', 0], ['HID', 0]], [{ day: 6, type: 'HID' }, { day: 0, type: 'HID' }]],
  ])('%s', (_name, taps, marks) => {
    const ctx = render();
    tapAll(ctx, taps);
    expect(ctx.host.marks()).toEqual(marks);
  });

  it('a day with all four steps shows four markers in the order H, N, R, U', () => {
    const ctx = render();
    tapAll(ctx, [['UME', 5], ['RES', 5], ['NUT', 5], ['HID', 5]]);
    expect(ctx.badges(5)).toEqual(['H', 'N', 'R', 'U']);
    const cell = ctx.picker.weekdays()[5];
    expect([cell.hasevent, cell.haseventhid, cell.haseventnut, cell.haseventres, cell.haseventume]).toEqual([true, true, true, true, true]);
    expect(ctx.badges(4)).toEqual([]);
  });

  it('takes every one of quick taps at once, with no loading indicator and the focus left on the tapped day', async () => {
    const ctx = render();
    for (const day of [1, 2, 1]) {
      ctx.cells()[day].focus();
      ctx.cells()[day].click();
      ctx.fixture.detectChanges();
      expect(document.activeElement).toBe(ctx.cells()[day]);
    }
    expect(ctx.host.marks()).toEqual([{ day: 2, type: 'HID' }]);
    expect(ctx.cells().map((cell) => cell.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
    await settle();
    expect(fakes.loadings.created).toEqual([]);
  });

  it('without a step only shows the marks it is given and ignores taps', async () => {
    const marks: DayMark[] = [{ week: 2, day: 1, type: 'NUT' }, { week: 2, day: 1, type: 'HID' }];
    const ctx = render('pt-br', marks);
    ctx.host.type.set(undefined);
    ctx.fixture.detectChanges();
    ctx.cells()[1].click();
    ctx.cells()[3].click();
    await settle();
    ctx.fixture.detectChanges();
    expect(ctx.host.marks()).toBe(marks);
    expect(ctx.badges(1)).toEqual(['H', 'N']);
    expect(fakes.loadings.created).toEqual([]);
    // Shown, not offered: no toggle to announce and no stop for the keyboard.
    expect(ctx.cells().map((cell) => [cell.getAttribute('aria-disabled'), cell.getAttribute('aria-pressed'), cell.tabIndex])).toEqual(
      Array(7).fill(['true', null, -1]),
    );
  });

  it('rebuilds the days when the owner hands in another list, not when only the step changes', () => {
    const ctx = render();
    const before = ctx.picker.weekdays();
    ctx.host.type.set('NUT');
    ctx.fixture.detectChanges();
    expect(ctx.picker.weekdays()).toBe(before);
    ctx.host.marks.set([{ day: 0, type: 'RES' }]);
    ctx.fixture.detectChanges();
    expect(ctx.badges(0)).toEqual(['R']);
  });

  it.each<[string, StepCodeValue | undefined, boolean]>([
    ['any step', undefined, true],
    ['its step', 'NUT', true],
    ['another step', 'HID', false],
  ])('hasEvent with %s', (_name, type, expected) => {
    const ctx = render('pt-br', [{ day: 4, type: 'NUT' }]);
    expect(ctx.picker.hasEvent(4, type)).toBe(expected);
    expect(ctx.picker.hasEvent(3, type)).toBe(false);
  });
});
