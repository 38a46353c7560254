/*
 * Follows a web push token through the app: recorded at login, used for a foreground toast,
 * deleted and withdrawn at logout. The tests in the two describe blocks get notification
 * permission before each run, log in, and call registeredToken, which waits for the device record
 * and yields the token that the push and logout checks need. What the app did is read back from
 * the sim's state and request log, from the page and from its service worker. The two tests at the
 * end run without that grant.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { AGENT, ANDROID_PHONE, login, menuEntry, storedSession } from './support/app';
import type { Sim } from './support/sim';
import { expect, test } from './support/test';

/** What the tests read of the push SDK inside the worker. */
interface FirebaseCompat {
  messaging(): unknown;
  app(): { options: { projectId?: string } };
}

/**
 * expectOneToast spells these values out as 'Titolo - Corpo', so the two places change together.
 */
const NOTIFICATION = { title: 'Titolo', body: 'Corpo' };

/** The app's requests to the notification service itself (not the loopback push facility). */
async function serviceRequests(sim: Sim) {
  return (await sim.requests()).filter((r) => r.target.startsWith('/api/'));
}

/** Waits until the device of the agent is recorded and returns its web push token. */
async function registeredToken(sim: Sim): Promise<string> {
  // The whole list is compared, so exactly one device, that of user 101, must be recorded; a
  // second or leftover entry keeps the poll waiting until it times out.
  await expect
    .poll(async () => (await sim.state()).devices as unknown[])
    .toEqual([{ token: expect.stringMatching(/^webpush-/), device: 'Web', topics: [], user: 101 }]);
  return (await sim.state()).devices[0].token as string;
}

/** Sends the notification once the app's foreground stream is listening. */
async function push(sim: Sim, token: string) {
  // Each try sends a push. One made before the stream is open counts 0 and is repeated; the first
  // that counts 1 ends the poll, so a single toast is due.
  await expect
    .poll(
      async () =>
        (
          (await sim.control('push', { notification: NOTIFICATION, token })) as {
            sent: number;
          }
        ).sent,
    )
    .toBe(1);
}

/**
 * Closes the toast and waits until it is gone, so that a following call cannot match an old one.
 */
async function expectOneToast(page: Page) {
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-message')).toHaveText('Titolo - Corpo');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveClass(/toastMessage/);
  await toast.getByRole('button', { name: 'Chiudi' }).click();
  await expect(toast).toHaveCount(0);
}

/**
 * Collects from the call onward, so it has to be called before the action whose output matters;
 * the returned array keeps growing.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function allowNotifications(context: BrowserContext, origin: string | undefined) {
  await context.grantPermissions(['notifications'], { origin });
}

test.describe('with notifications allowed', () => {
  test.beforeEach(async ({ context, baseURL }) => allowNotifications(context, baseURL));

  test('a login registers the browser with the notification service', async ({ page, sim }) => {
    await login(page, AGENT);
    const token = await registeredToken(sim);

    const requests = await serviceRequests(sim);
    expect(requests.map((r) => r.target)).toEqual([
      '/api/auth/login',
      '/api/notification/registerdevice',
    ]);
    const [serviceLogin, registration] = requests;
    expect(serviceLogin.headers['x-access-token']).toBeUndefined();
    expect(registration.headers['x-access-token']).toMatch(/^[0-9a-f]{32}$/);
    expect(registration.headers['content-type']).toBe('application/json');
    expect(registration.body).toBe(JSON.stringify({ token, device: 'Web', topics: [], user: 101 }));
    expect((await storedSession(page))['firebaseToken']).toBe(token);
  });

  test('a notification shows one toast, also after logout and another login', async ({
    page,
    sim,
  }) => {
    await login(page, AGENT);
    await push(sim, await registeredToken(sim));
    await expectOneToast(page);

    // A property on window is lost when the document loads again. Finding it after the second
    // login proves that both logins ran in one document, where a listener of the first could still
    // be attached.
    await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));
    await menuEntry(page, 'Logout');
    await expect(page).toHaveURL(/#\/login$/);
    // registeredToken accepts any web token on record, so the old record must be gone before the
    // next login or it could be returned in place of the new one.
    await expect.poll(async () => (await sim.state()).devices).toEqual([]);

    await login(page, AGENT);
    const second = await registeredToken(sim);
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(
      true,
    );
    await push(sim, second);
    await expectOneToast(page);
    // A notification to every listener still reaches the page once.
    const all = (await sim.control('push', { notification: NOTIFICATION })) as { sent: number };
    // A listener left over from the first login would be counted too and make this 2.
    expect(all.sent).toBe(1);
    await expectOneToast(page);
  });

  test("the worker the app registers starts its push SDK with the project's values", async ({
    page,
    context,
    sim,
  }) => {
    await login(page, AGENT);
    await registeredToken(sim);
    // The worker may already be running, and then its event has passed; the wait is for one that
    // has not started yet.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    // The SDK refuses a second start exactly as it refused the first.
    const started = await worker.evaluate(() => {
      const sdk = (self as unknown as { firebase: FirebaseCompat }).firebase;
      // A thrown error comes back as text, so a failed start shows its reason in the comparison
      // below.
      try {
        sdk.messaging();
        return sdk.app().options.projectId;
      } catch (e) {
        return String(e);
      }
    });
    expect(started).toBe('crm-placeholder');
  });

  test('the notification account is loaded only by the push registration', async ({
    page,
    sim,
  }) => {
    const scripts: Promise<string>[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r.text().catch(() => ''));
    });
    const carried = async () =>
      (await Promise.all(scripts)).some((s) => s.includes('notifiche@sim.local'));
    await page.goto('/#/login');
    await expect(page.locator('ion-input[name="username"] input')).toBeVisible();
    // Scripts still on their way would escape the check for absence, so the network has to fall
    // quiet first.
    await page.waitForLoadState('networkidle');
    expect(await carried()).toBe(false);

    await login(page, AGENT);
    await registeredToken(sim);
    expect(await carried()).toBe(true);
  });

  test('logout deletes the web push token and withdraws it', async ({ page, sim }) => {
    await login(page, AGENT);
    const token = await registeredToken(sim);

    await menuEntry(page, 'Logout');
    await expect(page).toHaveURL(/#\/login$/);
    // The URL can change before the service has handled the withdrawal, hence the poll. The state
    // below is read once, so the deletion must be recorded by then.
    await expect.poll(async () => (await sim.state()).unregistered).toEqual([token]);

    const state = await sim.state();
    expect(state.deletedWebPushTokens).toEqual([token]);
    expect(state.devices).toEqual([]);
    const withdrawal = (await sim.requests('/api/notification/unregisterdevice'))[0];
    expect(JSON.parse(withdrawal.body)).toEqual({ token });
    expect(withdrawal.headers['x-access-token']).toMatch(/^[0-9a-f]{32}$/);
    expect(await storedSession(page)).toEqual({});
  });
});

test.describe('in a browser on an Android phone', () => {
  test.use(ANDROID_PHONE);
  test.beforeEach(async ({ context, baseURL }) => allowNotifications(context, baseURL));

  test('the web push branch registers "Web" and logout withdraws it', async ({ page, sim }) => {
    await login(page, AGENT);
    const token = await registeredToken(sim);
    await menuEntry(page, 'Logout');
    await expect.poll(async () => (await sim.state()).unregistered).toEqual([token]);
    expect((await sim.state()).deletedWebPushTokens).toEqual([token]);
  });
});

test('with notifications denied nothing reaches the notification service', async ({
  page,
  sim,
}) => {
  const lines = consoleLines(page);
  await login(page, AGENT);
  await expect.poll(() => lines.some((l) => l.startsWith('Unable to get permission'))).toBe(true);

  // An empty list proves something only after the app has met the denial, which the console line
  // above shows.
  expect((await sim.requests()).filter((r) => r.service === 'notify')).toEqual([]);
  expect((await sim.state()).devices).toEqual([]);
  expect((await storedSession(page))['firebaseToken']).toBeUndefined();
});

test('the push worker installs and loads the SDK from its own site only', async ({
  page,
  context,
}) => {
  await page.goto('/#/login');
  await page.evaluate(() =>
    navigator.serviceWorker.register(
      '/firebase-messaging-sw.js?lib=' + encodeURIComponent('http://127.0.0.1:4443/push-sdk'),
    ),
  );
  await expect.poll(() => context.serviceWorkers().length).toBeGreaterThan(0);
  const worker = context.serviceWorkers()[0];
  // The foreign address was ignored: the SDK came from the app's own /push-sdk.
  expect(
    await worker.evaluate(() => typeof (self as unknown as { firebase?: object }).firebase),
  ).toBe('object');
  // The ready promise resolves only once a worker for this page is active, so this also proves
  // that installing succeeded.
  const active = await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return reg.active?.scriptURL ?? '';
  });
  expect(active).toContain('/firebase-messaging-sw.js');
});
