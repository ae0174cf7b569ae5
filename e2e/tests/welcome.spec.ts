import { signUp } from '../support/api';
import { expect, test } from '../support/fixtures';

const cases = [
  { locale: 'pt-BR', signIn: 'Entrar', signUp: 'Cadastre-se' },
  { locale: 'en-US', signIn: 'Sign in', signUp: 'Sign up' },
  { locale: 'es-ES', signIn: 'Iniciar sesión', signUp: 'Registrarse' },
  { locale: 'fr-FR', signIn: 'Sign in', signUp: 'Sign up' },
];

for (const { locale, signIn, signUp: signUpText } of cases) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test('the welcome screen shows its tiles in the app language', async ({ page, app }) => {
      await app.open();
      await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
      await expect(page.getByRole('button', { name: signIn, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: signUpText, exact: true })).toBeVisible();
      await app.shot(`welcome-${locale}`);
    });
  });
}

test('with a stored token the welcome screen goes straight on to the start-up routing', async ({ page, app, server }) => {
  const user = await signUp(server);
  await app.open({ token: user.token });
  // A new user has no events: the start-up routing ends on the schedule start screen.
  await expect(page).toHaveURL(/\/crono-start$/);
  expect(await app.stored('hasevent')).toBe('false');
  await app.shot('welcome-token-goes-on');
});
