/*
 * Checks the frame around the pages: document titles, route guards, the side menu, stepping back,
 * the settings modal and the width of alerts. The tests log in as agent or back office and move by
 * changing the address after the hash, which keeps the running app and its session; a reload is
 * used where a fresh document is wanted. The route lists below feed three tests that prove
 * together which role may open what. Negative checks wait for a settled page first, since
 * something absent is also absent from a page that has not rendered yet.
 */
import {
  ADMIN,
  AGENT,
  closeAlert,
  currentPage,
  expectNoLoading,
  login,
  menuEntry,
  menuTitles,
  storedSession,
} from './support/app';
import { checkPage } from './support/a11y';
import { openSettings } from './support/drivers/settings';
import { expect, test } from './support/test';

/**
 * Each of these must open for an agent and lead to the login page without a session. A route added
 * to the app belongs in one of the two lists to be covered by the guard tests.
 */
const AGENT_ROUTES = [
  'home',
  'opportunities',
  'opportunity-detail/2001',
  'leads',
  'lead-detail/1001',
  'activity-detail/3001',
];
/**
 * An agent is sent to the login page from each of these, while the back office can open them all.
 */
const ADMIN_ROUTES = [
  'opportunities-admin',
  'opportunity-admin-detail/2009',
  'lead-admin-detail/new',
  'new-opportunity/1001',
  'advanced-search/all',
  'advanced-search/lead',
];

test('every route names its page in the document title', async ({ page }) => {
  const titles: [user: typeof AGENT, route: string, title: string][] = [
    [AGENT, 'home', 'Attività – Norvessa'],
    [AGENT, 'activity-detail/3001', 'Dettaglio attività – Norvessa'],
    [AGENT, 'opportunities', 'Lista opportunità – Norvessa'],
    [AGENT, 'opportunity-detail/2001', 'Dettaglio opportunità – Norvessa'],
    [AGENT, 'leads', 'Anagrafica contatti – Norvessa'],
    [AGENT, 'lead-detail/1001', 'Dettaglio contatto – Norvessa'],
    [ADMIN, 'opportunities-admin', 'Opportunità da assegnare – Norvessa'],
    [ADMIN, 'opportunity-admin-detail/2009', 'Gestione opportunità – Norvessa'],
    [ADMIN, 'lead-admin-detail/new', 'Nuovo contatto – Norvessa'],
    [ADMIN, 'lead-admin-detail/1001', 'Modifica contatto – Norvessa'],
    [ADMIN, 'new-opportunity/1001', 'Nuova opportunità – Norvessa'],
    [ADMIN, 'advanced-search/all', 'Ricerca avanzata – Norvessa'],
    [ADMIN, 'advanced-search/lead', 'Crea contatto – Norvessa'],
  ];
  for (const user of [AGENT, ADMIN]) {
    await login(page, user);
    // Users are matched by identity, so the table has to hold the same AGENT and ADMIN objects
    // that the outer loop uses. The route passed to expect names the failing row in the report.
    for (const [, route, title] of titles.filter(([u]) => u === user)) {
      await page.goto(`/#/${route}`);
      await expect(page, route).toHaveTitle(title);
    }
    // Titles only: a page's load may still answer with an alert after the title is set; a fresh
    // page leaves nothing of it in front of the menu and the next login.
    await page.goto(`/#/${user === AGENT ? 'home' : 'opportunities-admin'}`);
    // Changing only the part after the hash does not load a new document, so the reload is what
    // discards leftover alerts.
    await page.reload();
    await menuEntry(page, 'Logout');
    await expect(page).toHaveTitle('Norvessa CRM');
  }
});

test('the bare address opens the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page).toHaveTitle('Norvessa CRM');
});

test('on a wide screen the login page opens in place; the menu shows beside the pages after it', async ({
  page,
  sim,
}) => {
  // Naming the fixture in the parameters is enough for Playwright to set it up; this line only
  // marks it as used.
  void sim;
  // Runs before the page's own scripts, so the sum starts with the document, and the buffered
  // option hands over shifts that happened before the observer existed. The script runs again on
  // every load, so the reload further down starts a new sum.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.shifted += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/#/login');
  await expect(currentPage(page).locator('ion-input[name="username"] input')).toBeVisible();
  await expect(page.locator('ion-menu')).toBeHidden();
  await expectNoLoading(page);
  // Layout shifts are reported after the frame that made them.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Exactly 0 is required: even one small shift, of the menu making room for itself for instance,
  // fails the test.
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);

  await login(page, AGENT);
  await expect(page.locator('ion-menu .nrv-menu-list')).toBeVisible();
  // The session has to be restored from storage here: the agent stays on the home page and gets
  // the menu without a second login.
  await page.reload();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.locator('ion-menu .nrv-menu-list')).toBeVisible();
});

test('without a login every guarded address lands on /login, and back does not return to it', async ({
  page,
}) => {
  // Starts the app once, so the addresses that follow are route changes inside it and pass through
  // its guards.
  await page.goto('/#/login');
  for (const route of [...AGENT_ROUTES, ...ADMIN_ROUTES]) {
    await page.goto(`/#/${route}`);
    await expect(page, route).toHaveURL(/#\/login$/);
  }
  await page.goBack();
  await expect(page).not.toHaveURL(/#\/new-opportunity/);
});

test('an agent opens every login route but no back-office route', async ({ page }) => {
  await login(page, AGENT);
  for (const route of AGENT_ROUTES) {
    await page.goto(`/#/${route}`);
    // Anchored at the end, so being sent on to a longer or different address fails.
    await expect(page, route).toHaveURL(new RegExp(`#/${route}$`));
    await checkPage(page);
  }
  for (const route of ADMIN_ROUTES) {
    // Every try starts from an allowed page. Without this step the page would still be on the
    // login page after the first refusal, and the next check could pass before its route had been
    // tried.
    await page.goto('/#/home');
    await page.goto(`/#/${route}`);
    await expect(page, route).toHaveURL(/#\/login$/);
  }
});

test('the back office opens every route', async ({ page }) => {
  await login(page, ADMIN);
  // Besides its own routes the back office shares the contact list and the contact detail with the
  // agent.
  for (const route of [...ADMIN_ROUTES, 'leads', 'lead-detail/1001']) {
    await page.goto(`/#/${route}`);
    await expect(page, route).toHaveURL(new RegExp(`#/${route}$`));
    await checkPage(page);
  }
});

test('logout empties the store; the menu follows the next role', async ({ page }) => {
  await login(page, ADMIN);
  expect(await menuTitles(page)).toEqual([
    'Home',
    'Anagrafica Contatti',
    'Crea Contatto',
    'Ricerca Avanzata',
  ]);
  await expect(page.locator('ion-menu .nrv-collaudo-label')).toHaveText('COLLAUDO');
  // Both sides are sorted because the order of the stored keys has no meaning. There is no
  // firebaseToken among them, as this test grants no notification permission.
  expect(Object.keys(await storedSession(page)).sort()).toEqual(
    ['guiID', 'loggedIn', 'md5Password', 'rememberMe', 'role', 'username', 'utCodice']
      .filter(Boolean)
      .sort()
      .concat(),
  );
  await menuEntry(page, 'Logout');
  await expect(page).toHaveURL(/#\/login$/);
  // The store may be emptied a moment after the address changes, so the check repeats until no key
  // is left.
  await expect.poll(async () => Object.keys(await storedSession(page))).toEqual([]);
  // With the store empty, the guard must refuse a route that was open to this user a moment ago.
  await page.goto('/#/opportunities-admin');
  await expect(page).toHaveURL(/#\/login$/);

  await login(page, AGENT);
  // Polled because the menu of the previous role could still be read right after the login.
  await expect
    .poll(() => menuTitles(page))
    .toEqual(['Home', 'Lista Opportunita', 'Anagrafica Contatti']);
  await expect(page.locator('ion-menu .nrv-menu-role')).toHaveText('AGENTE');
  await menuEntry(page, 'Home');
  await expect(page).toHaveURL(/#\/home$/);
});

test('the menu entries open their pages as a new root', async ({ page }) => {
  await login(page, AGENT);
  await menuEntry(page, 'Anagrafica Contatti');
  await expect(page).toHaveURL(/#\/leads$/);
  await menuEntry(page, 'Lista Opportunita');
  await expect(page).toHaveURL(/#\/opportunities$/);
  // Ionic keeps the pages beneath a pushed page in the outlet, so a count of 1 shows that the
  // contact list was replaced and not covered.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

test('the contact detail steps back to the page that opened it', async ({ page }) => {
  await login(page, AGENT);
  await currentPage(page).locator('[data-activity="3001"]').click();
  await expect(page).toHaveURL(/#\/activity-detail\/3001$/);
  const leadTitle = currentPage(page).locator('.nrv-lead-card ion-card-title button');
  // The title is filled once the activity has loaded; clicking it while still blank could come
  // before the contact is known.
  await expect(leadTitle).toHaveText(/\S/);
  await leadTitle.click();
  await expect(page).toHaveURL(/#\/lead-detail\/\d+$/);
  await currentPage(page).locator('.nrv-back').click();
  await expect(page).toHaveURL(/#\/activity-detail\/3001$/);
});

test('the desktop menu is at most 300 px wide', async ({ page }) => {
  await login(page, AGENT);
  const box = await page.locator('ion-menu').boundingBox();
  // The assertion on box makes a hidden menu, which has no box, fail here as well.
  expect(box!.width).toBeLessThanOrEqual(300);
});

test.describe('settings modal', () => {
  test('offers the one toggle of the page beneath', async ({ page }) => {
    await login(page, AGENT);
    // A null label means that the modal must have no toggle at all on that page.
    const cases: [string, string | null][] = [
      ['leads', 'Visualizza Opportunità Chiuse'],
      ['opportunities', null],
      ['lead-detail/1001', null],
    ];
    for (const [route, label] of cases) {
      await page.goto(`/#/${route}`);
      await expect(page).toHaveURL(new RegExp(`#/${route}$`));
      const modal = await openSettings(page);
      await expect(modal.locator('ion-toggle'), route).toHaveCount(label ? 1 : 0);
      if (label) await expect(modal.locator('ion-toggle')).toHaveText(label);
      await modal.getByRole('button', { name: 'Chiudi' }).click();
      // The modal must be gone before the next round, whose lookup could otherwise find this one.
      await expect(modal).toHaveCount(0);
    }
  });

  test('over the contact form and the search it shows the title alone', async ({ page }) => {
    await login(page, ADMIN);
    for (const route of [
      'lead-admin-detail/new',
      'lead-admin-detail/1001',
      'advanced-search/all',
    ]) {
      await page.goto(`/#/${route}`);
      await expect(page).toHaveURL(new RegExp(`#/${route}$`));
      const modal = await openSettings(page);
      await expect(modal.locator('ion-toggle'), route).toHaveCount(0);
      await modal.getByRole('button', { name: 'Chiudi' }).click();
      await expect(modal).toHaveCount(0);
    }
  });

  test('the opportunity details and the new-opportunity form carry no gear', async ({ page }) => {
    await login(page, ADMIN);
    for (const route of [
      'opportunity-detail/2001',
      'opportunity-admin-detail/2009',
      'new-opportunity/1001',
    ]) {
      await page.goto(`/#/${route}`);
      await expect(page).toHaveURL(new RegExp(`#/${route}$`));
      // The top toolbar; a detail adds a second one for its tabs.
      await expect(currentPage(page).locator('ion-toolbar').first(), route).toBeVisible();
      // A count of 0 would pass at once on an empty page, so the visible toolbar above has to come
      // first.
      await expect(
        currentPage(page).getByRole('button', { name: 'Impostazioni' }),
        route,
      ).toHaveCount(0);
    }
  });

  test('over the contact list the flag is stored and the modal stays open', async ({ page }) => {
    await login(page, AGENT);
    await page.goto('/#/leads');
    const modal = await openSettings(page);
    await modal.locator('ion-toggle').click();
    // Read once right after the click, so the flag has to be stored by the toggle itself and not
    // on closing the modal. Storage holds strings, hence 'true' in quotes.
    expect(
      await page.evaluate(() => localStorage.getItem('visualizzaLeadsConOpportunitaChiuse')),
    ).toBe('true');
    await expect(modal).toBeVisible();
  });

  test('over the back-office list a change reloads the list and keeps the modal', async ({
    page,
    sim,
  }) => {
    await login(page, ADMIN);
    // The first search must be sent and finished before the toggle is touched, so that the second
    // one can only come from the change.
    await expect
      .poll(async () => (await sim.requests('findCrmOpportunitaDaAssegnareByFilter')).length)
      .toBe(1);
    await expectNoLoading(page);
    const modal = await openSettings(page);
    await expect(modal.locator('ion-toggle')).toHaveText('Visualizza Opportunità Chiuse');
    await modal.locator('ion-toggle').click();
    // The exact list means one search without closed opportunities, then one with them; a double
    // reload would add a third entry and fail.
    await expect
      .poll(async () =>
        (
          await sim.bodies<{ filtro: { opportunitaChiuse: boolean } }>(
            'findCrmOpportunitaDaAssegnareByFilter',
          )
        ).map((b) => b.filtro.opportunitaChiuse),
      )
      .toEqual([false, true]);
    await expect(modal).toBeVisible();
    await expectNoLoading(page);
    // the flag stays for the device, across logout and login
    await modal.getByRole('button', { name: 'Chiudi' }).click();
    await menuEntry(page, 'Logout');
    await login(page, ADMIN);
    await expect
      .poll(
        async () =>
          (
            await sim.bodies<{ filtro: { opportunitaChiuse: boolean } }>(
              'findCrmOpportunitaDaAssegnareByFilter',
            )
          ).at(-1)?.filtro.opportunitaChiuse,
      )
      .toBe(true);
  });
});

// The two widths lie on either side of the point where the layout changes, so one pixel more takes
// the alert from 90% to 40% of the window.
for (const [width, share] of [
  [1025, 0.9],
  [1026, 0.4],
] as const) {
  test(`an alert in a window ${width} px wide is at least ${share * 100}% wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/#/login');
    await page.getByText('Password dimenticata?').click();
    // the alert grows into place: read its width once the entry animation is over
    const wrapper = page.locator('ion-alert .alert-wrapper');
    // A missing box counts as width 0 and is tried again. At 1025 px the share is 922.5, so the
    // poll ends at 922 or more; at 1026 px it is 410.4, so at 410.
    await expect
      .poll(async () => (await wrapper.boundingBox())?.width ?? 0)
      .toBeGreaterThanOrEqual(Math.floor(width * share));
    // The upper limit makes the share nearly exact: below 924.5 px in the first case and below
    // 412.4 px in the second.
    expect((await wrapper.boundingBox())!.width).toBeLessThan(width * share + 2);
    await closeAlert(page);
  });
}
