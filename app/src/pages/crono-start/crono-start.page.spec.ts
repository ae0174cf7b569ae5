import { TestBed } from '@angular/core/testing';
import { LanguageCode } from '../../providers/models/user';
import { create, setUpPageTest } from '../../testing/test-bed';
import { CronoStartPage } from './crono-start.page';
import { slideIndex } from './slide-scroll';

describe('CronoStartPage', () => {
  it('NEXT without touching the choice passes 4 weeks to the planner', async () => {
    const { fakes } = setUpPageTest();
    const page = create(CronoStartPage);
    await page.goToPage();
    expect(fakes.nav.lastUrl()).toBe('/crono-create');
    expect(fakes.nav.calls[0].extras).toEqual({ queryParams: { numberweeks: 4 }, state: undefined });
  });

  it('passes the chosen number of weeks as a number', async () => {
    const { fakes } = setUpPageTest();
    const fixture = TestBed.createComponent(CronoStartPage);
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('choice-select ion-select')!;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 7 } }));
    await fixture.componentInstance.goToPage();
    expect(fakes.nav.calls[0].extras).toEqual({ queryParams: { numberweeks: 7 }, state: undefined });
  });

  it('the menu of a new user leads to the settings and out of the account', async () => {
    const { fakes, store } = setUpPageTest({ lang: 'en', store: { user: '{"id":1}' } });
    const page = create(CronoStartPage);
    await page.presentMenu();
    const sheet = fakes.actionSheets.last()!;
    expect((sheet.options['buttons'] as { text: string }[]).map((button) => button.text)).toEqual(['Settings', 'Sign out', 'Cancel']);
    expect(sheet.options['htmlAttributes']).toEqual({ 'aria-label': 'More options' });
    await fakes.actionSheets.tap('Settings');
    expect(fakes.nav.lastUrl()).toBe('/tabs/settings');
    await page.presentMenu();
    await fakes.actionSheets.tap('Sign out');
    expect(store.get('user')).toBeUndefined();
    expect(fakes.nav.lastUrl()).toBe('/login');
  });

  it('explore opens the ready-made schedules with check', async () => {
    const { fakes } = setUpPageTest();
    const page = create(CronoStartPage);
    await page.goToCronos();
    expect(fakes.nav.lastUrl()).toBe('/ready-crono');
    expect(fakes.nav.calls[0].extras).toEqual({ queryParams: { check: true }, state: undefined });
  });

  it.each<[LanguageCode, string, string, string]>([
    ['pt-br', '1 Semana', '2 Semanas', '9 Semanas'],
    ['en', '1 Week', '2 Weeks', '9 Weeks'],
    ['es', '1 Semana', '2 Semanas', '9 Semanas'],
  ])('offers 1 to 9 weeks, singular only for one, 4 chosen (%s)', (lang, one, two, nine) => {
    setUpPageTest({ lang });
    const fixture = TestBed.createComponent(CronoStartPage);
    fixture.detectChanges();
    const options = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option'));
    expect(options.map((option) => (option as HTMLIonSelectOptionElement).value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const texts = options.map((option) => option.innerHTML.replace(/<!--.*?-->/g, '').trim());
    expect([texts[0], texts[1], texts[8]]).toEqual([one, two, nine]);
    expect(fixture.componentInstance.numberweeks()).toBe(4);
  });

  it.each([
    [2, 1],
    [1, 1],
    [0, 0],
    [-1, 0],
  ])('a slide move to %s lands on page %s of two', (index, page) => {
    expect(slideIndex(index, 2)).toBe(page);
  });
});
