import { returnPlace } from './start-address';

describe('returnPlace', () => {
  it.each([
    ['a tab', '/tabs/events', { tab: '/tabs/events' }],
    ['the settings tab', '/tabs/settings', { tab: '/tabs/settings' }],
    ['the day view of a date in a tab', '/tabs/calendar/crono-eventdetail?date=2026-12-28', { tab: '/tabs/calendar', screen: '/tabs/calendar/crono-eventdetail?date=2026-12-28' }],
    ['a schedule in the settings tab', '/tabs/settings/user-crono-detail?id=7', { tab: '/tabs/settings', screen: '/tabs/settings/user-crono-detail?id=7' }],
    ['a saved event above the tabs', '/crono-event?id=12&date=2026-12-28', { tab: '/tabs', screen: '/crono-event?id=12&date=2026-12-28' }],
    ['the planner of a cycle length', '/tabs/settings/crono-create?numberweeks=3', { tab: '/tabs/settings', screen: '/tabs/settings/crono-create?numberweeks=3' }],
    ['the progress screen', '/tabs/calendar/progress', { tab: '/tabs/calendar', screen: '/tabs/calendar/progress' }],
    ['the bare tabs', '/tabs', undefined],
    ['the welcome screen', '/welcome', undefined],
    ['no address', '', undefined],
    ['an unknown tab', '/tabs/nowhere', undefined],
    ['an unknown screen', '/tabs/events/nowhere', undefined],
    ['a screen nested too deep', '/tabs/events/progress/profile', undefined],
    ['the wizard’s products step', '/tabs/settings/crono-product?numberweeks=3', undefined],
    ['the wizard’s last step', '/crono-apply?numberweeks=3', undefined],
    ['a new event not saved yet', '/tabs/calendar/crono-event?date=2026-12-28', undefined],
    ['a day view without its date', '/tabs/calendar/crono-eventdetail', undefined],
    ['a schedule without a usable id', '/user-crono-detail?id=abc', undefined],
    ['a planner of too many weeks', '/crono-create?numberweeks=12', undefined],
    ['a name inherited by every object', '/tabs/events/constructor', undefined],
  ])('%s', (_name, url, place) => {
    expect(returnPlace(url)).toEqual(place);
  });
});
