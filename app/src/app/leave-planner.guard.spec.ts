import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { CronoCreatePage } from '../pages/crono-create/crono-create.page';
import { create, settle, setUpPageTest } from '../testing/test-bed';
import { text } from '../testing/translations';
import { leavePlanner } from './leave-planner.guard';

describe('leavePlanner', () => {
  function leave(marked: boolean, next: string) {
    const ctx = setUpPageTest({ query: { numberweeks: '2' } });
    const page = create(CronoCreatePage);
    if (marked) page.setMarks(1, [{ day: 1, type: 'HID' }]);
    const outcome = TestBed.runInInjectionContext(() =>
      leavePlanner(page, {} as ActivatedRouteSnapshot, {} as RouterStateSnapshot, { url: next } as RouterStateSnapshot),
    );
    return { ...ctx, outcome: Promise.resolve(outcome) };
  }

  it.each([
    ['forward into the wizard with marks', true, '/crono-product?numberweeks=2'],
    ['forward into the wizard in a tab with marks', true, '/tabs/settings/crono-product?numberweeks=2'],
    ['back without marks', false, '/crono-start'],
  ])('lets %s go on without asking', async (_name, marked, next) => {
    const { outcome, fakes } = leave(marked, next);
    expect(await outcome).toBe(true);
    expect(fakes.alerts.created).toEqual([]);
  });

  it.each([
    ['Sim', true],
    ['Não', false],
  ])('asks before going back with marks; "%s" gives %s', async (answer, leaves) => {
    const { outcome, fakes } = leave(true, '/crono-start');
    await settle();
    expect(fakes.alerts.last()?.options['message']).toBe(text('LEAVE_PLANNER'));
    await fakes.alerts.tap(answer);
    expect(await outcome).toBe(leaves);
  });
});
