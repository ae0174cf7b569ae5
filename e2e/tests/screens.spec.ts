import { Locator, Page, TestInfo } from '@playwright/test';
import { call, signUp } from '../support/api';
import { AppDriver, expect, test } from '../support/fixtures';
import { checkScreen, countClosedLoadings, ScreenCheck } from '../support/screens';
import { userWithDay } from '../support/schedules';
import { RunningServer } from '../support/server';
import { today } from '../support/dates';

const DESKTOP = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 };
/** The narrowest phone the screens are made for. */
const NARROW = { viewport: { width: 360, height: 740 } };

/**
 * Phone runs in the three languages, the longest texts (Portuguese and Spanish) on the narrowest
 * phone too; desktop runs in Portuguese and English. Screenshots in Portuguese and English.
 */
const runs = [
  { locale: 'pt-BR', language: 'pt-BR', form: 'phone', shots: true },
  { locale: 'en-US', language: 'en', form: 'phone', shots: true },
  { locale: 'pt-BR', language: 'pt-BR', form: 'phone360', shots: true },
  { locale: 'es-ES', language: 'es', form: 'phone360', shots: false },
  { locale: 'pt-BR', language: 'pt-BR', form: 'desktop', shots: true },
  { locale: 'en-US', language: 'en', form: 'desktop', shots: true },
];
const SIZES: Record<string, object> = { desktop: DESKTOP, phone360: NARROW };

/** Closes the open overlay with Escape and waits until it is gone (inline ones stay in the page, hidden). */
async function escape(page: Page, overlay: string) {
  await page.keyboard.press('Escape');
  await expect(page.locator(`${overlay}:not(.overlay-hidden)`)).toHaveCount(0);
}

for (const run of runs) {
  test.describe(`every screen, ${run.locale} on a ${run.form}`, () => {
    test.use({ locale: run.locale, ...SIZES[run.form] });
    const check: ScreenCheck = run;
    const screen = (page: Page, name: string, info: TestInfo) => checkScreen(page, check, name, info);
    /**
     * Opens a day of the month: on a phone the tap does; on a desktop the tap shows the day beside
     * the month (checked as the screen `paneName`), and the pane's heading opens it.
     */
    const openDay = async (cell: Locator, paneName: string, paneShows: (pane: Locator) => Promise<void>) => {
      await cell.click();
      if (run.form !== 'desktop') return;
      const pane = cell.page().locator('page-crono-calendar today-card');
      await expect(cell).toHaveAttribute('aria-pressed', 'true');
      await paneShows(pane);
      await screen(cell.page(), paneName, test.info());
      await pane.locator('.today-head').click();
    };

    test('signed out: welcome, sign-in, recovery, sign-up', async ({ page, app }, info) => {
      await app.open();
      await expect(page.locator('page-welcome .tile.login')).toBeVisible();
      await screen(page, 'welcome', info);
      await page.locator('page-welcome .tile.login').click();
      await expect(page.locator('page-login ion-input').first()).toBeVisible();
      await screen(page, 'login', info);
      await page.locator('page-login ion-button[fill="clear"]').click();
      await expect(page.locator('page-forgot ion-input')).toBeVisible();
      await screen(page, 'forgot', info);
      await page.locator('page-forgot ion-button[color="secondary"]').click();
      await page.locator('page-login [frameBand]').click();
      await expect(page.locator('page-signup ion-input').first()).toBeVisible();
      await screen(page, 'signup', info);
    });

    test("a new user's start screen and schedule wizard", async ({ page, app, server }, info) => {
      const user = await signUp(server);
      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/crono-start$/);
      await expect(page.locator('page-crono-start .slide h1').first()).toBeVisible();
      await screen(page, 'start-welcome', info);
      await page.locator('page-crono-start ion-button.menu').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await screen(page, 'start-menu', info);
      await escape(page, 'ion-action-sheet');
      await page.locator('page-crono-start .slide').first().locator('ion-button').first().click();
      await expect(page.locator('page-crono-start ion-select')).toBeInViewport();
      await screen(page, 'start-weeks', info);
      await page.locator('page-crono-start ion-select').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await screen(page, 'start-weeks-sheet', info);
      await escape(page, 'ion-action-sheet');
      await page.locator('page-crono-start .forward-button').click();

      await expect(page).toHaveURL(/\/crono-create/);
      await screen(page, 'planner-empty', info);
      const closedLoadings = await countClosedLoadings(page);
      const monday = page.locator('page-crono-create select-weekday').first().locator('button.day').nth(1);
      const thursday = page.locator('page-crono-create select-weekday').nth(1).locator('button.day').nth(4);
      await monday.click();
      await page.locator('page-crono-create select-step button.step').nth(2).click();
      await thursday.click();
      await expect(page.locator('page-crono-create .forward-button')).toBeVisible();
      // A mark is a change on the phone only: it shows at once, with no loading indicator.
      await expect(monday).toHaveAttribute('aria-pressed', 'true');
      await expect(thursday).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await closedLoadings()).toBe(0);
      await screen(page, 'planner', info);
      await page.locator('page-crono-create .forward-button').click();

      await expect(page).toHaveURL(/\/crono-product/);
      await screen(page, 'products-empty', info);
      await page.locator('page-crono-product .actions ion-button').first().click();
      const picker = page.locator('page-product-select');
      await expect(picker.locator('ion-item').first()).toBeVisible();
      await screen(page, 'picker', info);
      await picker.locator('ion-header ion-buttons[slot="end"] ion-button').click();
      await picker.locator('ion-searchbar input').fill('zzzz');
      await expect(picker.locator('empty-picture')).toBeVisible();
      await screen(page, 'picker-empty', info);
      await picker.locator('ion-searchbar input').fill('');
      await expect(picker.locator('ion-item').first()).toBeVisible();
      await picker.locator('ion-item').first().click();
      await expect(picker).toHaveCount(0);
      await expect(page.locator('page-crono-product ion-item')).toHaveCount(1);
      await screen(page, 'products', info);
      await page.locator('page-crono-product .forward-button').click();

      await expect(page).toHaveURL(/\/crono-apply/);
      const apply = page.locator('page-crono-apply');
      await screen(page, 'apply', info);
      await apply.locator('date-field ion-item').click();
      await expect(page.locator('ion-modal.picker-sheet ion-datetime')).toBeVisible();
      await screen(page, 'apply-date-sheet', info);
      await escape(page, 'ion-modal.picker-sheet');
      await apply.locator('time-field ion-item').click();
      await expect(page.locator('ion-modal.picker-sheet ion-picker')).toBeVisible();
      await screen(page, 'apply-time-sheet', info);
      await escape(page, 'ion-modal.picker-sheet');
    });

    /** Opens the app of a new user with a schedule on the calendar tab, once its first load has closed. */
    const openTabs = async (page: Page, app: AppDriver, server: RunningServer) => {
      const { user } = await userWithDay(server, { note: 'Uma semana de cuidados' });
      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/tabs\/calendar$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    };

    // Two tests rather than one, each well within the time limit on a loaded machine.
    test('the calendar, the day, the event and the reminder of a user with a schedule', async ({ page, app, server }, info) => {
      await openTabs(page, app, server);
      await expect(page.locator('crono-calendar .step-badge').first()).toBeVisible();
      await screen(page, 'calendar', info);
      await page.locator('page-crono-calendar ion-header ion-buttons[slot="end"] ion-button').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await screen(page, 'calendar-menu', info);
      await escape(page, 'ion-action-sheet');

      await openDay(page.locator(`crono-calendar button.day[data-date="${today()}"]`), 'calendar-day-pane', async (pane) => {
        await expect(pane.locator('.today-step')).toHaveCount(2);
      });
      const day = page.locator('page-crono-eventdetail');
      await expect(day.locator('.step-name').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen(page, 'day', info);
      await day.locator('ion-header ion-buttons[slot="end"] ion-button').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await screen(page, 'day-menu', info);
      // Adding the missing steps comes first, postponing second.
      await page.locator('ion-action-sheet button').nth(1).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await screen(page, 'postpone-alert', info);
      await escape(page, 'ion-alert');
      await day.locator('.reminder-button').click();
      await expect(page.locator('page-crono-eventalarm ion-segment')).toBeVisible();
      await screen(page, 'reminder', info);
      await page.locator('page-crono-eventalarm ion-header ion-button').click();
      await expect(page.locator('page-crono-eventalarm')).toHaveCount(0);

      await day.locator('.step-name').first().click();
      const editor = page.locator('page-crono-event');
      await expect(editor.locator('event-item').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen(page, 'event', info);
      await editor.locator('ion-header ion-buttons[slot="end"] ion-button').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await screen(page, 'event-menu', info);
      await escape(page, 'ion-action-sheet');
      await editor.locator('ion-back-button').click();
      await day.locator('ion-back-button').click();

      await page.locator('crono-calendar .month-arrow').last().click();
      await openDay(page.locator('crono-calendar td:not(.other-month) button.day').nth(13), 'calendar-day-pane-empty', async (pane) => {
        await expect(pane.locator('.nothing')).toBeVisible();
      });
      await expect(page.locator('page-crono-eventdetail .day-actions')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen(page, 'day-empty', info);
      await page.locator('page-crono-eventdetail .day-actions ion-button').first().click();
      await expect(page.locator('page-crono-event ion-segment')).toBeVisible();
      await screen(page, 'event-new', info);
      await page.locator('page-crono-event ion-back-button').click();
      await page.locator('page-crono-eventdetail ion-back-button').click();
    });

    test('the events and settings tabs and the schedules of a user with a schedule', async ({ page, app, server }, info) => {
      await openTabs(page, app, server);
      await page.locator('ion-tab-button[tab="events"]').click();
      await expect(page.locator('page-user-events ion-item.step').first()).toBeVisible();
      await screen(page, 'events', info);
      await page.locator('ion-tab-button[tab="settings"]').click();
      await expect(page.locator('page-settings ion-toggle').first()).toBeVisible();
      await screen(page, 'settings', info);

      await page.locator('ion-tab-button[tab="calendar"]').click();
      await page.locator('page-crono-calendar ion-header ion-buttons[slot="end"] ion-button').click();
      await page.locator('ion-action-sheet button').nth(1).click();
      const own = page.locator('page-user-crono');
      await expect(own.locator('ion-item').first()).toBeVisible();
      await screen(page, 'schedules', info);
      await own.locator('ion-item').first().click();
      const detail = page.locator('page-user-crono-detail');
      await expect(detail.locator('select-weekday').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen(page, 'schedule', info);
      await detail.locator('ion-button.more').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await page.locator('ion-action-sheet button').first().click();
      const edit = page.locator('page-user-crono-edit');
      await expect(edit.locator('ion-input input')).not.toHaveValue('');
      await screen(page, 'schedule-edit', info);
      await edit.locator('ion-select').first().click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await screen(page, 'schedule-edit-repeat', info);
      await escape(page, 'ion-action-sheet');
      await edit.locator('ion-back-button').click();
      await detail.locator('ion-button.more').click();
      await page.locator('ion-action-sheet button').nth(1).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await screen(page, 'schedule-remove-alert', info);
      await escape(page, 'ion-alert');
    });

    test('the settings screens: profile, calendar address, export, deletion, and the progress', async ({ page, app, server }, info) => {
      await openTabs(page, app, server);
      await page.locator('ion-tab-button[tab="settings"]').click();
      const settings = page.locator('page-settings');
      const row = (icon: string) => settings.locator(`ion-item:has(ion-icon[name="${icon}"])`);
      await row('person-circle-outline').click();
      const profile = page.locator('page-profile');
      await expect(profile.locator('ion-input input').first()).toBeEnabled();
      await screen(page, 'profile', info);
      await profile.locator('ion-select').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await screen(page, 'profile-hair-sheet', info);
      await escape(page, 'ion-action-sheet');
      await profile.locator('ion-back-button').click();

      await row('calendar-outline').click();
      const feed = page.locator('page-calendar-feed');
      await expect(feed.locator('ion-button.forward-button')).toBeVisible();
      await screen(page, 'calendar-feed', info);
      await feed.locator('ion-button.forward-button').click();
      await expect(feed.locator('[data-testid="feed-url"]')).toBeVisible();
      await screen(page, 'calendar-feed-address', info);
      await feed.locator('ion-button.renew').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await screen(page, 'calendar-feed-renew-alert', info);
      await escape(page, 'ion-alert');
      await feed.locator('ion-back-button').click();

      await row('file-tray-stacked-outline').click();
      const shelf = page.locator('page-shelf');
      await expect(shelf.locator('.list-empty')).toBeVisible();
      await screen(page, 'shelf-empty', info);
      await shelf.locator('ion-button.forward-button').click();
      const shelfItem = page.locator('page-shelf-item');
      await shelfItem.locator('ion-segment-button[value="own"]').click();
      await shelfItem.locator('ion-button.save').click();
      await expect(shelfItem.locator('.name-input .error-text')).toBeVisible();
      await screen(page, 'shelf-item-own', info);
      await shelfItem.locator('ion-back-button').click();
      await shelf.locator('ion-back-button').click();

      await row('download-outline').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await screen(page, 'export-sheet', info);
      await escape(page, 'ion-action-sheet');
      await row('trash-outline').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await screen(page, 'delete-account-alert', info);
      await escape(page, 'ion-alert');

      await page.locator('ion-tab-button[tab="calendar"]').click();
      await page.locator('page-crono-calendar ion-header ion-buttons[slot="end"] ion-button').click();
      // The menu: create, my schedules, ready-made, progress.
      await page.locator('ion-action-sheet button').nth(3).click();
      await expect(page.locator('page-progress week-chart')).toBeVisible();
      await screen(page, 'progress', info);
    });

    test("a new user's ready-made schedules and one of them", async ({ page, app, server }, info) => {
      const user = await signUp(server);
      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/crono-start$/);
      await page.locator('page-crono-start .slide').first().locator('ion-button').nth(1).click();
      const library = page.locator('page-ready-crono');
      // The rows of the list, below the language switch.
      await expect(library.locator('ion-list ion-item').first()).toBeVisible();
      await screen(page, 'library', info);
      await library.locator('ion-header ion-buttons[slot="end"] ion-button').click();
      await library.locator('ion-searchbar input').fill('zzzz');
      await expect(library.locator('.list-empty')).toBeVisible();
      await screen(page, 'library-empty', info);
      await library.locator('ion-searchbar .searchbar-clear-button').click();
      // The first schedule's row, below the filters' items.
      await library.locator('ion-list ion-item', { has: page.locator('h2.title') }).first().click();
      const detail = page.locator('page-user-crono-detail');
      await expect(detail.locator('select-weekday').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen(page, 'library-schedule', info);
    });

    test('the empty tabs of a new user, reached from the start screen\'s settings', async ({ page, app, server }, info) => {
      const user = await signUp(server);
      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/crono-start$/);
      await page.locator('page-crono-start ion-button.menu').click();
      await page.locator('ion-action-sheet button').first().click();
      await expect(page.locator('page-settings ion-toggle').first()).toBeVisible();
      await page.locator('ion-tab-button[tab="events"]').click();
      await expect(page.locator('page-user-events .list-empty')).toBeVisible();
      await screen(page, 'events-empty', info);
      await page.locator('ion-tab-button[tab="calendar"]').click();
      // The month's days are drawn once the month's load, under its indicator, has answered.
      await expect(page.locator('crono-calendar button.day').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('page-crono-calendar today-card .next')).toBeVisible();
      await screen(page, 'calendar-empty', info);
      const menu = async (choice: number) => {
        await page.locator('page-crono-calendar ion-header ion-buttons[slot="end"] ion-button').click();
        await page.locator('ion-action-sheet button').nth(choice).click();
      };
      await menu(1);
      await expect(page.locator('page-user-crono .list-empty')).toBeVisible();
      await screen(page, 'schedules-empty', info);
      await page.locator('page-user-crono ion-back-button').click();
      await menu(3);
      await expect(page.locator('page-progress .empty-state')).toBeVisible();
      await screen(page, 'progress-empty', info);
    });

    test('the calendar from what the phone stored, while the service cannot be reached', async ({ page, app, server }, info) => {
      const { user } = await userWithDay(server, { note: 'Uma semana de cuidados' });
      const stored = await call<unknown>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token);
      await page.route('**/api-velunia/**', (route) => route.abort('connectionrefused'));
      await app.open({ token: user.token, hasevent: 'true', events: JSON.stringify(stored) });
      await expect(page).toHaveURL(/\/tabs\/calendar$/);
      await expect(page.locator('page-crono-calendar offline-note p')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen(page, 'calendar-offline', info);
    });

    test('the start-up screen while the service is slow, then unreachable', async ({ page, app, server }, info) => {
      const user = await signUp(server);
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/api-velunia/**', async (route) => {
        await answered;
        await route.abort('connectionrefused');
      });
      await app.open({ token: user.token });
      const startup = page.locator('page-bootstrap');
      await expect(startup.locator('ion-spinner')).toBeVisible();
      await screen(page, 'startup', info);
      answer();
      await expect(startup.locator('.failure')).toBeVisible();
      await screen(page, 'startup-failed', info);
    });

    test('a day that fails to load', async ({ page, app, server }, info) => {
      await openTabs(page, app, server);
      await page.route(/\/v1\/crono\/event\?date=[\d-]+&one=1$/, (route) => route.abort('internetdisconnected'));
      await page.locator(`crono-calendar button.day[data-date="${today()}"]`).click();
      if (run.form === 'desktop') await page.locator('page-crono-calendar today-card .today-head').click();
      await expect(page.locator('page-crono-eventdetail .load-failed')).toBeVisible();
      await screen(page, 'day-failed', info);
    });
  });
}

/** Windows at the two layout thresholds: the centred column from 768 px, the two-pane calendar from 992 px. */
const windows = [
  { form: 'window768', viewport: { width: 768, height: 1024 } },
  { form: 'window1000', viewport: { width: 1000, height: 720 } },
];

for (const window of windows) {
  test.describe(`the main screens on a ${window.viewport.width}-px window`, () => {
    test.use({ locale: 'en-US', viewport: window.viewport, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
    const check: ScreenCheck = { language: 'en', form: window.form, shots: true };

    test('the welcome and sign-in', async ({ page, app }, info) => {
      await app.open();
      await expect(page.locator('page-welcome .tile.login')).toBeVisible();
      await checkScreen(page, check, 'welcome', info);
      await page.locator('page-welcome .tile.login').click();
      await expect(page.locator('page-login ion-input').first()).toBeVisible();
      await checkScreen(page, check, 'login', info);
    });

    test('the calendar, the day, the events and the settings', async ({ page, app, server }, info) => {
      const screen = (name: string) => checkScreen(page, check, name, info);
      const { user } = await userWithDay(server, { note: 'Uma semana de cuidados' });
      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/tabs\/calendar$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('crono-calendar .step-badge').first()).toBeVisible();
      await screen('calendar');
      await page.locator(`crono-calendar button.day[data-date="${today()}"]`).click();
      if (window.viewport.width >= 992) await page.locator('page-crono-calendar today-card .today-head').click();
      await expect(page.locator('page-crono-eventdetail .step-name').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen('day');
      await page.locator('page-crono-eventdetail ion-back-button').click();
      await page.locator('ion-tab-button[tab="events"]').click();
      await expect(page.locator('page-user-events ion-item.step').first()).toBeVisible();
      await screen('events');
      await page.locator('ion-tab-button[tab="settings"]').click();
      await expect(page.locator('page-settings ion-toggle').first()).toBeVisible();
      await screen('settings');
    });
  });
}
