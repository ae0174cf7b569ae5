/*
 * Pins down which addresses can be reopened and as what: the tab to select, the screens to stack
 * on it from bottom to top, and a `wizard` mark for the planner's steps. An address that is
 * unknown, incomplete or out of range gives undefined. The second table adds the cycle length of a
 * draft, which the later wizard steps depend on.
 */
import { returnPlace } from './start-address';

describe('returnPlace', () => {
  // These rows pass no cycle, so the later wizard steps yield undefined while the planner itself
  // is still accepted. A screen outside the tabs gets the bare `/tabs` beneath it.
  it.each([
    ['a tab', '/tabs/events', { tab: '/tabs/events', screens: [] }],
    ['the settings tab', '/tabs/settings', { tab: '/tabs/settings', screens: [] }],
    ['the day view of a date in a tab', '/tabs/calendar/crono-eventdetail?date=2026-12-28', { tab: '/tabs/calendar', screens: ['/tabs/calendar/crono-eventdetail?date=2026-12-28'] }],
    ['a schedule in the settings tab', '/tabs/settings/user-crono-detail?id=7', { tab: '/tabs/settings', screens: ['/tabs/settings/user-crono-detail?id=7'] }],
    ['a saved event above the tabs', '/crono-event?id=12&date=2026-12-28', { tab: '/tabs', screens: ['/crono-event?id=12&date=2026-12-28'] }],
    ['the planner of a cycle length', '/tabs/settings/crono-create?numberweeks=3', { tab: '/tabs/settings', screens: ['/tabs/settings/crono-create?numberweeks=3'], wizard: true }],
    ['the progress screen', '/tabs/calendar/progress', { tab: '/tabs/calendar', screens: ['/tabs/calendar/progress'] }],
    ['the bare tabs', '/tabs', undefined],
    ['the welcome screen', '/welcome', undefined],
    ['no address', '', undefined],
    ['an unknown tab', '/tabs/nowhere', undefined],
    ['an unknown screen', '/tabs/events/nowhere', undefined],
    ['a screen nested too deep', '/tabs/events/progress/profile', undefined],
    ['the wizard’s products step without a draft', '/tabs/settings/crono-product?numberweeks=3', undefined],
    ['the wizard’s last step without a draft', '/crono-apply?numberweeks=3', undefined],
    ['a new event not saved yet', '/tabs/calendar/crono-event?date=2026-12-28', undefined],
    ['a day view without its date', '/tabs/calendar/crono-eventdetail', undefined],
    ['a schedule without a usable id', '/user-crono-detail?id=abc', undefined],
    ['a planner of too many weeks', '/crono-create?numberweeks=12', undefined],
    ['a name inherited by every object', '/tabs/events/constructor', undefined],
  ])('%s', (_name, url, place) => {
    // `toEqual` ignores properties that are undefined, so a row without `wizard` also accepts
    // `wizard: undefined`, but not `false`.
    expect(returnPlace(url)).toEqual(place);
  });

  // The third column is the draft's cycle. With `numberweeks=3` and cycle 3 the products step
  // comes back above its planner; with cycle 4 the same address gives undefined. The planner needs
  // no match: 2 weeks against a draft of 5 still opens.
  it.each([
    ['the products step above the planner', '/tabs/settings/crono-product?numberweeks=3', 3, {
      tab: '/tabs/settings',
      screens: ['/tabs/settings/crono-create?numberweeks=3', '/tabs/settings/crono-product?numberweeks=3'],
      wizard: true,
    }],
    ['the last step above both, on the root stack', '/crono-apply?numberweeks=3', 3, {
      tab: '/tabs',
      screens: ['/crono-create?numberweeks=3', '/crono-product?numberweeks=3', '/crono-apply?numberweeks=3'],
      wizard: true,
    }],
    ['the planner, whatever the draft', '/crono-create?numberweeks=2', 5, { tab: '/tabs', screens: ['/crono-create?numberweeks=2'], wizard: true }],
    ['not a later step of another cycle than the draft’s', '/crono-product?numberweeks=3', 4, undefined],
    ['not a later step without a cycle', '/crono-apply', 3, undefined],
  ])('with a draft: %s', (_name, url, cycle, place) => {
    expect(returnPlace(url, cycle)).toEqual(place);
  });
});
