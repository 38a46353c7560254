/*
 * Checks who gets in, what the login request contains, what the browser stores and which alert a
 * refusal brings. The first group runs in a desktop browser and covers both roles, refusals, and
 * the remembered login that is sent again when the login page loads. The second group runs with
 * phone settings, where the client identifier differs, a SUPERUSER is turned away and the app
 * compares its version with the back end's. Faults and version changes are set before the page
 * load or click that sends the request concerned. Stored session and recorded requests are read
 * after the page has reacted, so that they show the final state.
 */
import type { Page } from '@playwright/test';
import {
  ADMIN,
  AGENT,
  AGENT_DIGEST,
  ANDROID_PHONE,
  closeAlert,
  currentPage,
  expectAlert,
  expectNoLoading,
  login,
  settled,
  storedSession,
} from './support/app';
import {
  loginButton,
  loginField as field,
  reloadAtLogin,
  rememberToggle,
  typeCredentials,
} from './support/drivers/login';
import type { Sim } from './support/sim';
import { expect, test } from './support/test';

/** Counts the loading overlays that appear over the login page from the next page load on. */
async function watchLoginLoadings(page: Page) {
  // An init script runs at every page load before the page's own scripts, so the counter restarts
  // at 0 with each load and misses no early overlay.
  await page.addInitScript(() => {
    const w = window as unknown as { loginLoadings: number };
    w.loginLoadings = 0;
    // addedNodes holds just the root of an inserted subtree, so an overlay counts when it is
    // itself the inserted node. The hash is read at that moment, which leaves out overlays shown
    // on other pages.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n.nodeName === 'ION-LOADING' && location.hash === '#/login') w.loginLoadings++;
    }).observe(document, { childList: true, subtree: true });
  });
  // The counter lives in the page's window, so the caller gets a function that reads it there when
  // called, not a number taken now.
  return () => page.evaluate(() => (window as unknown as { loginLoadings: number }).loginLoadings);
}

test.describe('login in the browser', () => {
  const cases = [
    {
      user: AGENT,
      url: /#\/home$/,
      role: 'AGENTE',
      menu: ['Home', 'Lista Opportunita', 'Anagrafica Contatti'],
    },
    {
      user: ADMIN,
      url: /#\/opportunities-admin$/,
      role: 'SUPERUSER',
      menu: ['Home', 'Anagrafica Contatti', 'Crea Contatto', 'Ricerca Avanzata'],
    },
  ];
  // One test for each role; the role is in the title, which keeps the titles distinct.
  for (const c of cases) {
    test(`${c.role} gets the start page and menu of the role`, async ({ page }) => {
      await page.goto('/#/login');
      await expect(currentPage(page).locator('.nrv-collaudo-label')).toHaveText('COLLAUDO');
      await expect(currentPage(page).locator('img[src="assets/LogoNorvessa.png"]')).toBeVisible();
      await login(page, c.user);
      await expectNoLoading(page);
      const menu = page.locator('ion-menu');
      // The whole menu is compared, in order: an entry too many, such as "Lista Opportunita" for
      // the back office, would fail.
      await expect(menu.locator('.nrv-menu-list ion-label')).toHaveText(c.menu);
      await expect(menu.locator('.nrv-menu-username')).toHaveText(c.user.username);
      await expect(menu.locator('.nrv-menu-role')).toHaveText(c.role);
      const stored = await storedSession(page);
      // Both lists are sorted, so the order of storage does not matter. firebaseToken is left out
      // and may be there or not, while any other extra key fails.
      expect(
        Object.keys(stored)
          .filter((k) => k !== 'firebaseToken')
          .sort(),
      ).toEqual(
        ['guiID', 'loggedIn', 'md5Password', 'rememberMe', 'role', 'username', 'utCodice'].sort(),
      );
      // A partial match: md5Password and utCodice are checked above for presence, not for their
      // values.
      expect(stored).toMatchObject({
        username: c.user.username,
        role: c.role,
        loggedIn: true,
        rememberMe: false,
        guiID: 'APP ZEF WEB',
      });
    });
  }

  test('sends the flat login body in its key order', async ({ page, sim }) => {
    await login(page, AGENT);
    const [req] = await sim.requests('crmLogin');
    // Compared as text to fix the key order. The credentials stand at the top level here, not
    // inside a session object as in the later operations.
    expect(req.body).toBe(
      `{"password":"${AGENT_DIGEST}","username":"m.rossi","guiID":"APP ZEF WEB"}`,
    );
  });

  const refusals: {
    name: string;
    password: string;
    inject: (sim: Sim) => Promise<void>;
    header: string;
    message: string;
  }[] = [
    {
      name: 'a wrong password',
      password: 'Sbagliata1',
      // Nothing to inject: the simulator refuses the wrong password by itself.
      inject: async () => undefined,
      header: 'Ops...',
      message: 'Le credenziali inserite non sono corrette.',
    },
    {
      name: 'an empty answer',
      password: AGENT.password,
      inject: (sim) => sim.fault('crmLogin', 'empty'),
      header: 'Ops...',
      message: 'Si è verificato un errore, si prega di riprovare.',
    },
    {
      name: 'HTTP 500',
      password: AGENT.password,
      inject: (sim) => sim.fault('crmLogin', 'status', { status: 500 }),
      header: 'Errore Login',
      message: 'Si è verificato un errore nel login. Si prega di riprovare.',
    },
  ];
  for (const r of refusals) {
    test(`${r.name} is refused with its alert and the page keeps what was typed`, async ({
      page,
      sim,
    }) => {
      // Set before the button is pressed, so that the login request already meets the fault.
      await r.inject(sim);
      const password = r.password;
      await typeCredentials(page, AGENT.username, password);
      await loginButton(page).click();
      // The header tells the cases apart: "Ops..." when an answer came but admits nobody, "Errore
      // Login" when the request itself failed.
      await expectAlert(page, r.header, r.message);
      await expectNoLoading(page);
      await closeAlert(page);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(field(page, 'username')).toHaveValue(AGENT.username);
      await expect(field(page, 'password')).toHaveValue(password);
      // A refused login leaves no trace in the storage, not even the user name.
      expect(await storedSession(page)).toEqual({});
    });
  }

  test('Enter with a 5-character password still sends the login', async ({ page, sim }) => {
    // Five characters keep the button disabled, yet Enter in the field still submits. The refusal
    // below comes from the back end, which shows that the request was sent.
    await typeCredentials(page, AGENT.username, 'Agent');
    await expect(loginButton(page)).toBeDisabled();
    await field(page, 'password').press('Enter');
    await expectAlert(page, 'Ops...', 'Le credenziali inserite non sono corrette.');
    const bodies = await sim.bodies('crmLogin');
    // Exactly one request: Enter must not send the login twice.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ username: AGENT.username });
  });

  test('the eye shows and hides the password', async ({ page }) => {
    await typeCredentials(page, AGENT.username, AGENT.password);
    const eye = currentPage(page).locator('ion-icon.nrv-login-eye');
    await expect(field(page, 'password')).toHaveAttribute('type', 'password');
    // The button's accessible name follows the state, "Mostra password" while hidden and "Nascondi
    // password" while shown, so finding it by name checks the label too.
    await currentPage(page).getByRole('button', { name: 'Mostra password' }).click();
    await expect(field(page, 'password')).toHaveAttribute('type', 'text');
    await expect(eye).toHaveAttribute('name', 'eye');
    await currentPage(page).getByRole('button', { name: 'Nascondi password' }).click();
    await expect(field(page, 'password')).toHaveAttribute('type', 'password');
    // Switching the field's type to text and back must not lose what was typed.
    await expect(field(page, 'password')).toHaveValue(AGENT.password);
  });

  test('"Password dimenticata?" only shows its alert', async ({ page, sim }) => {
    await page.goto('/#/login');
    await currentPage(page).getByText('Password dimenticata?').click();
    await expectAlert(
      page,
      'Password dimenticata?',
      'Visita il nostro portale per reimpostare la password',
    );
    await closeAlert(page, 'OK');
    await expect(page).toHaveURL(/#\/login$/);
    expect(await sim.requests('crmLogin')).toEqual([]);
  });

  test('a remembered login goes straight to the start page on reload', async ({ page, sim }) => {
    // Has to come before the reload, as an init script affects only pages loaded after it is
    // added.
    const loginLoadings = await watchLoginLoadings(page);
    await login(page, AGENT, true);
    expect(await storedSession(page)).toMatchObject({ rememberMe: true });
    await reloadAtLogin(page);
    await expect(page).toHaveURL(/#\/home$/);
    expect(await loginLoadings()).toBe(0); // counted from the reload on
    const bodies = (await sim.requests('crmLogin')).map((r) => r.body);
    // The typed login and the automatic one after the reload.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]); // the stored digest, exactly as first sent
  });

  test('a remembered login that is now refused stops being remembered', async ({ page, sim }) => {
    await login(page, AGENT, true);
    // Set after the first login has succeeded, so the refusal meets the automatic one.
    await sim.fault('crmLogin', 'answer', { value: [{ result: false }] });
    await reloadAtLogin(page);
    await expectAlert(page, 'ATTENZIONE', 'Le credenziali inserite non sono corrette.');
    await closeAlert(page);
    await expect(page).toHaveURL(/#\/login$/);
    // The user name stays for another try, while the password field is empty because the password
    // was not typed on this page.
    await expect(field(page, 'username')).toHaveValue(AGENT.username);
    await expect(field(page, 'password')).toHaveValue('');
    await expect(rememberToggle(page)).not.toHaveClass(/toggle-checked/);
    // The stored session is not wiped by this refusal, but rememberMe turns false, and that stops
    // the next automatic login.
    expect(await storedSession(page)).toMatchObject({ rememberMe: false });

    // The next showing does not try again.
    await reloadAtLogin(page);
    await expect(field(page, 'username')).toHaveValue('');
    // Still two, the typed login and the refused automatic one: the last reload added none. The
    // empty user name field is awaited first, so the page has already rendered.
    expect(await sim.requests('crmLogin')).toHaveLength(2);
  });
});

test.describe('login on a phone', () => {
  // Applies to this group only; the tests above keep the desktop settings.
  test.use(ANDROID_PHONE);

  test('a SUPERUSER is refused and nothing is stored', async ({ page }) => {
    // The credentials are the right ones, so the refusal comes from the role together with the
    // phone.
    await typeCredentials(page, ADMIN.username, ADMIN.password);
    await loginButton(page).click();
    await expectAlert(page, 'ATTENZIONE', 'Accedere da browser.');
    await expectNoLoading(page);
    await closeAlert(page);
    await expect(page).toHaveURL(/#\/login$/);
    expect(await storedSession(page)).toEqual({});
  });

  test('an agent is admitted with the Android client identifier', async ({ page, sim }) => {
    await login(page, AGENT);
    const [body] = await sim.bodies('crmLogin');
    // Compared as an object, so key order is free here, but no extra key is allowed.
    expect(body).toEqual({
      password: AGENT_DIGEST,
      username: AGENT.username,
      guiID: 'APP ZEF ANDROID',
    });
    // The identifier is stored with the session as well as sent at login.
    expect(await storedSession(page)).toMatchObject({ guiID: 'APP ZEF ANDROID' });
  });

  test('the same version as the back end shows nothing after the check', async ({ page, sim }) => {
    await page.goto('/#/login');
    // The check starts by itself when the page loads, so the test waits until the request is
    // recorded; looking for alerts before that would prove nothing.
    await expect.poll(async () => (await sim.requests('getVersioneAppCrm')).length).toBe(1);
    // The check runs before anyone has logged in, and its body carries no session.
    expect((await sim.requests('getVersioneAppCrm'))[0].body).toBe('{}');
    await expectNoLoading(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('another version blocks the app with the download link', async ({ page, sim }) => {
    // Must precede the page load, which is when the version is asked for.
    await sim.control('version', { version: '2.0.0' });
    await page.goto('/#/login');
    const block = page.locator('ion-modal.nrv-version-modal');
    await expect(block).toBeVisible();
    await expect(block.locator('.modal-wrapper')).toHaveAttribute('role', 'alertdialog');
    await expect(block.locator('h2')).toHaveText('Norvessa');
    // The text of the message and of its link are read as one string, which is why no blank stands
    // between "(1.0.0)" and "Scarica". The first number is the app's own version, the second the
    // back end's.
    await expect(block.locator('.nrv-version-message')).toHaveText(
      "Stai utilizzando una versione dell'app obsoleta (1.0.0)Scarica la nuova versione (2.0.0)",
    );
    await expectNoLoading(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const link = block.locator('.nrv-version-message a');
    await expect(link).toHaveText('Scarica la nuova versione (2.0.0)');
    await expect(link).toHaveAttribute('href', 'http://127.0.0.1:4443/download/zefcollaudo');
    // No button at all: the modal offers the download link and no way to dismiss it.
    await expect(block.locator('button, ion-button')).toHaveCount(0);
    // As wide as an alert: 90% of a narrow window.
    await settled(block);
    // Measured once, without retries, so the opening animation has to be over first.
    const width = await block.locator('.modal-wrapper').evaluate((el) => el.clientWidth);
    // clientWidth is a whole number, so a small difference is allowed: in a window 400 wide the
    // target is 360, and 359 to 361 pass.
    expect(Math.abs(width - 0.9 * ANDROID_PHONE.viewport.width)).toBeLessThan(2);

    // Neither a tap outside nor Escape closes it.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(block).toBeVisible();
    await expect(link).toBeVisible();
  });
});
