import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import SparkMD5 from 'spark-md5';
import { call, signUp, TestUser } from '../support/api';
import { addDays, today, weekday } from '../support/dates';
import { expect, test } from '../support/fixtures';
import { mailedLink } from '../support/mail';
import { RunningServer } from '../support/server';

interface ExportFile {
  profile: { name: string; hair_type: string | null };
  schedules: { title: string; shared: boolean }[];
  events: { id: number; date: string; step: string }[];
}

/** The reminders the app has scheduled in the browser. */
function pendingReminders(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, { getPending(): Promise<{ notifications: unknown[] }> }> } })
      .Capacitor.Plugins;
    return (await plugins['LocalNotifications']!.getPending()).notifications.length;
  });
}

/** The status of a sign-in with the user's e-mail address and password. */
async function signInStatus(server: RunningServer, user: TestUser): Promise<number> {
  const reply = await fetch(`${server.url}/api-velunia/v1/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: user.email, senha: SparkMD5.hash(user.password) }),
  });
  return reply.status;
}

async function readyListTitles(server: RunningServer, token: string): Promise<string[]> {
  const { data } = await call<{ data: { title: string }[] }>(server, 'GET', 'v1/crono?sort=-id&check=true', undefined, token);
  return data.map((schedule) => schedule.title);
}

test.describe('the account and its data', () => {
  test.use({ permissions: ['notifications'] });

  test('a new user edits the profile, applies a private schedule, exports it and deletes the account', async ({ page, app, server }) => {
    const user = await signUp(server, 'Ana Teste');
    const other = await signUp(server, 'Outra Pessoa');
    await app.open({ token: user.token });

    // The wizard, quickly: one week, hydration on tomorrow's weekday, so that its one event lies ahead
    // at any hour; no products; the apply screen does not share by default.
    await expect(page).toHaveURL(/\/crono-start$/);
    await page.getByRole('button', { name: 'Criar cronograma' }).click();
    await page.locator('page-crono-start').getByRole('button', { name: 'Próximo' }).click();
    await page.locator('page-crono-create select-weekday').first().locator('button.day').nth(weekday(addDays(today(), 1))).click();
    await page.locator('page-crono-create').getByRole('button', { name: 'Próximo' }).click();
    await page.locator('page-crono-product').getByRole('button', { name: 'Próximo' }).click();
    const apply = page.locator('page-crono-apply');
    await apply.locator('ion-input input').fill('Meu plano secreto');
    const share = apply.locator('choice-select.share ion-select');
    await expect(share).toHaveJSProperty('value', 'N');
    await expect(apply.getByText('Compartilhar com a comunidade?')).toBeVisible();
    await expect(apply.getByText('seu nome e seu tipo de cabelo ficam visíveis')).toBeVisible();
    await share.scrollIntoViewIfNeeded();
    await app.shot('account-data-1-apply-not-shared');
    await apply.getByRole('button', { name: 'Próximo' }).click();
    await expect(page).toHaveURL(/\/tabs\/calendar$/);
    expect(await readyListTitles(server, other.token)).not.toContain('Meu plano secreto');
    await expect.poll(() => pendingReminders(page)).toBeGreaterThan(0);

    // Profile: its row, under the account heading, opens it; a new name and hair type are saved and shown in the settings.
    await page.locator('ion-tab-button[tab="settings"]').click();
    const settings = page.locator('page-settings');
    await expect(settings.locator('ion-list-header')).toHaveText(['Configurações do cronograma', 'Conta']);
    await settings.locator('ion-item', { hasText: 'Perfil' }).click();
    const profile = page.locator('page-profile');
    await expect(profile.getByLabel('Nome')).toHaveValue('Ana Teste');
    await profile.getByLabel('Nome').fill('Ana Renomeada');
    await profile.locator('ion-select').click();
    await page.getByRole('radio', { name: '3A' }).click();
    await expect(profile.locator('ion-select')).toHaveJSProperty('value', '3A');
    await app.shot('account-data-2-profile');
    await profile.getByRole('button', { name: 'Salvar perfil' }).click();
    await expect(page.getByText('Perfil salvo.')).toBeVisible();
    await profile.locator('ion-back-button').click();
    await expect(settings.getByText('Ana Renomeada')).toBeVisible();
    await app.shot('account-data-3-settings');

    // Export: the JSON file downloads and holds the events.
    await settings.getByText('Exportar meus dados').click();
    await expect(page.getByRole('button', { name: 'Todos os dados (JSON)' })).toBeVisible();
    await app.shot('account-data-4-export-choice');
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Todos os dados (JSON)' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('tressalia-data.json');
    const file = JSON.parse(readFileSync((await download.path())!, 'utf8')) as ExportFile;
    const { data: events } = await call<{ data: { id: number }[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token);
    expect(events.length).toBeGreaterThan(0);
    expect(file.events.map((event) => event.id).sort()).toEqual(events.map((event) => event.id).sort());
    expect(file.profile).toMatchObject({ name: 'Ana Renomeada', hair_type: '3A' });
    expect(file.schedules).toMatchObject([{ title: 'Meu plano secreto', shared: false }]);
    await expect(page.getByText('Arquivo pronto.')).toBeVisible();

    // Calendar feed: an address to copy.
    await settings.getByText('Assinar no calendário').click();
    const feed = page.locator('page-calendar-feed');
    await feed.getByRole('button', { name: 'Criar endereço' }).click();
    await expect(feed.getByTestId('feed-url')).toContainText('/api-velunia/v1/calendar/');
    const address = (await feed.getByTestId('feed-url').textContent())!.trim();
    expect(await (await fetch(address)).text()).toContain('BEGIN:VEVENT');
    await app.shot('account-data-5-calendar-feed');
    await feed.locator('ion-back-button').click();

    // Deletion: what goes, the password once more, then the sign-in screen and nothing left behind.
    await settings.getByText('Excluir minha conta').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Quem aplicou um cronograma seu continua com os próprios eventos.');
    await alert.locator('input[type="password"]').fill(user.password);
    await app.shot('account-data-6-delete-confirm');
    await alert.getByRole('button', { name: 'Excluir para sempre' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Sua conta e todos os seus dados foram excluídos.')).toBeVisible();
    await app.shot('account-data-7-deleted');
    for (const key of ['token', 'user', 'events', 'hasevent'] as const) expect(await app.stored(key)).toBeNull();
    await expect.poll(() => app.storedEvents()).toBeNull();
    await expect.poll(() => pendingReminders(page)).toBe(0);
    expect((await fetch(address)).status).toBe(404);
    expect(await signInStatus(server, user)).toBe(401);
  });

  test('the public deletion page asks for the e-mail address', async ({ page, app, server }) => {
    await page.goto(`${server.url}/account/delete`);
    await expect(page.getByRole('heading', { name: 'Excluir minha conta' })).toBeVisible();
    await page.getByLabel('E-mail').fill('alguem@example.test');
    await page.getByRole('button', { name: 'Enviar link de exclusão' }).click();
    await expect(page.getByText('Se houver uma conta com este e-mail, enviamos um link.')).toBeVisible();
    await app.shot('account-data-8-delete-page');
  });

  test('the e-mailed link confirms the deletion once', async ({ page, app, server }) => {
    const user = await signUp(server);
    const link = await mailedLink(server, 'v1/users/delete/request', user.email);
    await page.goto(link);
    await expect(page).toHaveURL(/\/account\/delete$/);
    await expect(page.getByText('Ao confirmar, apagamos para sempre:')).toBeVisible();
    await app.shot('account-data-9-delete-page-confirm');
    await page.getByRole('button', { name: 'Excluir minha conta para sempre' }).click();
    await expect(page.getByRole('status')).toHaveText('Sua conta e todos os seus dados foram excluídos.');
    await app.shot('account-data-10-delete-page-done');
    expect(await signInStatus(server, user)).toBe(401);
    // A fresh load: from the same page, only the fragment would change.
    await page.goto('about:blank');
    await page.goto(link);
    await expect(page.getByRole('status')).toHaveText('Este link de exclusão já foi usado ou expirou. Peça um novo.');
  });
});

for (const [locale, t] of Object.entries({
  'en-US': { settings: 'Settings', profile: 'Profile', save: 'Save profile', feed: 'Subscribe in a calendar', make: 'Make an address' },
  'es-ES': { settings: 'Ajustes', profile: 'Perfil', save: 'Guardar perfil', feed: 'Suscribirse en un calendario', make: 'Crear dirección' },
})) {
  test.describe(`account screens in ${locale}`, () => {
    test.use({ locale });

    test('profile and calendar address', async ({ page, app, server }) => {
      const user = await signUp(server, 'Lia Souza');
      await call(server, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start: '2031-01-06 09:00:00' }, user.token);
      await app.open({ token: user.token, hasevent: 'true' });
      await page.locator('ion-tab-button[tab="settings"]').click();
      const settings = page.locator('page-settings');
      await settings.locator('ion-item', { hasText: t.profile }).click();
      await expect(page.locator('page-profile').getByRole('button', { name: t.save })).toBeVisible();
      await expect(page.locator('page-profile').getByLabel(/Name|Nombre/)).toHaveValue('Lia Souza');
      await app.shot(`account-data-profile-${locale}`);
      await page.locator('page-profile ion-back-button').click();
      await settings.getByText(t.feed).click();
      await page.locator('page-calendar-feed').getByRole('button', { name: t.make }).click();
      await expect(page.locator('page-calendar-feed').getByTestId('feed-url')).toBeVisible();
      await app.shot(`account-data-calendar-feed-${locale}`);
    });
  });
}
