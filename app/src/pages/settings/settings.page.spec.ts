import { TestBed } from '@angular/core/testing';
import { NOTIFICATIONS, PushProvider } from '../../providers/push';
import { FakeNotifications } from '../../testing/notifications-fake';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let ctx: PageTestContext;
  let push: { resetSchedules: ReturnType<typeof vi.fn>; clearSchedules: ReturnType<typeof vi.fn>; blocked: ReturnType<typeof vi.fn> };

  function setUp(store: Record<string, string> = {}) {
    push = { resetSchedules: vi.fn(() => Promise.resolve()), clearSchedules: vi.fn(), blocked: vi.fn(async () => undefined) };
    ctx = setUpPageTest({ store, providers: [{ provide: PushProvider, useValue: push }] });
    return create(SettingsPage);
  }

  afterEach(() => ctx.http.verify());

  it.each([
    ['absent (a fresh install, reminders on)', undefined, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['the empty text', '', true],
  ])('with notification_enabled %s shows the toggle %s', (_name, stored, shown) => {
    const page = setUp(stored === undefined ? {} : { notification_enabled: stored });
    page.ionViewWillEnter();
    expect(page.notifications()).toBe(shown);
    expect(push.resetSchedules).not.toHaveBeenCalled();
    expect(push.clearSchedules).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'true', 'resetSchedules'],
    [false, 'false', 'clearSchedules'],
  ] as const)('switched to %s stores "%s" and calls %s only', (enabled, stored, called) => {
    const page = setUp();
    page.onChangeNotification(enabled);
    expect(ctx.store.get('notification_enabled')).toBe(stored);
    expect(push[called]).toHaveBeenCalledTimes(1);
    expect(push[called === 'resetSchedules' ? 'clearSchedules' : 'resetSchedules']).not.toHaveBeenCalled();
    expect(page.notifications()).toBe(enabled);
  });

  it('switched off, left and shown again, shows off', () => {
    const page = setUp({ notification_enabled: 'true' });
    page.ionViewWillEnter();
    page.onChangeNotification(false);
    page.ionViewWillEnter();
    expect(page.notifications()).toBe(false);
  });

  it('opens the password change of the profile, not the signed-out recovery', () => {
    const page = setUp();
    page.goToPasswordChange();
    expect(ctx.fakes.nav.calls).toEqual([
      { method: 'navigateForward', url: ['/', 'profile'], extras: { queryParams: { section: 'password' }, state: undefined } },
    ]);
  });

  it('exit ends the session on the server, forgets the account on this device and shows the sign-in screen; the reminders toggle stays', async () => {
    const page = setUp({ token: 't', user: '{"id":1}', events: '{}', hasevent: 'true', notification_enabled: 'false' });
    const left = page.goToLogin();
    for (const key of ['token', 'user', 'events', 'hasevent'] as const) expect(ctx.store.get(key), key).toBeUndefined();
    expect(ctx.store.get('notification_enabled')).toBe('false');
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateRoot', url: '/login', extras: undefined }]);
    ctx.http.expectOne({ method: 'DELETE', url: `${TEST_API}/v1/users/me/token` }).flush({ data: [] });
    await left;
    expect(push.clearSchedules).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsPage template', () => {
  it('shows the stored state on the toggle without changing anything; each section heading names its section, none repeats a row, and the profile row opens the profile', async () => {
    const push = { resetSchedules: vi.fn(), clearSchedules: vi.fn(), blocked: vi.fn(async () => undefined) };
    const ctx = setUpPageTest({ lang: 'en', store: { notification_enabled: 'false' }, providers: [{ provide: PushProvider, useValue: push }] });
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const toggle = element.querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(toggle.checked).toBe(false);
    expect(toggle.textContent?.trim()).toBe('Notifications');
    expect(Array.from(element.querySelectorAll('ion-list-header')).map((header) => header.textContent?.trim())).toEqual([
      'Schedule settings',
      'Account',
    ]);
    for (const list of Array.from(element.querySelectorAll('ion-list'))) {
      const heading = list.querySelector('ion-list-header')?.textContent?.trim();
      const rows = Array.from(list.querySelectorAll('ion-item ion-label')).flatMap((label) => [label.textContent?.trim(), label.querySelector('p')?.textContent?.trim()]);
      if (heading) expect(rows).not.toContain(heading);
    }
    const profileRow = Array.from(element.querySelectorAll('ion-item')).find((item) => item.textContent?.includes('Profile')) as HTMLElement;
    profileRow.click();
    expect(ctx.fakes.nav.calls.map(({ method, url }) => ({ method, url }))).toEqual([{ method: 'navigateForward', url: ['/', 'profile'] }]);
    expect(ctx.store.get('notification_enabled')).toBe('false');
    expect(push.resetSchedules).not.toHaveBeenCalled();
    expect(push.clearSchedules).not.toHaveBeenCalled();
  });
});

describe('SettingsPage reminder warnings', () => {
  async function render(block: 'refused' | 'exact-off' | undefined, lang: 'pt-br' | 'en' | 'es' = 'en', store: Record<string, string> = {}) {
    const notifications = new FakeNotifications();
    notifications.display = block === 'refused' ? 'denied' : 'granted';
    notifications.exactAlarm = block === 'exact-off' ? 'denied' : undefined;
    setUpPageTest({ lang, store, providers: [{ provide: NOTIFICATIONS, useValue: notifications }] });
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const note = () => element.querySelector('.block-text')?.textContent?.trim();
    const button = () => element.querySelector('.reminder-block + ion-item ion-button') as HTMLElement | null;
    return { fixture, notifications, note, button };
  }

  it.each([
    ['refused', 'en', `Notifications are blocked for this app, so reminders will not appear. To get them, allow Tressalia's notifications in the phone's settings; in a browser, in the site's permissions (the padlock beside the address).`, false],
    ['refused', 'pt-br', `As notificações do app estão bloqueadas, então os lembretes não vão aparecer. Para recebê-los, permita as notificações do Tressalia nos ajustes do aparelho; no navegador, nas permissões do site (o cadeado ao lado do endereço).`, false],
    ['exact-off', 'es', 'Las alarmas exactas están desactivadas, así que los recordatorios pueden llegar tarde.', true],
  ] as const)('says when reminders are %s (%s), with a button to the setting only where the phone has one', async (block, lang, text, withButton) => {
    const { note, button } = await render(block, lang);
    expect(note()).toBe(text);
    expect(!!button()).toBe(withButton);
  });

  it.each([
    ['refused', 'true', false],
    ['refused', 'false', false],
    [undefined, 'true', true],
    ['exact-off', 'true', true],
  ] as const)('with notifications %s and the setting on %s, the switch shows %s', async (block, setting, on) => {
    const { fixture } = await render(block, 'en', { notification_enabled: setting });
    expect(fixture.componentInstance.remindersOn()).toBe(on);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-toggle')?.checked).toBe(on);
  });

  it('switching reminders on while notifications are blocked turns the switch back off and keeps the note', async () => {
    const { fixture, note } = await render('refused', 'en', { notification_enabled: 'false' });
    const toggle = { checked: true };
    await fixture.componentInstance.onChangeNotification(true, toggle);
    fixture.detectChanges();
    expect(toggle.checked).toBe(false);
    expect(note()).toBe(text('REMINDERS_REFUSED', 'en'));
  });

  it('says nothing when reminders can fire, or while they are switched off', async () => {
    expect((await render(undefined)).note()).toBeUndefined();
    TestBed.resetTestingModule();
    expect((await render('refused', 'en', { notification_enabled: 'false' })).note()).toBeUndefined();
  });

  it('the button opens the exact-alarm setting and the note goes once it is on', async () => {
    const { fixture, notifications, note, button } = await render('exact-off');
    button()!.click();
    await settle();
    fixture.detectChanges();
    expect(notifications.log).toContain('changeExact');
    expect(note()).toBeUndefined();
  });
});
