import { DayMark } from '../../components/select-weekday/day-mark';
import { TestBed } from '@angular/core/testing';
import { create, settle, setUpPageTest } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { CronoCreatePage } from './crono-create.page';

describe('CronoCreatePage', () => {
  function open(numberweeks = '4', lang: 'pt-br' | 'en' = 'pt-br') {
    const ctx = setUpPageTest({ query: { numberweeks }, lang });
    return { ...ctx, page: create(CronoCreatePage) };
  }

  it.each([
    ['1', ['1ª Semana']],
    ['4', ['1ª Semana', '2ª Semana', '3ª Semana', '4ª Semana']],
  ])('%s weeks give one titled row each', (numberweeks, titles) => {
    const { page } = open(numberweeks);
    expect(page.form.weeks().map((row) => row.title)).toEqual(titles);
    expect(page.form.weeks().every((row) => row.selected.length === 0)).toBe(true);
    expect(page.selectedstep()).toBe('HID');
  });

  it('nine weeks run from 1 to 9, titled in the language of the app', () => {
    const { page } = open('9', 'en');
    expect(page.form.weeks().map((row) => row.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(page.form.weeks()[8].title).toBe('Week 9');
  });

  it('NEXT appears with the first mark and disappears with the last', () => {
    const { page } = open();
    expect(page.form.isEmpty()).toBe(true);
    page.setMarks(2, [{ day: 1, type: 'HID' }]);
    expect(page.form.isEmpty()).toBe(false);
    page.setMarks(2, []);
    expect(page.form.isEmpty()).toBe(true);
  });

  it.each([
    ['without marks lets', false, false],
    ['with marks holds back', true, true],
  ])('a page reload or close %s the page go', (_name, marked, held) => {
    const { page } = open();
    if (marked) page.setMarks(1, [{ day: 3, type: 'NUT' }]);
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(held);
  });

  it('keeps its marks in the draft, and a planner of the same cycle made again (a reload) shows them', () => {
    const { page } = open('2');
    page.setMarks(1, [{ day: 1, type: 'HID' }]);
    page.setMarks(2, [{ day: 4, type: 'NUT' }, { day: 6, type: 'RES' }]);
    const again = create(CronoCreatePage);
    expect(again.form.weeks().map((row) => row.selected)).toEqual([
      [{ day: 1, type: 'HID' }],
      [{ day: 4, type: 'NUT' }, { day: 6, type: 'RES' }],
    ]);
  });

  it.each([
    ['with marks, answered yes', true, 'YES', true, false],
    ['with marks, answered no', true, 'NO', false, true],
    ['without marks', false, undefined, true, false],
  ])('leaving the wizard %s: leaves %s, keeps the draft %s', async (_, marked, answer, leaves, kept) => {
    const { page, fakes } = open('2');
    if (marked) page.setMarks(1, [{ day: 1, type: 'HID' }]);
    const leaving = page.leave();
    await settle();
    if (answer) await fakes.alerts.tap(text(answer));
    expect(await leaving).toBe(leaves);
    expect(create(CronoCreatePage).form.isEmpty()).toBe(!kept);
  });

  it('no longer holds a reload back once the planner is gone', () => {
    const { page } = open();
    page.setMarks(1, [{ day: 3, type: 'NUT' }]);
    TestBed.resetTestingModule();
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('without marks says to mark a day and stays', async () => {
    const { page, fakes } = open();
    await page.next();
    expect(fakes.toasts.messages()).toEqual([text('CHECKATLEASTONEDAY')]);
    expect(fakes.nav.calls).toEqual([]);
  });

  it('hands on the marks as a flat list in week order and mark order, with the number of weeks', async () => {
    const { page, fakes } = open('3');
    const week1: DayMark[] = [{ day: 3, type: 'HID' }, { day: 1, type: 'HID' }];
    const week3: DayMark[] = [{ day: 5, type: 'NUT' }, { day: 5, type: 'UME' }];
    page.setMarks(3, week3);
    page.setMarks(1, week1);
    await page.next();
    expect(fakes.nav.lastUrl()).toBe('/crono-product');
    expect(fakes.nav.calls[0].extras).toEqual({
      queryParams: { numberweeks: 3 },
      state: {
        weeks: [
          { week: 1, day: 3, step: 'HID' },
          { week: 1, day: 1, step: 'HID' },
          { week: 3, day: 5, step: 'NUT' },
          { week: 3, day: 5, step: 'UME' },
        ],
      },
    });
  });

  it('the chosen step stays while marks are made and does not touch them', () => {
    const { page } = open();
    page.setMarks(1, [{ day: 1, type: 'HID' }]);
    page.onSelect('NUT');
    expect(page.selectedstep()).toBe('NUT');
    expect(page.form.weeks()[0].selected).toEqual([{ day: 1, type: 'HID' }]);
  });

  it('on screen, tapping a day puts the step on it and shows NEXT; tapping it again hides NEXT', async () => {
    setUpPageTest({ query: { numberweeks: '2' } });
    const fixture = TestBed.createComponent(CronoCreatePage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const monday = () => element.querySelectorAll('select-weekday')[1].querySelectorAll<HTMLButtonElement>('button.day')[1];
    const nextButton = () => element.querySelector('ion-button.forward-button');
    expect(element.querySelectorAll('select-weekday').length).toBe(2);
    expect(nextButton()).toBeNull();
    monday().click();
    await settle();
    fixture.detectChanges();
    expect(monday().querySelector('.step-badge')?.textContent).toBe('H');
    expect(nextButton()).not.toBeNull();
    expect(fixture.componentInstance.form.weeks()[1].selected).toEqual([{ day: 1, type: 'HID' }]);
    monday().click();
    await settle();
    fixture.detectChanges();
    expect(nextButton()).toBeNull();
  });
});
