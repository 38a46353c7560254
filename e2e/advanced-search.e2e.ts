/*
 * Tests the administrator's two searches, "Crea Contatto" with its single contact form and
 * "Ricerca Avanzata" with tabs for contacts, opportunities and activities. Each test fills a form
 * through the drivers, then compares the request bodies, the codes of the listed rows and, in the
 * advanced search, the cells of the exported file with the simulator's data. Recorded requests add
 * up over a test, so an expected list or index depends on how many searches ran before it. The
 * last group sets faults and checks that alerts leave earlier rows and filters in place.
 */
import {
  AGENT,
  GENERIC_ERROR,
  closeAlert,
  currentPage,
  expectAlert,
  expectNoLoading,
  fillIn,
  login,
} from './support/app';
import { checkPage } from './support/a11y';
import { chooseIn, optionsOf } from './support/drivers/back-office';
import {
  SEARCH_OPS,
  button,
  checkResults,
  chooseTab,
  exportFile,
  footerButton,
  form,
  input,
  noResults,
  openSearch,
  personModal,
  pickToday,
  rows,
  search,
  toggle,
} from './support/drivers/advanced-search';
import type { FaultKind, Sim } from './support/sim';
import { expect, test } from './support/test';

// The zone is fixed because the date filters are sent with a local offset; on a machine in another
// zone the expected offset would differ.
test.use({ timezoneId: 'Europe/Rome', viewport: { width: 1280, height: 1400 } });

const SESSION = {
  username: 'crmadmin',
  password: '7da80690c8a437586fe8c8763f44ce92',
  guiID: 'APP ZEF WEB',
};
const NO_RESULTS = 'Non ci sono risultati per i criteri di ricerca applicati.';

/** The raw bodies of one operation, as the app sent them. */
const raw = async (sim: Sim, op: string) => (await sim.requests(op)).map((r) => r.body);
/**
 * Bodies are compared as text, so the order of the keys counts, and a field sent as null differs
 * from one left out. Expected filters therefore list their fields in the order in which the app
 * sends them.
 */
const body = (filtro: object) => JSON.stringify({ filtro, session: SESSION });
/**
 * A row without the attribute stays null, since `Number(null)` would turn it into 0 and make it
 * look like a real code.
 */
const codesOf = async (list: ReturnType<typeof rows>) =>
  (await list.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).map((c) =>
    c === null ? null : Number(c),
  );

test.describe('"Crea Contatto"', () => {
  test('an empty search, a core-system person, their modal and the prefilled form', async ({
    page,
    sim,
  }) => {
    await openSearch(page, 'Crea Contatto');
    const p = currentPage(page);
    await expect(p.locator('ion-segment')).toHaveCount(0);
    // The short form has four fields where the advanced one has seven, and it offers neither tabs
    // nor an export.
    await expect(form(page, 'lead').locator('ion-input')).toHaveCount(4);
    await expect(button(page, 'lead', 'Esporta')).toHaveCount(0);
    await expect(footerButton(page)).toHaveCount(0);
    // entry loads the campaigns, even where no campaign select is shown
    expect(await raw(sim, 'findCampagnaAll')).toEqual([JSON.stringify({ session: SESSION })]);

    await search(page, 'lead');
    // Fields left empty are not sent at all; a search without input carries `adminView` alone.
    expect(await raw(sim, SEARCH_OPS.core)).toEqual([body({ adminView: true })]);
    await expect(footerButton(page)).toBeVisible();

    await fillIn([input(page, 'lead', 'Cognome'), 'sanna']);
    await search(page, 'lead');
    const found = rows(page, 'lead');
    // Typed in lower case, the surname still finds both people called "Sanna".
    await expect(found).toHaveCount(2);
    await expect(found.first()).toContainText('Sanna Rita');
    await expect(found.locator('ion-badge')).toHaveText(['PramontLab', 'PramontLab']);
    await checkResults(page, 'lead');

    await found.first().click();
    const modal = await personModal(page);
    // The second chip heads the list of applications; a person without any gets the name chip
    // only, as the next test checks.
    await expect(modal.locator('.nrv-title-chip')).toHaveText(['Sanna Rita', 'Lista Pratiche']);
    await expect(modal.locator('.nrv-pratica')).toHaveCount(2);
    await expect(modal.locator('.nrv-pratica').first()).toContainText('Importo Rata: € 250.5');
    // The settlement date is missing in this application, so its label must be followed straight
    // by the next one, with no placeholder between them.
    await expect(modal.locator('.nrv-pratica').first()).toContainText(/Data Saldo:\s*Importo Rata/);
    await modal.getByRole('button', { name: 'Crea Contatto' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/#\/lead-admin-detail\/new\?/);
    // The app's route sits behind the "#", where `URL` sees a fragment and no query. Taking out
    // "#/" makes it an ordinary path, whose `searchParams` can be read.
    const url = new URL(page.url().replace('#/', ''));
    // The pairs are checked in order. The birth date travels as midnight without a zone, and the
    // form below shows that same day as 01/01/1970.
    expect([...url.searchParams]).toEqual([
      ['nome', 'Rita'],
      ['cognome', 'Sanna'],
      ['riferimentoTelefonico', '0612345678'],
      ['codiceFiscale', 'SNNRTI70A41H501U'],
      ['dataNascita', '1970-01-01T00:00:00'],
    ]);
    const contactForm = currentPage(page);
    await expect(contactForm.locator('ion-input.nrv-nome input')).toHaveValue('Rita');
    await expect(contactForm.locator('ion-input.nrv-telefono input')).toHaveValue('0612345678');
    await expect(contactForm.locator('.nrv-birth-date input')).toHaveValue('01/01/1970');
  });

  test('a person without applications can only be closed; a contact opens its detail', async ({
    page,
  }) => {
    await openSearch(page, 'Crea Contatto');
    await fillIn([input(page, 'lead', 'Nome'), 'Ugo'], [input(page, 'lead', 'Cognome'), 'Sanna']);
    await search(page, 'lead');
    await rows(page, 'lead').first().click();
    const modal = await personModal(page);
    await expect(modal.locator('.nrv-title-chip')).toHaveText(['Sanna Ugo']);
    // Without applications the modal offers no way on to the contact form, only its closing.
    await expect(modal.getByRole('button', { name: 'Crea Contatto' })).toHaveCount(0);
    await modal.getByRole('button', { name: 'Chiudi' }).click();
    await expect(modal).toHaveCount(0);

    // The first name has to be emptied, or "Ugo" would still narrow the search for "Rossini".
    await fillIn([input(page, 'lead', 'Nome'), ''], [input(page, 'lead', 'Cognome'), 'Rossini']);
    await search(page, 'lead');
    await expect(rows(page, 'lead')).toHaveCount(1);
    // No badge marks a contact that the CRM already holds, and a click on it goes straight to its
    // detail without the modal.
    await expect(rows(page, 'lead').locator('ion-badge')).toHaveCount(0);
    await rows(page, 'lead').click();
    await expect(page).toHaveURL(/#\/lead-detail\/1202$/);
  });

  test('the footer comes with an empty list, not with null; a leading-zero phone travels as typed', async ({
    page,
    sim,
  }) => {
    await openSearch(page, 'Crea Contatto');
    // The blanks around the number are trimmed, while its leading zero must survive, so the value
    // has to stay text all the way.
    await fillIn([input(page, 'lead', 'Telefono'), ' 0612345 ']);
    // A null answer counts as a search without a result: it brings the alert and no footer. The
    // empty list set further down is a valid answer, which shows its text in the page and offers
    // the footer.
    await sim.fault(SEARCH_OPS.core, 'null');
    await search(page, 'lead');
    await expectAlert(page, 'Attenzione', NO_RESULTS);
    await closeAlert(page);
    await expect(footerButton(page)).toHaveCount(0);

    await sim.fault(SEARCH_OPS.core, 'emptyList');
    await search(page, 'lead');
    await expect(noResults(page)).toHaveText('Nessun risultato');
    await expect(footerButton(page)).toBeVisible();
    expect((await sim.bodies(SEARCH_OPS.core)).map((b) => b['filtro'])).toEqual([
      { adminView: true, cleRiferimentoTelefonico: '0612345' },
      { adminView: true, cleRiferimentoTelefonico: '0612345' },
    ]);

    await footerButton(page).click();
    // Only the filled field goes into the address; neither the empty ones nor `adminView` appear
    // there.
    await expect(page).toHaveURL(/#\/lead-admin-detail\/new\?riferimentoTelefonico=0612345$/);
    await expect(currentPage(page).locator('ion-input.nrv-telefono input')).toHaveValue('0612345');
  });
});

test.describe('"Ricerca Avanzata"', () => {
  test('contacts: the search, the file read back with typed cells and no formula', async ({
    page,
    sim,
  }) => {
    await openSearch(page, 'Ricerca Avanzata');
    await expect(form(page, 'lead').locator('ion-input')).toHaveCount(7);
    // There is nothing to export before the first search; the button is enabled once rows are
    // listed.
    await expect(button(page, 'lead', 'Esporta')).toBeDisabled();
    await fillIn([input(page, 'lead', 'Nome'), 'Formula']);
    // "-5" has only a closed opportunity
    await toggle(page, 'lead', 'Opportunità Chiuse').click();
    await search(page, 'lead');
    // Here the two unset dates are sent as null, whereas empty text fields are left out, so both
    // rules show in one body.
    expect(await raw(sim, SEARCH_OPS.lead)).toEqual([
      body({
        adminView: true,
        cleNome: 'Formula',
        cleDataInserimentoDa: null,
        cleDataInserimentoA: null,
        opportunitaChiuse: true,
        utenteConnesso: 'crmadmin',
      }),
    ]);
    expect(await codesOf(rows(page, 'lead'))).toEqual([1401, 1402, 1403, 1404, 1405, 1406]);
    await expect(button(page, 'lead', 'Esporta')).toBeEnabled();

    const file = await exportFile(page, 'lead');
    expect(file.fileName).toBe('export_contatti.xlsx');
    expect(file.sheets).toEqual(['export']);
    // Without a shared string table, each text is held in its own cell of the sheet.
    expect(file.parts).not.toContain('xl/sharedStrings.xml');
    expect(file.formulas).toBe(false);
    expect([file.header[0], file.header.at(-1), file.header.length]).toEqual([
      'cleCodice',
      'labelResult',
      26,
    ]);
    const [one, two, none] = file.rows;
    // A cell reads back as a pair of type and value, with "n" for numbers, "s" for text and "b"
    // for booleans; null stands for an empty cell.
    expect([one['cleCodice'], one['cleDuplicato'], one['cleRating']]).toEqual([
      ['n', 1401],
      ['n', 1],
      ['n', 9],
    ]);
    // Phone numbers must be text cells: as a number, "0612345" would lose its zero.
    expect(one['cleRiferimentoTelefonico']).toEqual(['s', '0612345']);
    expect(two['cleRiferimentoTelefonico']).toEqual(['s', '+39 333 1234567']);
    expect(one['cleDataInserimento']?.[0]).toBe('s');
    expect(one['cleDataInserimento']?.[1]).toMatch(/^\d{4}-\d\d-\d\dT09:00:00/);
    expect([one['crmPrivacyLeadValore1'], one['crmPrivacyLeadNome2']]).toEqual([['b', true], null]);
    // A false answer is written as a false cell, not left empty, which keeps "no" apart from "not
    // given".
    expect(two['crmPrivacyLeadValore2']).toEqual(['b', false]);
    expect([none['crmPrivacyLeadNome1'], none['cleRating']]).toEqual([null, null]);
    // A spreadsheet could take texts that begin like these for formulas. They have to come back as
    // plain text cells, unchanged and without an added prefix.
    expect(file.rows.map((r) => r['cleCognome'])).toEqual(
      ['=1+1', '+39 02 1234', '-5', '@SUM(A1)', '\t=1', '\u0000=1'].map((t) => ['s', t]),
    );

    // a day picked in Rome is its local midnight; an empty answer keeps the rows
    const today = await pickToday(page, 'lead', 'Data Inserimento da');
    // Rome is one hour ahead of UTC in winter and two in summer, so the test holds all year round.
    expect(today.zone).toMatch(/^\+0[12]:00$/);
    await search(page, 'lead');
    await expectAlert(page, 'Attenzione', NO_RESULTS);
    await closeAlert(page);
    await expect(rows(page, 'lead')).toHaveCount(6);
    // Index 1 is the second contact search of this test, the one that carries the date.
    const sent = (await sim.bodies<{ filtro: Record<string, string> }>(SEARCH_OPS.lead))[1];
    expect(sent.filtro['cleDataInserimentoDa']).toBe(`${today.day}T00:00:00${today.zone}`);
    await rows(page, 'lead').first().click();
    await expect(page).toHaveURL(/#\/lead-detail\/1401$/);
  });

  test('opportunities: lookups, channel, assigned ones, the 35-column file, the detail', async ({
    page,
    sim,
  }) => {
    await openSearch(page, 'Ricerca Avanzata');
    await chooseTab(page, 'Opportunità');
    await checkPage(page);
    const sentOps = (await sim.requests()).map((r) => r.target);
    // Opening the tab has to send each of these lookups exactly once. The operation name is passed
    // as the message, so a failure says which one was missing or repeated.
    for (const op of [
      'findCrmAgenziaAll',
      'findCrmTipoImpiegoAll',
      'findCrmTipoPrestitoAll',
      'findCrmTipoCessioneAll',
      'findCrmTipoMotivazioneAll',
      'findCrmTipoOpportunitaAll',
      'findCrmEsitoOpportunitaAll',
      'findCrmStatoAll',
    ])
      expect(
        sentOps.filter((t) => t.endsWith(op)),
        op,
      ).toHaveLength(1);
    const opp = form(page, 'opportunity');
    expect(await optionsOf(opp, 'Stato')).toEqual(['-', 'Programmata', 'In Corso', 'Chiusa']);

    await chooseIn(page, opp, 'Campagna di riferimento', 'Campagna Pensionati');
    // The channel is not typed: it follows from the chosen campaign, and the search below sends
    // both.
    await expect(input(page, 'opportunity', 'Canale di provenienza')).toHaveValue('Telefono');
    await opp.locator('ion-radio', { hasText: 'Assegnate' }).click();
    await search(page, 'opportunity');
    // "Assegnate" sends the search to a different operation from "Tutte", which is used further
    // down; each has its own list of recorded requests.
    expect(await raw(sim, 'findCrmOpportunitaDaMonitorareByFilter')).toEqual([
      body({
        utenteConnesso: 'crmadmin',
        copCampagnaRiferimento: 'Campagna Pensionati',
        copCanaleProvenienza: 'Telefono',
        opportunitaChiuse: false,
        opportunitaPratiche: false,
        copIsLead: false,
      }),
    ]);
    expect(await codesOf(rows(page, 'opportunity'))).toEqual([2401, 2404]);
    await checkResults(page, 'opportunity');
    await expect(rows(page, 'opportunity').first()).toContainText(
      'Agenzia Milano Centro - Filiale Duomo - l.bianchi',
    );

    const file = await exportFile(page, 'opportunity');
    expect(file.fileName).toBe('export_opportunita.xlsx');
    expect(file.header).toHaveLength(35);
    expect(file.parts).not.toContain('xl/sharedStrings.xml');
    const [withTwo] = file.rows;
    expect([withTwo['copCodice'], withTwo['copIsLead'], withTwo['crmTipoOpportunita']]).toEqual([
      ['n', 2401],
      ['b', true],
      ['s', 'Prestito personale'],
    ]);
    // The application number keeps its leading zeros because it is written as text; missing values
    // leave their cells empty.
    expect(withTwo['crmOpportunitaPratica']).toEqual(['s', '0012345678']);
    expect(withTwo['crmUltimaAttivitaSla']).toBeNull();
    expect(file.rows[1]['crmOpportunitaPratica']).toBeNull();

    // choosing "-" as the campaign empties the channel; the next search sends neither
    await chooseIn(page, opp, 'Campagna di riferimento', '-');
    await expect(input(page, 'opportunity', 'Canale di provenienza')).toHaveValue('');
    await opp.locator('ion-radio', { hasText: 'Tutte' }).click();
    await toggle(page, 'opportunity', 'Opportunità che hanno generato nuove pratiche').click();
    await search(page, 'opportunity');
    // The first body of this operation, although it is the second search of the test, because the
    // search for assigned ones went elsewhere.
    const [all] = await sim.bodies<{ filtro: Record<string, unknown> }>(SEARCH_OPS.opportunity);
    expect(all.filtro).toEqual({
      utenteConnesso: 'crmadmin',
      opportunitaChiuse: false,
      opportunitaPratiche: true,
      copIsLead: false,
    });
    await expect(rows(page, 'opportunity')).toHaveCount(2);
    await rows(page, 'opportunity').first().click();
    // Either of the two listed opportunities may come first, so both codes are accepted.
    await expect(page).toHaveURL(/#\/opportunity-admin-detail\/240[12]$/);
  });

  test('activities: the shared cascade, the reset without a cascade request, the file', async ({
    page,
    sim,
  }) => {
    await openSearch(page, 'Ricerca Avanzata');
    await chooseTab(page, 'Opportunità');
    const opp = form(page, 'opportunity');
    await chooseIn(page, opp, 'Agenzia di Riferimento', 'Agenzia Roma Prati');
    // Choosing an agency loads its branches, and choosing a branch loads its agents. Each load has
    // to finish before the next select has the options to choose from.
    await expectNoLoading(page);
    await chooseIn(page, opp, 'Filiale di riferimento', 'Filiale Cola di Rienzo');
    await expectNoLoading(page);
    expect(await raw(sim, 'findCrmFilialeByCodiceAgenzia')).toEqual([
      JSON.stringify({ codiceAgenzia: 20, session: SESSION }),
    ]);
    expect(await raw(sim, 'findCrmAgenteByCodiceFiliale')).toEqual([
      JSON.stringify({ codiceFiliale: 'F021', session: SESSION }),
    ]);

    await chooseTab(page, 'Attività');
    await checkPage(page);
    // the reset sends nothing to the cascade; the branches of the other tab are offered here
    expect(await sim.requests('findCrmFilialeByCodiceAgenzia')).toHaveLength(1);
    expect(await sim.requests('findCrmAgenteByCodiceFiliale')).toHaveLength(1);
    expect(await sim.requests('findCrmEsitoAttivitaAll')).toHaveLength(1);
    const act = form(page, 'activity');
    expect(await optionsOf(act, 'Filiale di riferimento')).toEqual(['-', 'Filiale Cola di Rienzo']);
    expect(await optionsOf(act, 'Utente Svolgimento')).toEqual(['-', 'Giorgio Verdi']);

    await chooseIn(page, act, 'Esito Attività', 'Cliente contattato');
    // An activity with an outcome is already done, so the toggle for expired ones is locked. The
    // test then goes back to "-", which is why no outcome appears in the body below.
    await expect(toggle(page, 'activity', 'Attività Scadute')).toHaveJSProperty('disabled', true);
    await chooseIn(page, act, 'Esito Attività', '-');
    await toggle(page, 'activity', 'Attività riassegnate a Norvessa').click();
    await search(page, 'activity');
    expect(await raw(sim, SEARCH_OPS.activity)).toEqual([
      body({
        attivitaScadute: false,
        attivitaFuture: false,
        attivitaRiassegnateANorvessa: true,
        utenteConnesso: 'crmadmin',
        adminView: true,
      }),
    ]);
    const found = await codesOf(rows(page, 'activity'));
    // Other activities may match as well, so only the presence of 3308 is required.
    expect(found).toContain(3308);
    await checkResults(page, 'activity');
    await expect(rows(page, 'activity').first()).toContainText('Riassegnazione al back office');

    const file = await exportFile(page, 'activity');
    expect(file.fileName).toBe('export_attivita.xlsx');
    expect(file.header.slice(0, 2)).toEqual(['catCodice', 'catDataInizio']);
    expect(file.header).toContain('crmOpportunita');
    // The column comes last and exists although not all rows fill it; another row of the same file
    // has that cell empty.
    expect(file.header.indexOf('crmOpportunita')).toBe(file.header.length - 1);
    const row = file.rows.find((r) => r['catCodice']?.[1] === 3308)!;
    expect(row['crmTipoAttivita']?.[0]).toBe('s');
    // A nested object is written as JSON in one text cell, so it has to be parsed before its
    // fields can be compared.
    expect(JSON.parse(String(row['crmTipoAttivita']?.[1]))).toMatchObject({ ctaCodice: 'ASSNRV' });
    expect(JSON.parse(String(row['crmOpportunita']?.[1]))).toMatchObject({ copCodice: 2307 });
    expect(file.rows.find((r) => r['catCodice']?.[1] !== 3308)!['crmOpportunita']).toBeNull();
    expect(file.formulas).toBe(false);

    await rows(page, 'activity').first().click();
    // The code read from the list earlier has to be the one in the address, whichever activity
    // stands first.
    await expect(page).toHaveURL(new RegExp(`#/activity-detail/${found[0]}$`));
  });

  test('switching segments keeps each list and shows "Nessun risultato" once a search is done', async ({
    page,
  }) => {
    await openSearch(page, 'Ricerca Avanzata');
    await fillIn([input(page, 'lead', 'Cognome'), 'Sanna']);
    await search(page, 'lead');
    await expectAlert(page, 'Attenzione', NO_RESULTS); // the CRM has no Sanna
    await closeAlert(page);
    await fillIn([input(page, 'lead', 'Cognome'), 'Rossi']);
    await toggle(page, 'lead', 'Opportunità Chiuse').click();
    await search(page, 'lead');
    await expect(rows(page, 'lead')).toHaveCount(2);
    await chooseTab(page, 'Opportunità');
    // The opportunities were never searched here: the text shows because a search was done on the
    // contacts tab and this list is empty.
    await expect(noResults(page)).toHaveText('Nessun risultato');
    // the two toggles are one member
    await expect(toggle(page, 'opportunity', 'Opportunità Chiuse')).toHaveJSProperty(
      'checked',
      true,
    );
    await chooseTab(page, 'Contatto');
    // Coming back sends no new search; both the rows and the typed surname are still there.
    await expect(rows(page, 'lead')).toHaveCount(2);
    await expect(input(page, 'lead', 'Cognome')).toHaveValue('Rossi');
  });
});

test.describe('failures', () => {
  // The browser sends a request again on each kept-alive connection that drops before any
  // answer, so the connection is dropped more times than it has connections open.
  const kinds: [FaultKind, { status?: number; times?: number }, [string, string]][] = [
    ['empty', {}, ['Attenzione', NO_RESULTS]],
    ['null', {}, ['Attenzione', NO_RESULTS]],
    ['status', { status: 500 }, ['Errore', GENERIC_ERROR]],
    ['drop', { times: 10 }, ['Errore', GENERIC_ERROR]],
    ['malformed', {}, ['Errore', GENERIC_ERROR]],
  ];
  // Makes one test for each kind of failure. An empty or null answer ends in the "no results"
  // alert, and an HTTP error, a dropped connection or an unreadable body in the generic one.
  for (const [kind, extra, [header, message]] of kinds) {
    test(`a search answered ${kind}: its alert, the overlay gone, rows and filters kept`, async ({
      page,
      sim,
    }) => {
      await openSearch(page, 'Ricerca Avanzata');
      await chooseTab(page, 'Attività');
      await toggle(page, 'activity', 'Attività riassegnate a Norvessa').click();
      await search(page, 'activity');
      const before = await codesOf(rows(page, 'activity'));
      // Guards the comparison at the end: with no rows before the fault, "the same rows as before"
      // would hold even if the list had been cleared.
      expect(before.length).toBeGreaterThan(0);
      // Set only after the good search, which would otherwise use it up.
      await sim.fault(SEARCH_OPS.activity, kind, extra);
      await search(page, 'activity');
      await expectAlert(page, header, message);
      await expectNoLoading(page);
      await closeAlert(page);
      expect(await codesOf(rows(page, 'activity'))).toEqual(before);
      await expect(toggle(page, 'activity', 'Attività riassegnate a Norvessa')).toHaveJSProperty(
        'checked',
        true,
      );
    });
  }

  test('lookups: a failure shows its text and leaves "-" alone; an empty list offers "-" alone', async ({
    page,
    sim,
  }) => {
    await openSearch(page, 'Ricerca Avanzata');
    // Both faults have to be in place before the tab is opened, since opening it is what sends the
    // lookups.
    await sim.fault('findCrmAgenziaAll', 'status', { status: 500 });
    await sim.fault('findCrmStatoAll', 'emptyList');
    await chooseTab(page, 'Opportunità');
    await expectAlert(
      page,
      'Errore',
      'Si è verificato un errore nel recupero delle agenzie. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
    );
    await closeAlert(page);
    await expectNoLoading(page);
    const opp = form(page, 'opportunity');
    expect(await optionsOf(opp, 'Agenzia di Riferimento')).toEqual(['-']);
    expect(await optionsOf(opp, 'Stato')).toEqual(['-']);
    // One failed lookup must not stop the others, so this select still has real choices.
    expect(await optionsOf(opp, 'Tipo di Opportunità')).not.toEqual(['-']);

    await sim.fault('findCrmEsitoAttivitaAll', 'drop', { times: 10 });
    await chooseTab(page, 'Attività');
    await expectAlert(
      page,
      'Errore',
      'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
    );
    await closeAlert(page);
    // The agencies, which failed on the other tab, have loaded by now: "-" and two agencies make
    // 3.
    expect(await optionsOf(form(page, 'activity'), 'Agenzia di Riferimento')).toHaveLength(3);
  });

  test('an agent is sent to the login', async ({ page }) => {
    await login(page, AGENT);
    // Both addresses are refused to an agent. Going to the start page in between makes each turn a
    // navigation of its own, so the second can't pass just because the login page is still open.
    for (const type of ['all', 'lead']) {
      await page.goto('/#/home');
      await page.goto(`/#/advanced-search/${type}`);
      await expect(page).toHaveURL(/#\/login$/);
    }
  });
});
