/*
 * Checks the agent's start page: what an agenda row shows, how the search and the settings narrow
 * the list, and how it loads, reloads and fails. Counting calls to the agenda operation separates
 * local work from a round trip: searching and returning from a detail leave the count at one,
 * while the toggle and the pull gesture bring it to two. The list is virtually scrolled, so the
 * rows found in the page can be just a part of a long agenda.
 */
import {
  AGENT,
  AGENT_DIGEST,
  closeAlert,
  currentPage,
  expectAlert,
  expectNoLoading,
  fillIn,
  GENERIC_ERROR,
  login,
} from './support/app';
import {
  AGENDA_OP as OP,
  agendaRow as row,
  agendaRows as rows,
  agendaSearch as searchbar,
  codesShown,
  openHome,
} from './support/drivers/home';
import { openSettings } from './support/drivers/settings';
import { expect, test } from './support/test';

test.describe('agent start page', () => {
  test("lists the agent's open activities with picture, lead and remaining time", async ({
    page,
    sim,
  }) => {
    await openHome(page);
    await expect(currentPage(page).locator('.agenda-title')).toHaveText('Attività da completare');
    await expect(searchbar(page)).toHaveAttribute('placeholder', 'Cerca attività');
    // The seeded agenda of m.rossi, by deadline; 3008 belongs to another agent, 3009 to nobody.
    expect(await codesShown(page)).toEqual([3005, 3004, 3001, 3006, 3002, 3003, 3007]);
    // The remaining times are patterns because the clock runs on between seeding and reading: a
    // deadline 20 minutes away may already read 19, and 3 hours may read "2 ore e 59 minuti". The
    // entries go by code, not by screen order, as each row is looked up by its code.
    const expected: [number, string, string, string, RegExp][] = [
      [3001, 'call_icon', 'Contattare il cliente', 'Neri Giulia', /^(19|20) minuti$/],
      [3002, 'sms_icon', 'Invio SMS promemoria', 'Gallo Paolo', /^(2 ore e 59|3 ore e 0) minuti$/],
      [3003, 'mail_icon', 'Invio mail informativa', 'Conti Anna', /^4[78] ore e \d+ minuti$/],
      [3004, 'check_icon', 'Verificare la pratica', 'Marino Luca', /^Scaduta$/],
      [3005, 'meeting_icon', 'Incontrare il cliente in filiale', 'Greco Sara', /^Scaduta$/],
      [
        3006,
        'no_activity_icon',
        'Riassegnazione al back office',
        'Rizzi Franco',
        /^(49|50) minuti$/,
      ],
      [3007, 'sending_doc_icon', 'Raccolta documenti', 'Costa Elena', /^[23] giorni$/],
    ];
    for (const [code, icon, type, lead, sla] of expected) {
      const r = row(page, code);
      await expect(r.locator('img[slot="start"]')).toHaveAttribute('src', `assets/${icon}.png`);
      await expect(r.locator('h2')).toHaveText(type);
      await expect(r.locator('.agenda-lead')).toHaveText(lead);
      await expect(r.locator('ion-badge')).toHaveText(sla);
      // The colour does not depend on the deadline: expired rows carry the same badge as the
      // others.
      await expect(r.locator('ion-badge')).toHaveAttribute('color', 'tertiary');
      await expect(r.locator('img[slot="end"]')).toHaveAttribute(
        'src',
        'assets/list_detail_icon.png',
      );
    }
    const [req] = await sim.requests(OP);
    // Compared as raw text, which pins the order of the keys, the empty crmOpportunita object and
    // the digest sent as the password. A reordered or added field fails here.
    expect(req.body).toBe(
      '{"filtro":{"attivitaFuture":true,"utenteConnesso":"m.rossi","crmOpportunita":{}},' +
        `"session":{"username":"m.rossi","password":"${AGENT_DIGEST}","guiID":"APP ZEF WEB"}}`,
    );
  });

  test('searches type and lead names in any case, without asking the back end', async ({
    page,
    sim,
  }) => {
    await openHome(page);
    // "CLIENTE" matches two activity types and keeps the agenda's order, "neri" matches a lead,
    // "mail" a type. Each search starts from the full list: "mail" finds 3003 although "neri" had
    // just left only 3001. Clearing the text brings all seven back.
    const cases: [string, number[]][] = [
      ['CLIENTE', [3005, 3001]],
      ['neri', [3001]],
      ['mail', [3003]],
      ['nessuno', []],
      ['', [3005, 3004, 3001, 3006, 3002, 3003, 3007]],
    ];
    for (const [text, codes] of cases) {
      await fillIn([searchbar(page), text]);
      await expect.poll(() => codesShown(page)).toEqual(codes);
    }
    expect(await sim.requests(OP)).toHaveLength(1);
  });

  test('the settings toggle hides expired activities, reloads and closes the modal', async ({
    page,
    sim,
  }) => {
    await openHome(page);
    const modal = await openSettings(page);
    const toggle = modal.locator('ion-toggle');
    await expect(toggle).toHaveText('Visualizza Attività Scadute');
    await expect(toggle).toHaveClass(/toggle-checked/); // no key stored: expired ones are shown
    expect(await page.evaluate(() => localStorage.getItem('visualizzaAttivitaScadute'))).toBeNull();
    await toggle.click();
    await expect(modal).toHaveCount(0);
    // Local storage holds strings, so the flag is the text "false", which is truthy if used as a
    // condition without comparing it.
    expect(await page.evaluate(() => localStorage.getItem('visualizzaAttivitaScadute'))).toBe(
      'false',
    );
    await expect.poll(async () => (await sim.requests(OP)).length).toBe(2);
    await expectNoLoading(page);
    // The two activities shown as "Scaduta" before, 3005 and 3004, are gone, and the others keep
    // their order.
    await expect.poll(() => codesShown(page)).toEqual([3001, 3006, 3002, 3003, 3007]);
    // The search and the flag apply together.
    await fillIn([searchbar(page), 'cliente']);
    // "cliente" alone would also match 3005, but that one has expired, so 3001 is left.
    await expect.poll(() => codesShown(page)).toEqual([3001]);
  });

  test('a row opens its activity; coming back reloads nothing', async ({ page, sim }) => {
    await openHome(page);
    await row(page, 3001).click();
    await expect(page).toHaveURL(/#\/activity-detail\/3001$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(row(page, 3001)).toBeVisible();
    // Still the single request of the first load, so the list seen after going back was not
    // fetched again.
    expect(await sim.requests(OP)).toHaveLength(1);
  });

  test('pulling the list down loads it again', async ({ page, sim }) => {
    await openHome(page);
    // Set after the page has opened, so the first load brings the seeded rows and only the reload
    // gets the empty list.
    await sim.fault(OP, 'answer', { value: [] });
    const box = (await currentPage(page).locator('cdk-virtual-scroll-viewport').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Twenty moves of 15 px drag from 10 px to 310 px below the list's top, giving the gesture a
    // gradual pull to follow instead of one jump.
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + i * 15);
    await page.mouse.up();
    await expect.poll(async () => (await sim.requests(OP)).length).toBe(2);
    await expectNoLoading(page);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0); // an empty list is no failure
  });

  const failures: [string, 'status' | 'empty', string, string | RegExp][] = [
    ['a failed load', 'status', 'Errore', GENERIC_ERROR],
    ['an empty answer', 'empty', 'Norvessa', /^Non sono presenti attività da visualizzare\.$/],
  ];
  for (const [name, kind, header, message] of failures) {
    test(`${name} ends in its alert with no overlay left`, async ({ page, sim }) => {
      // Must precede the login, because the agenda is loaded as soon as the agent lands on the
      // start page.
      await sim.fault(OP, kind);
      await login(page, AGENT);
      await expectAlert(page, header, message);
      await expectNoLoading(page);
      await closeAlert(page);
      await expect(rows(page)).toHaveCount(0);
    });
  }

  test('a long agenda renders a bounded number of rows; search and scroll reach all of it', async ({
    page,
    sim,
  }) => {
    // Added before the page opens, so that the one load already carries the 400 extra activities.
    await sim.control('bulk-activities', { username: 'm.rossi', count: 400 });
    await openHome(page);
    const rendered = await rows(page).count();
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(40);
    const top = await codesShown(page);
    const viewport = currentPage(page).locator('cdk-virtual-scroll-viewport');
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // A different first code shows that rows left the page as others were scrolled in; the count
    // below confirms that they do not pile up.
    await expect.poll(async () => (await codesShown(page))[0]).not.toBe(top[0]);
    await expect(rows(page).last()).toBeInViewport();
    expect(await rows(page).count()).toBeLessThan(40);
    // Searched from the far end of the list, so the match has to come from the loaded data and not
    // just from the rows rendered at that moment.
    await fillIn([searchbar(page), 'Greco']);
    await expect.poll(() => codesShown(page)).toEqual([3005]);
  });
});
