/*
 * Checks that messages and choices appear where the user is already looking: form problems at
 * their fields, a refused password inside the open question, a date in the order of the device's
 * language, and ready-made schedules in the user's language first. The sign-up test runs in three
 * languages from one table of texts; the others fix their language or use the default. Where the
 * app should open on its tabs, an account with a stored event is prepared through the API before
 * the app starts.
 */
import { Locator } from '@playwright/test';
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';

/**
 * The fields and problems arrays run in parallel: the problem at index 1 belongs to the field at
 * index 1, the password. Reordering one means reordering the other in each language.
 */
const TEXTS = {
  'pt-BR': {
    signIn: 'Entrar',
    signUp: 'Cadastre-se',
    back: 'Voltar',
    fields: ['Email', 'Senha', 'Nome'],
    problems: ['Confira o e-mail: ele precisa ser como nome@exemplo.com.', 'A senha precisa ter pelo menos 8 caracteres.', 'Informe seu nome.'],
  },
  'en-US': {
    signIn: 'Sign in',
    signUp: 'Sign up',
    back: 'Back',
    fields: ['Email', 'Password', 'Name'],
    problems: ['Check the e-mail address: it should look like name@example.com.', 'The password needs at least 8 characters.', 'Enter your name.'],
  },
  'es-ES': {
    signIn: 'Iniciar sesión',
    signUp: 'Registrarse',
    back: 'Volver',
    fields: ['Correo electrónico', 'Contraseña', 'Nombre'],
    problems: ['Revisa el correo: debe ser como nombre@ejemplo.com.', 'La contraseña necesita al menos 8 caracteres.', 'Escribe tu nombre.'],
  },
} as const;

/** The text that the field's native input names as its description. */
async function description(field: Locator): Promise<string> {
  // The attribute may hold several ids separated by spaces, and their texts are joined in that
  // order. A field without it yields an empty string, because filter drops the empty piece that
  // split returns.
  const ids = (await field.getAttribute('aria-describedby')) ?? '';
  const page = field.page();
  // The attribute selector takes any id as it is, while a # selector would need special characters
  // escaped.
  const texts = await Promise.all(ids.split(/\s+/).filter(Boolean).map((id) => page.locator(`[id="${id}"]`).innerText()));
  return texts.join(' ').trim();
}

for (const [locale, t] of Object.entries(TEXTS)) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 780 } });

    test('sign-up opened from sign-in: its problems show at their fields, and back returns to sign-in', async ({ page, app }) => {
      await app.open();
      await page.locator('page-welcome').getByRole('button', { name: t.signIn, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      await page.locator('page-login').getByRole('button', { name: t.signUp, exact: true }).click();
      await expect(page).toHaveURL(/\/signup$/);

      const form = page.locator('page-signup');
      // Each field breaks one rule: the address has no domain, the password has 5 characters where
      // 8 are needed, and the name is left empty.
      await form.getByLabel(t.fields[0], { exact: true }).fill('ana@');
      await form.getByLabel(t.fields[1], { exact: true }).fill('curta');
      await form.getByRole('button', { name: t.signUp, exact: true }).click();
      // Every problem at once, each at its field; no toast to cover them.
      for (const [index, name] of t.fields.entries()) {
        const field = form.getByLabel(name, { exact: true });
        // This check retries until the form has marked the field, while the description below is
        // read once. Swapping them could read the text too early.
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        expect(await description(field)).toBe(t.problems[index]);
      }
      // Looked for only after the problems are showing; earlier it could pass before the form had
      // reacted.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await app.shot(`signup-problems-${locale}`);

      // Fixing a field takes its problem away.
      await form.getByLabel(t.fields[2], { exact: true }).fill('Ana');
      // Passes both when the attribute is "false" and when it is gone. Email and password stay
      // wrong, so the name's problem has to clear by itself, without a new submit.
      await expect(form.getByLabel(t.fields[2], { exact: true })).not.toHaveAttribute('aria-invalid', 'true');

      await form.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      // The sign-in button has to be visible as well, since the address could change while another
      // page stayed on top.
      await expect(page.locator('page-login').getByRole('button', { name: t.signIn, exact: true })).toBeVisible();
    });
  });
}

test.describe('US English', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 780 } });

  test('the date field writes 4 January 2027 month first, as 01/04/2027', async ({ page, app, server }) => {
    // The clock stands on the event's day, so the calendar opens on the month that holds the cell
    // tapped below.
    await page.clock.install({ time: new Date('2027-01-04T10:00:00-03:00') });
    const user = await signUp(server);
    await call(server, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start: '2027-01-04 09:00:00' }, user.token);
    await app.open({ token: user.token });
    await expect(page).toHaveURL(/\/tabs\/calendar$/);
    await page.locator('page-crono-calendar crono-calendar button.day[data-date="2027-01-04"]').click();
    await page.locator('page-crono-eventdetail .step-name').click();
    await expect(page).toHaveURL(/crono-event\?id=\d+&date=2027-01-04$/);
    const editor = page.locator('page-crono-event');
    // Day and month are both 12 or less, so either order gives a valid date and only the position
    // tells them apart: day first would read 04/01/2027.
    await expect(editor.locator('date-field ion-note')).toHaveText('01/04/2027');
    await app.shot('date-field-en-US');
  });
});

test('a wrong password keeps the deletion question open, with the reason in it, and the account stays', async ({ page, app, server }) => {
  const user = await signUp(server);
  // An account without events would start in the wizard; this one lets the app open on the tabs,
  // where the settings are.
  await call(server, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start: '2031-01-06 09:00:00' }, user.token);
  await app.open({ token: user.token, hasevent: 'true' });
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('page-settings').getByText('Excluir minha conta').click();
  const alert = page.locator('ion-alert');
  await alert.locator('input[type="password"]').fill('não-é-essa');
  await alert.getByRole('button', { name: 'Excluir para sempre' }).click();
  // Waits for the refusal to arrive. The reason's wording is left open: any text will do.
  await expect(alert.locator('.alert-sub-title')).not.toBeEmpty();
  // The password input still being there shows that the same question can be answered again
  // without reopening it.
  await expect(alert.locator('input[type="password"]')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await app.shot('delete-wrong-password');
  // A deleted or signed-out account would have left the settings page.
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  // The account is still there: its events answer.
  await call(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token);
});

test.describe('a returning Spanish user', () => {
  test.use({ locale: 'es-ES', viewport: { width: 360, height: 780 } });

  test('reaches the ready-made schedules in one tap from the calendar, in Spanish first, and all with the switch', async ({ page, app, server }) => {
    const user = await signUp(server);
    await call(server, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start: '2031-01-06 09:00:00' }, user.token);
    await app.open({ token: user.token, hasevent: 'true' });
    await page.locator('page-crono-calendar').getByRole('button', { name: 'Más opciones' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Modelos listos' }).click();
    await expect(page).toHaveURL(/\/ready-crono\?check=true$/);
    const list = page.locator('page-ready-crono');
    // An array of one text requires exactly one item, so a schedule in another language would fail
    // here while the filter is on.
    await expect(list.locator('ion-list ion-item h2')).toHaveText(['Rizos sin frizz']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await app.shot('library-in-spanish');
    // Turning the switch lifts the language filter, which is why an English and a Portuguese title
    // can be found below.
    await list.locator('language-filter ion-toggle').click();
    // Searched for, since other tests on this server publish schedules of their own that list first.
    for (const title of ['Curl reset', 'Cachos definidos em quatro semanas']) {
      // The search field is opened only if it is not there yet, so the second title can reuse the
      // one opened for the first.
      if (!(await list.locator('ion-searchbar').count())) await list.getByRole('button', { name: 'Buscar' }).click();
      await list.locator('ion-searchbar input').fill(title);
      await expect(list.locator('ion-list ion-item h2', { hasText: title })).toHaveCount(1);
    }
  });
});
