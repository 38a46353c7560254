/*
 * Drives the back office's list of unassigned opportunities in a browser and checks both the
 * screen and the calls behind it. Each test opens the list, acts through the card, picker,
 * settings or close-modal drivers, then reads the simulator: its recorded requests show what was
 * sent and how often the list was loaded, and its stored state shows what the back end kept.
 * Opening the list costs one list request, so a later count of one means nothing was reloaded and
 * two means a single reload. Counts that must not grow are read once, mostly after the loading
 * overlay has gone, while counts that are expected to grow are polled.
 */
import type { Page } from '@playwright/test';
import {
  closeAlert,
  currentPage,
  expectAlert,
  expectNoLoading,
  fillIn,
  menuEntry,
} from './support/app';
import {
  cardButton,
  cardCodes,
  chooseIn,
  closeModal,
  LIST_OP,
  oppCard,
  oppCards,
  oppSearch,
  openBackOffice,
  optionsOf,
} from './support/drivers/back-office';
import { chooseRow, expectStep, pickerModal } from './support/drivers/picker';
import { openSettings } from './support/drivers/settings';
import type { Sim } from './support/sim';
import { expect, test } from './support/test';

// Tall enough for every seeded card (the list renders only the cards in view); the modals' frame
// is half the window wide.
test.use({ viewport: { width: 1600, height: 2600 } });

/**
 * Expected as the session password in each body compared below; the bodies are compared as whole
 * strings, so one different character fails them.
 */
const ADMIN_DIGEST = '7da80690c8a437586fe8c8763f44ce92';

/** Every card the seed leaves unassigned and open, newest creation instant first. */
const OPEN_CARDS = [2301, 2302, 2307, 2304, 2303, 2310, 2305, 2306, 2311, 2009];

/**
 * Counts the list calls the simulator has recorded so far in the test, the opening one included.
 */
const listRequests = async (sim: Sim) => (await sim.requests(LIST_OP)).length;
/**
 * Reads the "closed ones too" flag out of each list request, oldest first, so one array shows both
 * how many loads took place and what each asked for: [false, true] is the opening load followed by
 * one reload with closed cards included.
 */
const closedFlags = async (sim: Sim) =>
  (await sim.bodies<{ filtro: { opportunitaChiuse: boolean } }>(LIST_OP)).map(
    (b) => b.filtro.opportunitaChiuse,
  );
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const stored = async (sim: Sim, code: number): Promise<any> =>
  (await sim.state()).db.opportunities.find((o: { copCodice: number }) => o.copCodice === code);

// Takes one card of each kind and checks everything printed on it, then the exact request that
// brought the list.
test('lists the opportunities to assign, newest first, with countdown, badge and actions', async ({
  page,
  sim,
}) => {
  await openBackOffice(page);
  const p = currentPage(page);
  await expect(p.locator('.opp-admin-title')).toHaveText('Opportunità Senza assegnatario');
  await expect(oppSearch(page)).toHaveAttribute('placeholder', 'Cerca opportunità');
  // The codes are compared as an ordered array, so a card that is missing, extra or out of place
  // fails here before any single card is looked at.
  expect(await cardCodes(page)).toEqual(OPEN_CARDS);

  // [code, title, activity line, badge text, badge colour, buttons, corner]
  const cards: [number, string, RegExp, string, string, string[], string][] = [
    [
      2301,
      'Cessione del quinto Marco Ferri',
      /^Contattare il cliente - Scaduta da 1 ora e 3[01] minuti$/,
      'In Corso',
      'tertiary',
      ['Dettaglio', 'Assegna', 'Chiudi'],
      'DA ASSEGNARE',
    ],
    [
      2302,
      'Cessione del quinto Chiara Russo',
      /^Invio mail informativa - Scaduta da 5 giorni$/,
      'In Corso',
      'tertiary',
      ['Dettaglio', 'Assegna', 'Chiudi'],
      'DA ASSEGNARE',
    ],
    [
      2307,
      'Cessione del quinto Roberto Santoro',
      /^Riassegnazione al back office - Scade tra 2[345] minuti$/,
      'In Corso',
      'success',
      ['Dettaglio', 'Chiudi'],
      'RIASSEGNATA DA m.rossi',
    ],
    [
      2304,
      'Prestito personale Silvia Moretti',
      /^Verificare la pratica - Scade tra 3 ore e (19|20) minuti$/,
      'In Corso',
      'success',
      ['Dettaglio', 'Assegna', 'Chiudi'],
      'DA ASSEGNARE',
    ],
    [
      2303,
      'Cessione del quinto Davide Lombardi',
      /^Invio SMS promemoria - Scade tra 4[345] minuti$/,
      'In Corso',
      'success',
      ['Dettaglio', 'Assegna', 'Chiudi'],
      'DA ASSEGNARE',
    ],
    [
      2310,
      'Cessione del quinto Giorgia Gatti',
      /^ - ---$/,
      'In Corso',
      'success',
      ['Dettaglio', 'Assegna', 'Chiudi'],
      'DA ASSEGNARE',
    ],
    [
      2305,
      'Delegazione di pagamento Andrea Barbieri',
      /^Raccolta documenti - Scade tra 3 giorni$/,
      'In Corso',
      'success',
      ['Dettaglio', 'Assegna', 'Chiudi'],
      'DA ASSEGNARE',
    ],
    [
      2306,
      'Cessione del quinto Elisa Fontana',
      /^Incontrare il cliente in filiale - Scade tra (47 ore e 59 minuti|2 giorni)$/,
      'Programmata',
      'tertiary',
      ['Dettaglio', 'Assegna', 'Chiudi'],
      'DA ASSEGNARE',
    ],
    [
      2311,
      'Cessione del quinto Matteo Pellegrini',
      /^Contattare il cliente - Scade tra 2 ore e (39|40) minuti$/,
      '',
      'primary',
      ['Dettaglio'],
      'DA ASSEGNARE',
    ],
  ];
  // The remaining times are matched by patterns with a little room, because minutes pass between
  // seeding and drawing: a card due in 45 minutes may already read 44 or 43. The last open card,
  // 2009, has no row here and is checked only for its place in the list.
  for (const [code, title, line, badge, colour, buttons, corner] of cards) {
    const c = oppCard(page, code);
    // The code given as the second argument becomes the assertion's message, so a failure inside
    // the loop names its card.
    await expect(c.locator('.opp-card-title'), `${code}`).toHaveText(title);
    await expect(c.locator('.opp-card-activity'), `${code}`).toHaveText(line);
    // Card 2311 expects an empty badge text: its state has no name to show, and the colour falls
    // to "primary".
    await expect(c.locator('ion-badge'), `${code}`).toHaveText(badge);
    await expect(c.locator('ion-badge'), `${code}`).toHaveAttribute('color', colour);
    // An array makes the check cover the number and order of the buttons as well as their texts.
    // So 2307, already reassigned by an agent, must lack "Assegna", and 2311 must offer
    // "Dettaglio" alone.
    await expect(c.locator('.opp-card-buttons ion-button'), `${code}`).toHaveText(buttons);
    await expect(c.locator('.opp-card-corner'), `${code}`).toHaveText(corner);
  }
  // The upper case comes from the style sheet. The text checks above read the text in the DOM,
  // which stays in mixed case, so the styling needs its own check.
  await expect(oppCard(page, 2301).locator('.opp-card-activity')).toHaveCSS(
    'text-transform',
    'uppercase',
  );
  await expect(oppCard(page, 2301).locator('.opp-card-icon')).toHaveAttribute(
    'src',
    'assets/call_icon.png',
  );
  // Card 2310 has no activity, hence its " - ---" line above and an icon of its own instead of one
  // chosen by activity type.
  await expect(oppCard(page, 2310).locator('.opp-card-icon')).toHaveAttribute(
    'src',
    'assets/no_activity_icon.png',
  );
  await expect(oppCard(page, 2301).locator('.opp-card-date')).toHaveText(
    /^Data creazione: \d\d\/\d\d\/\d{4}$/,
  );
  // duplicates, suspected or confirmed, link their contact
  await expect(oppCard(page, 2302).locator('button.opp-card-subtitle')).toHaveCount(1);
  await expect(oppCard(page, 2303).locator('button.opp-card-subtitle')).toHaveCount(1);
  // The counterpart of the two duplicates: an ordinary lead has the subtitle without a link, so
  // the locator asks for the button element and not just for the class.
  await expect(oppCard(page, 2301).locator('button.opp-card-subtitle')).toHaveCount(0);

  const [req] = await sim.requests(LIST_OP);
  // Compared as text and not as parsed JSON, so the order of the keys is fixed too.
  expect(req.body).toBe(
    '{"filtro":{"opportunitaChiuse":false,"utenteConnesso":"crmadmin","opportunitaNonAssegnate":true},' +
      `"session":{"username":"crmadmin","password":"${ADMIN_DIGEST}","guiID":"APP ZEF WEB"}}`,
  );
});

test('searches the lead names as typed, without asking the back end', async ({ page, sim }) => {
  await openBackOffice(page);
  // The text is looked for in first name and surname separately, ignoring case: "ar" finds Marco,
  // Chiara, Lombardi and Barbieri, while "chiara russo" spans both names and finds nobody. Matches
  // keep the order of the full list, and clearing the field brings every card back.
  const cases: [string, number[]][] = [
    ['MORE', [2304]],
    ['ar', [2301, 2302, 2303, 2305]],
    ['chiara russo', []],
    ['', OPEN_CARDS],
  ];
  for (const [text, codes] of cases) {
    // Polling is needed because the list redraws some time after the field changes; the typed text
    // is the message, which tells the cases apart.
    await fillIn([oppSearch(page), text]);
    await expect.poll(() => cardCodes(page), text).toEqual(codes);
  }
  await fillIn([oppSearch(page), 'nessuno']);
  await expect(currentPage(page).locator('.opp-admin-empty')).toHaveText(
    'Non ci sono opportunità NON assegnate.',
  );
  // Still only the opening load after five searches, so the filtering works on the cards already
  // in the page.
  expect(await listRequests(sim)).toBe(1);
});

test('the settings toggle reloads once with the new flag, also after the page is made again', async ({
  page,
  sim,
}) => {
  await openBackOffice(page);
  let modal = await openSettings(page);
  // The list reloads on the toggle itself, while the settings modal is still open; nothing has to
  // be confirmed.
  await modal.locator('ion-toggle').click();
  await expect.poll(() => closedFlags(sim)).toEqual([false, true]);
  await expect
    .poll(() => cardCodes(page))
    .toEqual([2301, 2302, 2307, 2304, 2303, 2309, 2310, 2305, 2306, 2308, 2311, 2009]);
  // A closed opportunity can only be looked at: the actions that would change it are gone.
  await expect(oppCard(page, 2308).locator('.opp-card-buttons ion-button')).toHaveText([
    'Dettaglio',
  ]);
  await expect(oppCard(page, 2308).locator('ion-badge')).toHaveAttribute('color', 'primary');
  // state code "CHI" named "In Corso": the name colours it, the code withholds the actions
  await expect(oppCard(page, 2309).locator('ion-badge')).toHaveText('In Corso');
  await expect(oppCard(page, 2309).locator('.opp-card-buttons ion-button')).toHaveText([
    'Dettaglio',
  ]);
  await modal.getByRole('button', { name: 'Chiudi' }).click();
  await expect(modal).toHaveCount(0);

  // a menu entry makes the page afresh; the old one no longer listens
  await menuEntry(page, 'Anagrafica Contatti');
  // Going elsewhere and then "Home" builds a second list page, whose own opening load is the third
  // request. It already carries the flag set earlier, which is the third value, true, in the array
  // below.
  await menuEntry(page, 'Home');
  // The new page's load has to be recorded before the next toggle, or the order of the flags below
  // would depend on timing.
  await expect.poll(() => listRequests(sim)).toBe(3);
  await expectNoLoading(page);
  modal = await openSettings(page);
  await modal.locator('ion-toggle').click();
  // The second toggle turns the flag back to false. If the earlier page still reacted to the
  // setting, a fifth value would follow here.
  await expect.poll(() => closedFlags(sim)).toEqual([false, true, true, false]);
  await expectNoLoading(page);
  // Read again once loading has ended, so that a late extra reload is caught; the poll above could
  // have passed just before it.
  expect(await listRequests(sim)).toBe(4);
});

test('assigns in three steps; the card goes and the back end holds the assignee', async ({
  page,
  sim,
}) => {
  await openBackOffice(page);
  await cardButton(page, 2301, 'Assegna');
  const modal = pickerModal(page);
  // The three steps share one modal, so the title is awaited before each choice; otherwise a row
  // could be looked for in the list of the previous step.
  await expectStep(page, 'Seleziona Agenzia');
  await chooseRow(page, 'Agenzia Roma Prati', 'Seleziona');
  await expectStep(page, 'Seleziona Filiale');
  await chooseRow(page, 'Filiale Cola di Rienzo', 'Seleziona');
  await expectStep(page, 'Seleziona Agente');
  // The agents offered are those of the chosen branch only, here a single one.
  await expect(modal.locator('ion-radio')).toHaveText(['Verdi Giorgio']);
  await chooseRow(page, 'Verdi Giorgio', 'Assegna');
  await expect(modal).toHaveCount(0);
  await expectNoLoading(page);
  await expect.poll(() => cardCodes(page)).toEqual(OPEN_CARDS.filter((c) => c !== 2301));
  // The opening load and exactly one reload after the assignment.
  expect(await listRequests(sim)).toBe(2);
  const o = await stored(sim, 2301);
  // Agency 20 and branch F021 are the codes behind the two names chosen in the first steps; they
  // are stored together with the agent.
  expect([o.copAssegnatario, o.copAgenziaRiferimento, o.copFilialeRiferimento]).toEqual([
    'g.verdi',
    20,
    'F021',
  ]);
  const [body] = await sim.requests('assegnaCrmOpportunita');
  // Only the code and the three assignment fields travel, not the whole opportunity.
  expect(body.body).toBe(
    '{"opportunita":{"copCodice":2301,"copAssegnatario":"g.verdi","copAgenziaRiferimento":20,"copFilialeRiferimento":"F021"},' +
      `"session":{"username":"crmadmin","password":"${ADMIN_DIGEST}","guiID":"APP ZEF WEB"}}`,
  );
  await expect(page).toHaveURL(/#\/opportunities-admin$/);
});

test('a branch without agents says so; "Assegna" then fails, and "Annulla" reloads once', async ({
  page,
  sim,
}) => {
  await openBackOffice(page);
  await cardButton(page, 2304, 'Assegna');
  const modal = pickerModal(page);
  await expectStep(page, 'Seleziona Agenzia');
  await chooseRow(page, 'Agenzia Milano Centro', 'Seleziona');
  await expectStep(page, 'Seleziona Filiale');
  await chooseRow(page, 'Filiale Navigli', 'Seleziona');
  // The alert appears as soon as the branch is chosen, since the agents are fetched at that point
  // and none come back.
  await expectAlert(
    page,
    'Attenzione',
    "Non è stato trovato alcun agente per l'agenzia selezionata. Selezionare un'altra agenzia.",
  );
  await closeAlert(page);
  await expect(modal.locator('ion-radio')).toHaveCount(0);
  // With no agent to pick, the button can still be pressed, so the request really goes out and the
  // back end is the one to reject it.
  await modal.locator('ion-footer').getByRole('button', { name: 'Assegna' }).click();
  await expectAlert(
    page,
    'Attenzione',
    'Si è verificato un errore.\nCi scusiamo per il disagio e invitiamo a riprovare.',
  );
  await closeAlert(page);
  await expectNoLoading(page);
  // The missing agent is sent as null, while the agency and branch already chosen are filled in.
  expect(JSON.parse((await sim.requests('assegnaCrmOpportunita'))[0].body).opportunita).toEqual({
    copCodice: 2304,
    copAssegnatario: null,
    copAgenziaRiferimento: 10,
    copFilialeRiferimento: 'F012',
  });
  // A failed assignment leaves the modal open and does not reload the list.
  expect(await listRequests(sim)).toBe(1);
  await modal.locator('ion-footer').getByRole('button', { name: 'Annulla' }).click();
  await expect(modal).toHaveCount(0);
  await expect.poll(() => listRequests(sim)).toBe(2);
  await expectNoLoading(page);
  // Checked again after loading has ended, to show that "Annulla" caused one reload and not two.
  expect(await listRequests(sim)).toBe(2);
  // The seeded empty string is still there, not the null that was sent, so the rejected request
  // changed nothing.
  expect((await stored(sim, 2304)).copAssegnatario).toBe('');
});

/** Closes `code` from its card or the page's own button with "OKNUOVAPRT" and "12a3". */
async function closeWithNewApplication(page: Page) {
  const modal = closeModal(page);
  await expect(modal.locator('ion-title')).toHaveText('Chiusura Opportunità');
  const button = modal.getByRole('button', { name: 'Chiudi Opportunità' });
  await expect(button).toBeDisabled();
  // The outcomes arrive after the modal has opened, so they are polled; once they are there, the
  // activity outcomes below can be read in one go.
  await expect.poll(() => optionsOf(modal, 'Esito opportunità')).toContain('Pratica finanziata');
  expect(await optionsOf(modal, 'Esito attività in corso')).toEqual([
    '-',
    'Cliente contattato',
    'Cliente interessato',
    'Nuova pratica caricata',
    'Cliente non risponde',
    'Cliente non interessato',
  ]);
  // The number field exists only for the outcome "Nuova pratica caricata", so it must be absent
  // before that choice.
  await expect(modal.locator('ion-input')).toHaveCount(0);
  await chooseIn(page, modal, 'Esito attività in corso', 'Nuova pratica caricata');
  const number = modal.locator('ion-input[label="Numero Pratica"] input');
  await expect(number).toBeVisible();
  // Choosing the outcome is not enough: while the number it calls for is empty, the button stays
  // disabled.
  await expect(button).toBeDisabled();
  // Typed key by key so that the field handles each character as it comes; the letter is dropped
  // and "12a3" leaves "123".
  await number.pressSequentially('12a3');
  await expect(number).toHaveValue('123');
  // Enabled before an opportunity outcome is picked, so that second choice is optional.
  await expect(button).toBeEnabled();
  await chooseIn(page, modal, 'Esito opportunità', 'Pratica finanziata');
  await button.click();
}

test('closes from the list with a new application number and reloads in place', async ({
  page,
  sim,
}) => {
  await openBackOffice(page);
  await cardButton(page, 2303, 'Chiudi');
  await closeWithNewApplication(page);
  // Wait for the reload before looking at the cards; the old list, still with 2303 in it, is on
  // screen until then.
  await expect.poll(() => listRequests(sim)).toBe(2);
  await expect(page).toHaveURL(/#\/opportunities-admin$/);
  await expectNoLoading(page);
  await expect.poll(() => cardCodes(page)).toEqual(OPEN_CARDS.filter((c) => c !== 2303));
  const [req] = await sim.requests('chiudiCrmOpportunitaConfermaPratica');
  // The two choices made by name travel as codes: "Pratica finanziata" as 1 and "Nuova pratica
  // caricata" as OKNUOVAPRT. The number stays a string.
  expect(req.body).toBe(
    '{"opportunita":{"copCodice":2303,"crmEsitoOpportunita":{"ceoCodice":1}},' +
      '"esitoAttivita":{"ceaCodice":"OKNUOVAPRT"},"numeroPratica":"123",' +
      `"session":{"username":"crmadmin","password":"${ADMIN_DIGEST}","guiID":"APP ZEF WEB"}}`,
  );
  const o = await stored(sim, 2303);
  expect([o.cstCodice, o.ceoCodice, o.praticas[0].copNumeroPratica]).toEqual(['CHI', 1, '123']);
  expect(o.copDataChiusura).toBeTruthy();
});

// Covers both ways out of the modal, first "Annulla" after a choice has been made, then the plain
// "Chiudi" button.
test('cancelling the close modal changes nothing and loads nothing', async ({ page, sim }) => {
  await openBackOffice(page);
  await cardButton(page, 2301, 'Chiudi');
  const modal = closeModal(page);
  await chooseIn(page, modal, 'Esito attività in corso', 'Cliente contattato');
  await modal.getByRole('button', { name: 'Annulla' }).click();
  await expect(modal).toHaveCount(0);
  await cardButton(page, 2301, 'Chiudi');
  // Without the exact match the name would also fit "Chiudi Opportunità", and the locator would
  // find two buttons.
  await modal.getByRole('button', { name: 'Chiudi', exact: true }).click();
  await expect(modal).toHaveCount(0);
  expect(await listRequests(sim)).toBe(1);
  expect(await sim.requests('chiudiCrmOpportunita')).toEqual([]);
});

test('a duplicate opens its contact; the detail and back return to the list without a request', async ({
  page,
  sim,
}) => {
  await openBackOffice(page);
  await oppCard(page, 2302).locator('button.opp-card-subtitle').click();
  await expect(page).toHaveURL(/#\/lead-detail\/1302$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/opportunities-admin$/);
  await cardButton(page, 2307, 'Dettaglio');
  await expect(page).toHaveURL(/#\/opportunity-admin-detail\/2307$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/opportunities-admin$/);
  await expect(oppCards(page).first()).toBeVisible();
  // The list page is kept while the contact and the detail lie over it, so two returns add no load
  // to the opening one.
  expect(await listRequests(sim)).toBe(1);
});
