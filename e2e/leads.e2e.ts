/*
 * Drives the contacts page in a real browser and checks both ends of it: the request bodies that
 * reach the simulated back end and the cards the page then shows. A tapped letter sends one
 * request, and its answer becomes the list; the search bar narrows that list in the page without
 * asking the back end again. The tests sign in as an agent, who gets a limited set of contacts, or
 * as the back office, which gets more. Faults are set on the simulator before the tap they should
 * affect, since the tap is what sends the request.
 */
import {
  ADMIN,
  AGENT_DIGEST,
  closeAlert,
  currentPage,
  expectAlert,
  expectNoLoading,
  fillIn,
  focused,
  GENERIC_ERROR,
  tabTo,
} from './support/app';
import { checkA11y } from './support/a11y';
import {
  cardLines,
  leadCard,
  leadCodes,
  leadSearch,
  LEADS_OP,
  letter,
  letterBar,
  openLeads,
  tapLetter,
} from './support/drivers/leads';
import { openSettings } from './support/drivers/settings';
import { expect, test } from './support/test';

// Tall enough for every card of a letter (the list renders only the cards in view).
test.use({ viewport: { width: 1280, height: 1400 } });

/** The agent who holds the register's opportunities. */
const VERDI = { username: 'g.verdi', password: 'Agente2026!' };
/**
 * Goes into a literal request body below, so it has to equal what the app sends for ADMIN
 * character by character.
 */
const ADMIN_DIGEST = '7da80690c8a437586fe8c8763f44ce92';

test('an agent lists the contacts of their opportunities by initial and narrows them by text', async ({
  page,
  sim,
}) => {
  await openLeads(page, VERDI);
  // An array given to toHaveText fixes the number and order of the buttons too: exactly 26, A to
  // Z, with blanks allowed around the letter.
  await expect(letterBar(page).getByRole('button')).toHaveText(
    [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((c) => new RegExp(`^\\s*${c}\\s*$`)),
  );
  await expect(currentPage(page).locator('.leads-title')).toHaveText('Contatti');
  await expect(leadSearch(page)).toHaveAttribute('placeholder', 'Cerca contatto');
  // Opening the page asks for no contacts; the first request waits for a letter.
  expect(await sim.requests(LEADS_OP)).toEqual([]);
  expect(await leadCodes(page)).toEqual([]);

  await tapLetter(page, 'R');
  const [raw] = await sim.requests(LEADS_OP);
  // Compared as text, so the order of the keys counts as well as their values. An agent's filter
  // has no adminView key.
  expect(raw.body).toBe(
    '{"filtro":{"cleCognome":"R","utenteConnesso":"g.verdi","opportunitaChiuse":false},' +
      `"session":{"username":"g.verdi","password":"${AGENT_DIGEST}","guiID":"APP ZEF WEB"}}`,
  );
  // Rossini and Ricci hold closed opportunities only; the others' contacts are not the agent's.
  expect(await leadCodes(page)).toEqual([1201, 1203]);
  // The name line is in capitals, surname first, while the e-mail address keeps its own mixed
  // case.
  expect(await cardLines(page, 1201)).toEqual([
    'ROSSI MARIO',
    'Telefono: 3331112222',
    'Email: Mario.Rossi@Example.com',
  ]);
  await checkA11y(page, 'leads with cards');

  // "ross" keeps 1201 and drops 1203. The request count at the end of the test shows that typing
  // sent nothing.
  await fillIn([leadSearch(page), 'ross']);
  expect(await leadCodes(page)).toEqual([1201]);
  // Another letter shows all of its contacts, whatever stands in the search bar.
  await tapLetter(page, 'D');
  await expect(leadSearch(page)).toHaveValue('ross');
  expect(await leadCodes(page)).toEqual([1206, 1313]);
  // A contact without telephone or e-mail keeps both labels, with nothing after them.
  expect(await cardLines(page, 1206)).toEqual(['DE SANTIS LUCIA', 'Telefono:', 'Email:']);
  // "de l" has to match across the blank: DE SANTIS has "de s" there, so 1206 goes and 1313 stays.
  await fillIn([leadSearch(page), 'de l']);
  expect(await leadCodes(page)).toEqual([1313]);
  await fillIn([leadSearch(page), '']);
  expect(await leadCodes(page)).toEqual([1206, 1313]);

  await leadCard(page, 1313).click();
  await expect(page).toHaveURL(/#\/lead-detail\/1313$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/leads$/);
  // Back on the list: the same cards, nothing fetched (the detail's own load of 1313 aside).
  await expect.poll(() => leadCodes(page)).toEqual([1206, 1313]);
  // The detail page uses the same operation but without cleCognome in the body, so this filter
  // leaves the letter requests: R and D, hence two.
  const lists = (await sim.requests(LEADS_OP)).filter((r) => r.body.includes('"cleCognome"'));
  expect(lists).toHaveLength(2);
});

test('the back office sees every contact, and closed ones once the settings flag is on', async ({
  page,
  sim,
}) => {
  await openLeads(page, ADMIN);
  await tapLetter(page, 'R');
  // The back office sends the same filter plus adminView, placed last in filtro.
  expect((await sim.requests(LEADS_OP))[0].body).toBe(
    '{"filtro":{"cleCognome":"R","utenteConnesso":"crmadmin","opportunitaChiuse":false,' +
      `"adminView":true},"session":{"username":"crmadmin","password":"${ADMIN_DIGEST}",` +
      '"guiID":"APP ZEF WEB"}}',
  );
  expect(await leadCodes(page)).toEqual([1006, 1201, 1203, 1302, 1309]);

  const modal = await openSettings(page);
  await modal.locator('ion-toggle').click();
  await modal.getByRole('button', { name: 'Chiudi' }).click();
  // The modal has to be gone before the next letter is tapped, or it would still cover the page.
  await expect(modal).toHaveCount(0);
  // The flag applies from the next letter; the list stays as it was until then.
  expect(await sim.requests(LEADS_OP)).toHaveLength(1);
  await tapLetter(page, 'R');
  const bodies = await sim.bodies<{ filtro: { opportunitaChiuse: boolean } }>(LEADS_OP);
  expect(bodies.map((b) => b.filtro.opportunitaChiuse)).toEqual([false, true]);
  // The flag adds 1202 and 1204 to the five contacts listed before.
  expect(await leadCodes(page)).toEqual([1006, 1201, 1202, 1203, 1204, 1302, 1309]);

  // Accents, a lower-case particle and an apostrophe sort under their initial.
  await tapLetter(page, 'E');
  expect(await leadCodes(page)).toEqual([1205, 1213]);
  expect((await cardLines(page, 1205))[0]).toBe('ÈRCOLI BRUNO');
  // The filter lower-cases only: "èrcoli" finds the surname, "ercoli" only an e-mail address.
  await fillIn([leadSearch(page), 'èrcoli']);
  expect(await leadCodes(page)).toEqual([1205]);
  await fillIn([leadSearch(page), 'ERCOLI']);
  expect(await leadCodes(page)).toEqual([1213]);
  // A contact is also found by its code padded with zeros to eight digits: 1213 as 00001213.
  await fillIn([leadSearch(page), '00001213']);
  expect(await leadCodes(page)).toEqual([1213]);

  await tapLetter(page, 'D');
  // 1207 appears here but not in the agent's list for the same letter.
  expect(await leadCodes(page)).toEqual([1206, 1207, 1313]);
  expect((await cardLines(page, 1207))[0]).toBe("D'AMICO MARCO");
});

test('an empty answer or a failure alerts and keeps the cards; an empty list shows none', async ({
  page,
  sim,
}) => {
  await openLeads(page, ADMIN);
  await tapLetter(page, 'E');
  const shown = [1205, 1213];
  expect(await leadCodes(page)).toEqual(shown);

  // The kind's type is taken from the second parameter of sim.fault, so a kind the simulator does
  // not know fails to compile.
  const cases: [Parameters<typeof sim.fault>[1], string][] = [
    ['null', 'Non sono presenti contatti da visualizzare.'],
    ['empty', 'Non sono presenti contatti da visualizzare.'],
    ['status', GENERIC_ERROR],
  ];
  for (const [kind, message] of cases) {
    await sim.fault(LEADS_OP, kind, { status: 500 });
    // A plain click instead of tapLetter, because an alert is expected; the alert and the end of
    // the loading are awaited one by one below.
    await letter(page, 'B').click();
    await expectAlert(page, 'Anagrafica Contatti', message);
    await expectNoLoading(page);
    await closeAlert(page);
    // The kind is passed as the message, so a failure inside the loop names its case.
    expect(await leadCodes(page), kind).toEqual(shown);
  }

  // An empty list is a valid answer, unlike null or an empty body: it raises no alert and replaces
  // the two cards with none.
  await sim.fault(LEADS_OP, 'emptyList');
  await tapLetter(page, 'B');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await leadCodes(page)).toEqual([]);
});

test('contacts without surname, first name or lines, and a surname with a digit first', async ({
  page,
  sim,
}) => {
  await openLeads(page, ADMIN);
  // No initial finds these two: the back end sends them only when asked otherwise.
  await sim.fault(LEADS_OP, 'answer', {
    value: [
      { cleCodice: 1208, cleCognome: '2Emme Servizi', cleNome: null },
      { cleCodice: 1209, cleCognome: null, cleNome: 'Zeno', cleRiferimentoTelefonico: 3339 },
    ],
  });
  // The letter only triggers the request, as the answer is fixed above. Both contacts appear under
  // Z although one starts with 2, so the page does not filter by initial itself.
  await tapLetter(page, 'Z');
  expect(await cardLines(page, 1208)).toEqual(['2EMME SERVIZI', 'Telefono:', 'Email:']);
  expect(await cardLines(page, 1209)).toEqual(['ZENO', 'Telefono: 3339', 'Email:']);
  // The telephone of 1209 is a number, 3339, and 1208 has none: the filter has to cope with both,
  // and "33" finds only 1209.
  await fillIn([leadSearch(page), '33']);
  expect(await leadCodes(page)).toEqual([1209]);
});

test('letters and cards work from the keyboard', async ({ page, sim }) => {
  await openLeads(page, VERDI);
  await tabTo(page, 'button', 'R');
  await page.keyboard.press('Enter');
  await expectNoLoading(page);
  expect(await leadCodes(page)).toEqual([1201, 1203]);
  await tabTo(page, 'button', 'E');
  // R was pressed with Enter and E with Space; the bodies checked below show one request for each
  // press.
  await page.keyboard.press('Space');
  await expectNoLoading(page);
  expect(await leadCodes(page)).toEqual([1205]);
  expect(
    (await sim.bodies<{ filtro: { cleCognome: string } }>(LEADS_OP)).map(
      (b) => b.filtro.cleCognome,
    ),
  ).toEqual(['R', 'E']);
  // The card's accessible name goes on after the surname and first name, so the pattern is
  // anchored at the start only.
  await tabTo(page, 'ion-card', /^ÈRCOLI BRUNO/);
  expect((await focused(page)).name).toContain('Telefono:');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/lead-detail\/1205$/);
});
