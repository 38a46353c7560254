/*
 * Fills in the form that creates an opportunity for a contact and follows the result through the
 * page, the request and the back end's stored records. The first group covers the selects that
 * depend on one another, a full save, the keyboard, leaving the form and lookups that fail. The
 * second saves against one faulty answer after another and checks that the input survives. Agency,
 * branch and agent have to be chosen in that order with the loading awaited in between, because
 * each choice fetches the options of the next. Faults are set just before the action whose request
 * they should meet.
 */
import {
  ADMIN,
  closeAlert,
  expectAlert,
  expectNoLoading,
  fillIn,
  focused,
  login,
  tabTo,
  topAlert,
} from './support/app';
import { oppCard } from './support/drivers/back-office';
import { createOpportunity, openDetail } from './support/drivers/lead-detail';
import {
  backArrow,
  cancelButton,
  channel,
  choose,
  CREATE_OP,
  formShown,
  isLeadToggle,
  note,
  openForm,
  options,
  pratica,
  saveButton,
  shownIn,
  storedFor,
  storedWith,
} from './support/drivers/new-opportunity';
import type { FaultKind } from './support/sim';
import { expect, test } from './support/test';

/**
 * The same text for every creation that does not succeed; only the alert's header differs.
 */
const CREATE_ERROR =
  "Si è verificato un errore nella creazione dell'opportunità.\nCi scusiamo per il disagio e invitiamo a riprovare.";
/**
 * Shared by the cancel button and the back arrow, which ask the same question.
 */
const LEAVE = 'se torni indietro senza salvare perderai i dati inseriti. Vuoi continuare?';

// Tall enough that every field of the form is on screen at once.
test.use({ viewport: { width: 1280, height: 1600 } });

test.describe('new-opportunity form', () => {
  test('the campaign brings its channel; the agency, branch and agent selects cascade', async ({
    page,
    sim,
  }) => {
    await openForm(page);
    await expect(isLeadToggle(page)).toHaveJSProperty('checked', true);
    expect(await options(page, 'Campagna di riferimento')).toEqual([
      '-',
      'Campagna Primavera',
      'Campagna Pensionati',
      'Passaparola',
    ]);
    // The channel cannot be typed: it follows from the campaign alone.
    await expect(channel(page)).toHaveAttribute('readonly', '');
    // The order matters: "-" comes after a campaign with a channel, and so does "Passaparola",
    // which has none. Each must empty what the one before left, Web and then Telefono.
    for (const [campaign, shown] of [
      ['Campagna Primavera', 'Web'],
      ['-', ''],
      ['Campagna Pensionati', 'Telefono'],
      ['Passaparola', ''],
    ]) {
      await choose(page, 'Campagna di riferimento', campaign);
      await expect(channel(page)).toHaveValue(shown);
    }
    // No branches are asked for until an agency is chosen.
    expect(await sim.requests('findCrmFilialeByCodiceAgenzia')).toEqual([]);

    await choose(page, 'Agenzia di riferimento', 'Agenzia Milano Centro');
    await expectNoLoading(page);
    expect(await options(page, 'Filiale di riferimento')).toEqual([
      '-',
      'Filiale Duomo',
      'Filiale Navigli',
    ]);
    // a branch without agents: "-" alone, and no message
    await choose(page, 'Filiale di riferimento', 'Filiale Navigli');
    await expectNoLoading(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // "-" stands for no choice and is there even when the back end has nothing to offer.
    expect(await options(page, 'Assegnatario')).toEqual(['-']);
    await choose(page, 'Filiale di riferimento', 'Filiale Duomo');
    await expectNoLoading(page);
    expect(await options(page, 'Assegnatario')).toEqual(['-', 'Mario Rossi', 'Laura Bianchi']);
    await choose(page, 'Assegnatario', 'Laura Bianchi');
    // Choosing the agent must not reset the branch above it.
    expect(await shownIn(page, 'Filiale di riferimento')).toBe('Filiale Duomo');
    expect(await shownIn(page, 'Assegnatario')).toBe('Laura Bianchi');

    // another agency: branch and agent emptied, the branches of the new agency and the agents
    // of no branch asked for
    await choose(page, 'Agenzia di riferimento', 'Agenzia Roma Prati');
    await expectNoLoading(page);
    expect(await options(page, 'Filiale di riferimento')).toEqual(['-', 'Filiale Cola di Rienzo']);
    expect(await options(page, 'Assegnatario')).toEqual(['-']);
    expect(await shownIn(page, 'Filiale di riferimento')).toBe('-');
    expect(await shownIn(page, 'Assegnatario')).toBe('-');
    const branchBodies = await sim.bodies('findCrmFilialeByCodiceAgenzia');
    // One request for each agency chosen: 10 for Milano Centro, then 20 for Roma Prati.
    expect(branchBodies.map((b) => b['codiceAgenzia'])).toEqual([10, 20]);
    const agentBodies = await sim.bodies('findCrmAgenteByCodiceFiliale');
    // Navigli is F012 and Duomo F011; the null comes from the change of agency, which empties the
    // branch and asks for agents again.
    expect(agentBodies.map((b) => b['codiceFiliale'])).toEqual(['F012', 'F011', null]);
    // The key is really sent with the value null. Had it been undefined, JSON would have dropped
    // it.
    expect(Object.keys(agentBodies[2])).toEqual(['codiceFiliale', 'session']);
  });

  test('a save sends what was chosen and typed; the back end stores it; the list opens', async ({
    page,
    sim,
  }) => {
    await openForm(page);
    await choose(page, 'Tipo di Opportunità', 'Prestito personale');
    await choose(page, 'Campagna di riferimento', 'Campagna Pensionati');
    // The blanks around the note are deliberate: they are expected untouched in the request and in
    // the stored note.
    await fillIn([pratica(page), 'PR-77'], [note(page), '  richiamare lunedì ']);
    await isLeadToggle(page).click();
    await expect(isLeadToggle(page)).toHaveJSProperty('checked', false);
    await choose(page, 'Tipo di Impiego', 'Pensionato');
    await choose(page, 'Tipo di Motivazione', 'Liquidità');
    // Chosen and then taken back, to be compared below with the selects that are never touched.
    await choose(page, 'Tipo di Motivazione', '-');
    await choose(page, 'Agenzia di riferimento', 'Agenzia Roma Prati');
    await expectNoLoading(page);
    await choose(page, 'Filiale di riferimento', 'Filiale Cola di Rienzo');
    await expectNoLoading(page);
    await choose(page, 'Assegnatario', 'Giorgio Verdi');

    // Taken before the click, as the lower bound for the activity's start time.
    const pressed = Date.now();
    await saveButton(page).click();
    await expect(page.locator('ion-toast').last()).toContainText('Opportunità creata con successo');
    await expect(page).toHaveURL(/#\/opportunities-admin$/);

    const [raw] = await sim.requests(CREATE_OP);
    const body = JSON.parse(raw.body) as {
      crmOpportunita: object;
      crmAttivita: { catDataInizio: string };
      session: object;
    };
    expect(Object.keys(body)).toEqual(['crmOpportunita', 'crmAttivita', 'session']);
    // Turned into text on both sides so that key order is compared too. A select never touched
    // gives {}, as crmTipoPrestito does, while one set back to "-" gives a code of null, as
    // crmTipoMotivazione does.
    expect(JSON.stringify(body.crmOpportunita)).toBe(
      JSON.stringify({
        copAgenziaRiferimento: 20,
        copFilialeRiferimento: 'F021',
        copAssegnatario: 'g.verdi',
        copCampagnaRiferimento: 'Campagna Pensionati',
        copCanaleProvenienza: 'Telefono',
        copIsLead: false,
        copPraticaOrigine: 'PR-77',
        copOwner: 'crmadmin',
        crmTipoOpportunita: { ctoCodice: 2 },
        crmTipoImpiego: { ctiCodice: 3 },
        crmTipoPrestito: {},
        crmTipoCessione: {},
        crmTipoMotivazione: { ctmCodice: null },
        crmStato: { cstCodice: 'INC' },
        crmLead: { cleCodice: 1201 },
        crmNotes: [{ cnoTesto: '  richiamare lunedì ' }],
      }),
    );
    const start = Date.parse(body.crmAttivita.catDataInizio);
    expect(body.crmAttivita.catDataInizio).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The start may lie up to one second before the press: with a press at 10:00:05, anything from
    // 10:00:04 until now passes.
    expect(start).toBeGreaterThanOrEqual(pressed - 1_000);
    expect(start).toBeLessThanOrEqual(Date.now());
    // The start time changes with each run, so it is replaced by T and the rest can be compared as
    // exact text.
    expect(JSON.stringify(body.crmAttivita).replace(body.crmAttivita.catDataInizio, 'T')).toBe(
      '{"catSla":1440,"catDataInizio":"T","crmTipoAttivita":{"ctaCodice":"CONCLI"}}',
    );

    // Selected by the reference typed above, so that any other opportunity of the contact is left
    // aside.
    const [stored] = (await storedFor(sim, 1201)).filter((o) => o['copPraticaOrigine'] === 'PR-77');
    expect(stored).toMatchObject({
      cstCodice: 'INC',
      copAssegnatario: 'g.verdi',
      copAgenziaRiferimento: 20,
      copFilialeRiferimento: 'F021',
      copCampagnaRiferimento: 'Campagna Pensionati',
      copCanaleProvenienza: 'Telefono',
      copIsLead: false,
      ctoCodice: 2,
      ctiCodice: 3,
      ctmCodice: null,
    });
    const { activities, notes } = await storedWith(sim, stored.copCodice);
    // toMatchObject on an array also checks its length: exactly one activity, starting at the very
    // time that was sent.
    expect(activities).toMatchObject([
      { ctaCodice: 'CONCLI', catSla: 1440, catDataInizio: body.crmAttivita.catDataInizio },
    ]);
    expect(notes).toMatchObject([{ cnoTesto: '  richiamare lunedì ' }]);
  });

  test('a save with no campaign is refused before anything is sent', async ({ page, sim }) => {
    await openForm(page);
    await saveButton(page).click();
    await expectAlert(page, 'Ops...', 'Per procedere seleziona la campagna di riferimento.');
    await closeAlert(page);
    // A campaign chosen and taken back has to be refused just like one never chosen.
    await choose(page, 'Campagna di riferimento', 'Passaparola');
    await choose(page, 'Campagna di riferimento', '-');
    await saveButton(page).click();
    await expectAlert(page, 'Ops...', 'Per procedere seleziona la campagna di riferimento.');
    await closeAlert(page);
    await expectNoLoading(page);
    expect(await sim.requests(CREATE_OP)).toEqual([]);
  });

  test('the form works from the keyboard: a campaign chosen, saved with Enter', async ({
    page,
    sim,
  }) => {
    await openForm(page);
    // every control in the order of the form, from the back arrow on
    await backArrow(page).focus();
    // Fifteen presses of Tab for the fifteen names below. The read-only channel is still a stop,
    // and "Annulla" comes before "Salva".
    const order: string[] = [];
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      order.push((await focused(page)).name);
    }
    expect(order).toEqual([
      'Tipo di Opportunità',
      'Campagna di riferimento',
      'Canale di provenienza',
      'Pratica di origine',
      "E' un lead",
      'Tipo di Impiego',
      'Prestiti in essere',
      'Tipo di Cessione',
      'Tipo di Motivazione',
      'Agenzia di riferimento',
      'Filiale di riferimento',
      'Assegnatario',
      'Note',
      'Annulla',
      'Salva',
    ]);
    // Back to the top, because the loop above left the focus on "Salva".
    await backArrow(page).focus();
    await tabTo(page, 'ion-select', 'Campagna di riferimento');
    await page.keyboard.press('Enter');
    // Kept so that its removal can be awaited after the choice is confirmed.
    const optionsAlert = await topAlert(page);
    // the options are one radio group: the arrows move through it from "-"
    await tabTo(page, 'button', '-');
    // Two steps down from "-": first "Campagna Primavera", then "Campagna Pensionati".
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Polled, as the focus may follow the key press with a delay, and Space acts on whatever has
    // the focus.
    await expect.poll(async () => (await focused(page)).name).toBe('Campagna Pensionati');
    await page.keyboard.press('Space');
    await tabTo(page, 'button', 'Seleziona');
    await page.keyboard.press('Enter');
    // The alert has to be gone before Tab is used again, so that the focus moves through the form.
    await expect(optionsAlert).toHaveCount(0);
    await expect(channel(page)).toHaveValue('Telefono');
    await tabTo(page, 'ion-toggle', "E' un lead");
    await page.keyboard.press('Space');
    await expect(isLeadToggle(page)).toHaveJSProperty('checked', false);
    await tabTo(page, 'ion-button', 'Salva');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/opportunities-admin$/);
    const [body] = await sim.bodies<{ crmOpportunita: Record<string, unknown> }>(CREATE_OP);
    expect(body.crmOpportunita).toMatchObject({
      copCampagnaRiferimento: 'Campagna Pensionati',
      copCanaleProvenienza: 'Telefono',
      copIsLead: false,
    });
  });

  test('from a contact without an open opportunity: back with nothing lost, then created into the list', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 1310);
    await createOpportunity(page).click();
    await expect(page).toHaveURL(/#\/new-opportunity\/1310$/);
    await formShown(page);
    // Nothing was entered, so cancelling leads straight back to the contact.
    await cancelButton(page).click();
    await expect(page).toHaveURL(/#\/lead-detail\/1310$/);
    await expect(createOpportunity(page)).toBeVisible();

    await createOpportunity(page).click();
    await formShown(page);
    await choose(page, 'Campagna di riferimento', 'Campagna Primavera');
    await saveButton(page).click();
    await expect(page).toHaveURL(/#\/opportunities-admin$/);
    const [created] = await storedFor(sim, 1310);
    expect(created).toMatchObject({
      cstCodice: 'INC',
      copCampagnaRiferimento: 'Campagna Primavera',
    });
    // The new opportunity must also be visible in the list that opens, not just stored.
    await expect(oppCard(page, created.copCodice)).toBeVisible();
  });

  test('going back asks first only when a placement, a campaign or a note would be lost', async ({
    page,
  }) => {
    // The contact's page is visited first, so that going back from the form has a page to return
    // to.
    await login(page, ADMIN);
    await page.goto('/#/lead-detail/1201');
    await expect(page).toHaveURL(/#\/lead-detail\/1201$/);
    await openForm(page, 1201, true);
    // types, the originating application and the toggle do not count
    await choose(page, 'Tipo di Opportunità', 'Prestito personale');
    await fillIn([pratica(page), 'PR-1']);
    await isLeadToggle(page).click();
    await backArrow(page).click();
    await expect(page).toHaveURL(/#\/lead-detail\/1201$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await openForm(page, 1201, true);
    await fillIn([note(page), 'da richiamare']);
    await cancelButton(page).click();
    // "Annulla" in this alert stays on the form with the note intact; "OK" leaves and gives it up.
    await expectAlert(page, 'Attenzione:', LEAVE);
    await closeAlert(page, 'Annulla');
    await expect(page).toHaveURL(/#\/new-opportunity\/1201$/);
    await expect(note(page)).toHaveValue('da richiamare');
    await backArrow(page).click();
    await expectAlert(page, 'Attenzione:', LEAVE);
    await closeAlert(page, 'OK');
    await expect(page).toHaveURL(/#\/lead-detail\/1201$/);
  });

  test('a lookup that fails shows its alert; one that answers nothing leaves "-" alone', async ({
    page,
    sim,
  }) => {
    await login(page, ADMIN);
    // Both faults are set after the login but before the form opens, because opening it sends
    // these lookups. The first fails and alerts; the second answers null and passes in silence.
    await sim.fault('findCampagnaAll', 'status', { status: 500 });
    await sim.fault('findCrmTipoImpiegoAll', 'null');
    await page.goto('/#/new-opportunity/1201');
    await expectAlert(
      page,
      'Errore',
      'Si è verificato un errore nel recupero delle campagne di riferimento. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
    );
    await closeAlert(page);
    await expectNoLoading(page);
    expect(await options(page, 'Campagna di riferimento')).toEqual(['-']);
    expect(await options(page, 'Tipo di Impiego')).toEqual(['-']);
    // The lookups are independent: this one still fills its select while the campaigns have
    // failed.
    expect(await options(page, 'Tipo di Opportunità')).toHaveLength(4);

    // the browser sends it again on each pooled connection that drops before any answer
    await sim.fault('findCrmFilialeByCodiceAgenzia', 'drop', { times: 20 });
    // Choosing the agency is what sends the branch request, so the dropped connection shows only
    // now.
    await choose(page, 'Agenzia di riferimento', 'Agenzia Milano Centro');
    await expectAlert(
      page,
      'Errore',
      'Si è verificato un errore nel recupero delle filiali. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
    );
    await closeAlert(page);
    await expectNoLoading(page);
    expect(await options(page, 'Filiale di riferimento')).toEqual(['-']);
  });
});

test.describe('new-opportunity form: a creation that brings nothing or fails', () => {
  // [kind of answer, the fault, the alert's header, or none when it counts as done]
  const cases: [string, FaultKind, object, string | null][] = [
    ['an empty body', 'empty', {}, 'Ops...'],
    ['null', 'null', {}, 'Ops...'],
    ['[]', 'emptyList', {}, null],
    ['HTTP 500', 'status', { status: 500 }, 'Errore'],
    // the browser sends it again on each pooled connection that drops before any answer (the
    // seven lookups left several open)
    ['a dropped connection', 'drop', { times: 20 }, 'Errore'],
    ['malformed JSON', 'malformed', {}, 'Errore'],
  ];
  // Builds one test for each row; the header decides both the title and the path taken after
  // saving.
  for (const [what, kind, extra, header] of cases) {
    test(`${what}: ${header ? `"${header}", the overlay gone, input kept` : 'created'}`, async ({
      page,
      sim,
    }) => {
      await openForm(page);
      await choose(page, 'Campagna di riferimento', 'Campagna Primavera');
      await fillIn([note(page), 'nota']);
      // Set once the form is filled in and for the creation only, so the lookups before it answer
      // normally.
      await sim.fault(CREATE_OP, kind, extra);
      await saveButton(page).click();
      // An empty list counts as created: the page moves on to the list of opportunities and there
      // is no alert to check.
      if (header === null) {
        await expect(page).toHaveURL(/#\/opportunities-admin$/);
        return;
      }
      // "Ops..." when an answer came with nothing in it, "Errore" when the request failed or could
      // not be read.
      await expectAlert(page, header, CREATE_ERROR);
      await closeAlert(page);
      await expectNoLoading(page);
      await expect(page).toHaveURL(/#\/new-opportunity\/1201$/);
      // The channel follows the campaign, so "Web" shows that "Campagna Primavera" is still
      // chosen.
      await expect(channel(page)).toHaveValue('Web');
      await expect(note(page)).toHaveValue('nota');
      // "Salva" again sends a new request (a dropped one may still have retries queued)
      if (kind === 'drop') return;
      // Counted just before the second save, so the check is for one more request, whatever number
      // went before. That save has to succeed, so the fault must be used up by the first.
      const sent = (await sim.requests(CREATE_OP)).length;
      await saveButton(page).click();
      await expect(page).toHaveURL(/#\/opportunities-admin$/);
      expect(await sim.requests(CREATE_OP)).toHaveLength(sent + 1);
    });
  }
});
