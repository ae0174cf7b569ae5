import { signUp } from '../support/api';
import { expect, test } from '../support/fixtures';

interface Shown {
  title: string;
  body?: string;
}

function storedEvent(id: number, timestamp: string, code: 'HID' | 'NUT', name: string) {
  const [date, time] = timestamp.split(' ');
  return {
    id,
    start: { date, time, timestamp, formated: date },
    status: { code: 'PEN', name: 'Pendente' },
    step: { code, name },
    products: [],
    recipes: [],
  };
}

test.describe('reminders', () => {
  test.use({ locale: 'es-ES', permissions: ['notifications'] });

  test('a reminder shows at its event time with the step title and text', async ({ page, app, server }) => {
    const user = await signUp(server);
    // Record what the app hands to the browser's notifications.
    await page.addInitScript(() => {
      const shown: { title: string; body?: string }[] = [];
      (window as unknown as { shown: typeof shown }).shown = shown;
      const Real = window.Notification;
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push({ title, body: options?.body });
        }
      }
      window.Notification = Recorded as typeof Notification;
    });
    // The page's clock: ten seconds before the first event, in the phone's own zone.
    await page.clock.install({ time: new Date('2027-01-04T08:59:50-03:00') });
    const events = [
      storedEvent(1, '2027-01-04 08:00:00', 'NUT', 'Nutrição'),
      storedEvent(2, '2027-01-04 09:00:00', 'HID', 'Hidratação'),
      storedEvent(3, '2027-01-07 09:00:00', 'NUT', 'Nutrição'),
    ];
    await app.open({ token: user.token, hasevent: 'true', events: JSON.stringify({ data: events, _links: { next: false } }) });
    await expect(page).toHaveURL(/\/tabs\/calendar/);
    const shown = () => page.evaluate(() => (window as unknown as { shown: Shown[] }).shown);

    await page.clock.runFor(5_000);
    expect(await shown()).toEqual([]);
    await page.clock.runFor(6_000);
    await expect.poll(shown).toEqual([{ title: 'Hidratación', body: 'Es hora de hidratar la cabellera' }]);
    await app.shot('reminder-shown-es');
  });
});
