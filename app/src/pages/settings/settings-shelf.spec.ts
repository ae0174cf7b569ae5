/*
 * Checks the shelf's part of the settings page: the expiry reminder switch, which must persist and
 * rebuild the reminders, and the row that opens the shelf.
 */
import { PushProvider } from '../../providers/push';
import { create, PageTestContext, setUpPageTest } from '../../testing/test-bed';
import { SettingsPage } from './settings.page';

describe('the settings of the shelf', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  function setUp(store: Record<string, string> = {}) {
    const push = { resetSchedules: vi.fn(() => Promise.resolve()), clearSchedules: vi.fn(), blocked: vi.fn(async () => undefined) };
    ctx = setUpPageTest({ store, providers: [{ provide: PushProvider, useValue: push }] });
    return { page: create(SettingsPage), push };
  }

  it('keep the expiry reminders off until switched on, and rebuild the reminders at each switch', async () => {
    const { page, push } = setUp();
    // Called by hand, because the page is created without a router outlet to fire Ionic's
    // lifecycle hooks.
    page.ionViewWillEnter();
    expect(page.shelfReminders()).toBe(false);
    await page.onChangeShelfReminders(true);
    expect([page.shelfReminders(), ctx.store.get('shelf_reminders')]).toEqual([true, 'true']);
    await page.onChangeShelfReminders(false);
    expect(ctx.store.get('shelf_reminders')).toBe('false');
    // Two switches, two rebuilds: switching off rebuilds as well, and entering the page adds none.
    expect(push.resetSchedules).toHaveBeenCalledTimes(2);
  });

  it('open the shelf', () => {
    const { page } = setUp();
    page.goToShelf();
    // Only the last segment is fixed here; the first may be any string.
    expect(ctx.fakes.nav.calls.at(-1)).toMatchObject({ method: 'navigateForward', url: [expect.any(String), 'shelf'] });
  });
});
