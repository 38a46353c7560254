/*
 * Drives the activity page in a browser against a simulated back end, checking what the page
 * shows, which requests it sent and what the simulator's data became. Each test opens one seeded
 * activity by number, fills the form through the shared drivers and then reads `sim.state()`,
 * `sim.requests()` or `sim.bodies()`. A registration that succeeds ends on the start page, while
 * one that fails stays on the activity with its inputs. Faults have to be set before the press
 * that should meet them, and request counts used as a baseline have to be read before the action
 * that adds to them.
 */
import type { Page } from '@playwright/test';
import { checkA11y } from './support/a11y';
import {
  ANDROID_PHONE,
  AGENT,
  closeAlert,
  currentPage,
  dialog,
  expectAlert,
  expectNoLoading,
  fillIn,
  GENERIC_ERROR,
  login,
  settled,
  tabTo,
  topAlert,
} from './support/app';
import {
  assigneeInput,
  chooseOption as choose,
  detail,
  expectStartPageReloaded,
  noteArea,
  openActivity,
  openNotesTab,
  pickNewAssignee,
  register,
  select,
  simActivities as openActivities,
  startInput,
  startPicker,
} from './support/drivers/activity-detail';
import {
  expectStep,
  pickAgentByKeyboard,
  pickerModal,
  GIORGIO_VERDI,
} from './support/drivers/picker';
import type { Sim } from './support/sim';
import { expect, test } from './support/test';

/* An agent's work on one activity: reading it, registering its outcome, and what goes wrong. */

// The picker's frame is half the window wide: room enough for its rows and buttons.
test.use({ viewport: { width: 1400, height: 900 } });

/**
 * Comes under the header "Errore" after a failed assignment, whereas a failed close comes under
 * "Ops...", so the alert tells which of the two requests went wrong.
 */
const ASSIGN_ERROR =
  'Si è verificato un errore.\nCi scusiamo per il disagio e invitiamo a riprovare.';

test('an activity shows its opportunity, contact, details and notes', async ({ page, sim }) => {
  // The order the page asks in: its three follow-up requests go out together, so they may
  // reach the back end in any order.
  const asked: string[] = [];
  // Playwright reports only requests made after the listener is attached, so this has to come
  // before the activity is opened.
  page.on('request', (r) => {
    // The operation is the last segment of the URL. The fallback is there for the type alone, as
    // `split` gives at least one element.
    const op = r.url().split('/').pop() ?? '';
    if (r.method() === 'POST' && op.startsWith('find')) asked.push(op);
  });
  await openActivity(page, 3001);
  const p = detail(page);

  // Whatever was asked before the activity itself is cut off. If that request never went out,
  // `indexOf` gives -1 and `slice(-1)` leaves at most one name, which still fails against the four
  // expected.
  expect(asked.slice(asked.indexOf('findCrmAttivitaByPK'))).toEqual([
    'findCrmAttivitaByPK',
    'findCrmNoteByIdOpportunita',
    'findCrmTipoAttivitaAll',
    'findCrmEsitoAttivitaAll',
  ]);
  // `toBe` is strict: the id has to be sent as a number, and the text "3001" taken from the
  // address would fail.
  expect(JSON.parse((await sim.requests('findCrmAttivitaByPK'))[0].body)['id']).toBe(3001);

  await expect(p.locator('.nrv-opportunity-card ion-card-title')).toHaveText(
    'Contattare il cliente',
  );
  await expect(p.locator('.nrv-opportunity-card')).toContainText('Camp.Rif: Campagna Primavera');
  await expect(p.locator('.nrv-opportunity-card')).toContainText('Can.Prov: Web');
  // the newest note, shown as text
  await expect(p.locator('.nrv-first-note')).toHaveText(
    'Interessata a un rinnovo <b>anticipato</b>.',
  );
  await expect(p.locator('.nrv-lead-card ion-card-title')).toHaveText('NERI GIULIA');
  await expect(p.locator('.nrv-lead-phone')).toHaveText('Telefono: 3331234567');
  await expect(p.locator('.nrv-lead-email')).toHaveText('Email: giulia.neri@example.com');
  await expect(p.locator('.nrv-sms')).toBeVisible();
  await expect(p.locator('.nrv-email')).toBeVisible();
  // The call button belongs to the phone app; the Android test at the end of the file checks that
  // it does show there.
  await expect(p.locator('.nrv-call')).toHaveCount(0);

  // The number depends on the moment of the run, so only its form is checked. The pattern takes "1
  // Minuto" and "30 Minuti" but no negative value.
  await expect(p.locator('.nrv-remaining ion-badge')).toHaveText(/^\d+ Minut[oi]$/);
  for (const label of [
    'Esito attività in corso',
    'Prossima attività',
    'Scadenza prossima attività',
  ]) {
    await expect(select(page, label)).toBeVisible();
  }
  // A count of zero means that the field is not in the page at all, not just hidden. The assignee
  // belongs to the hand-back activity 3006 and the application number to the outcome "Nuova
  // pratica caricata".
  await expect(p.locator('.nrv-assignee')).toHaveCount(0);
  await expect(p.locator('.nrv-numero-pratica')).toHaveCount(0);

  await openNotesTab(page);
  // Given an array, `toHaveText` also checks how many cards there are and their order: exactly
  // two, with the newest first.
  await expect(p.locator('.nrv-note-card ion-card-title')).toHaveText([
    'Interessata a un rinnovo <b>anticipato</b>.',
    'Cliente da richiamare dopo le 18.',
  ]);
  await expect(p.locator('.nrv-note-card').first()).toContainText('crmadmin');
  await expect(p.locator('.nrv-floating-bottom')).toBeVisible();
  await expect(p.locator('.nrv-tab-info')).toHaveCount(0);
});

test('a closed activity shows its closing and outcome, and no form', async ({ page }) => {
  await openActivity(page, 3000, 'address');
  const p = detail(page);
  await expect(p.locator('.nrv-details')).toContainText('Data chiusura');
  await expect(p.locator('.nrv-details')).toContainText('Esito');
  await expect(p.locator('.nrv-details')).toContainText('Cliente contattato');
  await expect(p.locator('.nrv-remaining')).toHaveCount(0);
  await expect(p.locator('ion-select')).toHaveCount(0);
  await expect(p.getByRole('button', { name: 'Registra esito e prosegui' })).toHaveCount(0);
  await openNotesTab(page);
  // Closing an activity leaves the opportunity's notes readable; what goes away is the button for
  // adding one.
  await expect(p.locator('.nrv-note-card')).toHaveCount(2);
  await expect(p.locator('.nrv-floating-bottom')).toHaveCount(0);
});

test('a note written from the notes tab shows in the list', async ({ page, sim }) => {
  await openActivity(page, 3001);
  const p = detail(page);
  await openNotesTab(page);
  await p.locator('.nrv-floating-bottom ion-fab-button').click();
  const composer = page.locator('ion-modal app-new-note');
  await fillIn([composer.locator('ion-textarea textarea'), 'Richiamare lunedì']);
  await composer.locator('.nrv-note-send').click();
  await expect(composer).toHaveCount(0);
  await expect(p.locator('.nrv-note-card ion-card-title').first()).toHaveText('Richiamare lunedì');
  await expectNoLoading(page);
  // One request came from opening the activity and one from saving the note, so the new card is
  // backed by a fresh read of the list.
  expect((await sim.requests('findCrmNoteByIdOpportunita')).length).toBe(2);
});

test('"OK" with a next activity closes it and schedules the next one', async ({ page, sim }) => {
  await openActivity(page, 3001);
  await choose(page, 'Esito attività in corso', 'Cliente contattato');
  await choose(page, 'Prossima attività', 'Invio SMS promemoria');
  // the type's default SLA, 30 minutes, is none of the choices
  await expect(select(page, 'Scadenza prossima attività')).toHaveJSProperty('value', '30');
  await choose(page, 'Scadenza prossima attività', '2 ore');
  await fillIn([noteArea(page), 'Richiamare in serata']);
  // Read before the press, so that the start page's reload can be told from the fetches already
  // made.
  const fetches = (await sim.requests('findCrmAttivitaByFilter')).length;
  await register(page);

  await expectStartPageReloaded(page, sim, fetches);
  // The list holds closed activities too, as 3001 is found in it after its closing. An activity
  // counts as open while it has no `catDataFine`.
  const acts = await openActivities(sim);
  expect(acts.find((a) => a.catCodice === 3001)).toMatchObject({ ceaCodice: 'OKCONT' });
  expect(acts.find((a) => a.catCodice === 3001)?.catDataFine).toBeTruthy();
  // The test can't know the new activity's number in advance, so it is found as the one still open
  // on opportunity 2001.
  const next = acts.find((a) => a.copCodice === 2001 && !a.catDataFine)!;
  // "2 ore" is stored in minutes: 2 × 60 = 120, in place of the default 30.
  expect(next).toMatchObject({ ctaCodice: 'INVSMS', catSla: 120, catUtenteSvolgimento: 'm.rossi' });
  await expect(currentPage(page).locator(`[data-activity="${next.catCodice}"]`)).toBeVisible();
  await expect(currentPage(page).locator('[data-activity="3001"]')).toHaveCount(0);

  const [body] = await sim.bodies('chiudiCrmAttivita');
  // Comparing the keys as an array fixes their order as well as their names, and fails on any
  // extra field.
  expect(Object.keys(body)).toEqual(['attivitaDaChiudere', 'nuovaAttivita', 'session']);
  const { db } = await sim.state();
  expect(
    db.notes.filter((n: { cnoCodiceRiferimento: number }) => n.cnoCodiceRiferimento === 2001),
  ).toContainEqual(expect.objectContaining({ cnoTesto: 'Richiamare in serata' }));
});

test('a start picked in the date picker goes with the next activity', async ({ page, sim }) => {
  await openActivity(page, 3001);
  const field = detail(page).locator('.nrv-next-start input');
  // Kept as the baseline: "Annulla" has to leave the field exactly as it was before the picker
  // opened.
  const shown = await field.inputValue();
  const modal = page.locator('ion-modal.nrv-start-modal');

  await field.click();
  await expect(modal.locator('ion-datetime')).toBeVisible();
  await checkA11y(page, 'start date picker', {
    scope: 'ion-modal.nrv-start-modal',
    overlay: modal,
  });
  await modal.getByRole('button', { name: 'Annulla' }).click();
  await expect(modal).toBeHidden();
  await expect(field).toHaveValue(shown);

  await field.click();
  // No day is touched before confirming, so the picker's own proposal is taken. The value may
  // equal the earlier one, which is why only its format is checked here.
  await modal.getByRole('button', { name: 'Seleziona data' }).click();
  await expect(modal).toBeHidden();
  const picked = await field.inputValue();
  expect(picked).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);

  await choose(page, 'Esito attività in corso', 'Cliente contattato');
  await choose(page, 'Prossima attività', 'Contattare il cliente');
  await register(page);
  await expect(page).toHaveURL(/#\/home$/);
  const [body] = await sim.bodies<{ nuovaAttivita: { catDataInizio: string } }>(
    'chiudiCrmAttivita',
  );
  const start = body.nuovaAttivita.catDataInizio;
  // The start is sent as local time with zero seconds and an explicit zone offset, not converted
  // to UTC.
  expect(start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00[+-]\d\d:\d\d$/);
  const [d, t] = picked.split(' ');
  // Turns the field's dd/mm/yyyy hh:mm into yyyy-mm-ddThh:mm by splitting at the space and
  // reversing the date parts. That is 16 characters, so the slice leaves the seconds and the
  // offset out of the comparison.
  expect(start.slice(0, 16)).toBe(`${d.split('/').reverse().join('-')}T${t}`);
});

test('"KO" locks the next activity and hands the opportunity back', async ({ page, sim }) => {
  await openActivity(page, 3002);
  await choose(page, 'Esito attività in corso', 'Cliente non risponde');
  // Nothing was chosen in this select: the "KO" outcome fills in the hand-back type by itself and
  // then locks the field along with the deadline and the start.
  await expect(select(page, 'Prossima attività')).toHaveJSProperty('value', 'ASSNRV');
  await expect(select(page, 'Prossima attività')).toHaveJSProperty('disabled', true);
  await expect(select(page, 'Scadenza prossima attività')).toHaveJSProperty('disabled', true);
  await expect(detail(page).locator('.nrv-next-start')).toHaveClass(/item-disabled/);
  const fetches = (await sim.requests('findCrmAttivitaByFilter')).length;
  await register(page);

  await expectStartPageReloaded(page, sim, fetches);
  const acts = await openActivities(sim);
  expect(acts.find((a) => a.catCodice === 3002)).toMatchObject({ ceaCodice: 'KONORISP' });
  expect(acts.find((a) => a.copCodice === 2002 && !a.catDataFine)).toMatchObject({
    ctaCodice: 'ASSNRV',
    catSla: 60,
  });
  const { db } = await sim.state();
  // The closing, the follow-up and the assignee belong to one result: the opportunity gives up its
  // assignee as the "ASSNRV" activity is created.
  expect(db.opportunities.find((o: { copCodice: number }) => o.copCodice === 2002)).toMatchObject({
    copAssegnatario: '',
  });
});

test('"OKNUOVAPRT" asks for the application number and registers it', async ({ page, sim }) => {
  await openActivity(page, 3003);
  await choose(page, 'Esito attività in corso', 'Nuova pratica caricata');
  const number = detail(page).locator('.nrv-numero-pratica input');
  await expect(number).toBeVisible();
  // Pressed with the number still missing on purpose. The page has to stop at the alert, and the
  // zero count below proves that nothing was sent.
  await register(page);
  await expectAlert(page, 'Attenzione', 'Per proseguire inserisci il numero pratica.');
  await closeAlert(page);
  expect(await sim.requests('chiudiCrmAttivitaConfermaPratica')).toHaveLength(0);

  // Typing key by key lets the field drop the letters as they arrive: "12ab345" ends as "12345".
  // Setting the value in one go would not exercise each keystroke.
  await number.pressSequentially('12ab345');
  await expect(number).toHaveValue('12345');
  const fetches = (await sim.requests('findCrmAttivitaByFilter')).length;
  await register(page);

  await expectStartPageReloaded(page, sim, fetches);
  // This outcome closes through an operation of its own, which takes the application number beside
  // the usual fields.
  const [body] = await sim.bodies('chiudiCrmAttivitaConfermaPratica');
  expect(Object.keys(body)).toEqual([
    'attivitaDaChiudere',
    'nuovaAttivita',
    'numeroPratica',
    'session',
  ]);
  expect(body['numeroPratica']).toBe('12345');
  const { db } = await sim.state();
  const opp = db.opportunities.find((o: { copCodice: number }) => o.copCodice === 2003);
  // The number has to end up on the opportunity's application, and the opportunity is handed back
  // as after a "KO", although this outcome is a success.
  expect(opp.praticas[0].copNumeroPratica).toBe('12345');
  expect(opp.copAssegnatario).toBe('');
  const acts = await openActivities(sim);
  expect(acts.find((a) => a.catCodice === 3003)).toMatchObject({ ceaCodice: 'OKNUOVAPRT' });
  expect(acts.find((a) => a.copCodice === 2003 && !a.catDataFine)?.ctaCodice).toBe('ASSNRV');
});

// ---- the hand-back activity 3006 and its new assignee ----

async function pickGiorgioVerdi(page: Page) {
  // The last argument is the user name that the assignee field shows once the choice is made.
  await pickNewAssignee(page, GIORGIO_VERDI, 'g.verdi');
}

/**
 * Leaves activity 3006 ready to register, with assignee, outcome and next activity chosen. Its
 * first press comes with all of them missing, and the alert names the assignee. Callers that need
 * a fault set it after this, so that it meets their own press.
 */
async function prepareHandBack(page: Page) {
  await openActivity(page, 3006, 'address');
  await register(page);
  await expectAlert(page, 'Attenzione', 'Per proseguire seleziona il nuovo assegnatario.');
  await closeAlert(page);
  await pickGiorgioVerdi(page);
  // the field is filled only by the picker
  await expect(assigneeInput(page)).toHaveAttribute('readonly', '');
  await choose(page, 'Esito attività in corso', 'Cliente interessato');
  await choose(page, 'Prossima attività', 'Contattare il cliente');
}

/**
 * Checks the end state in three places: the opportunity with its agency and branch, the closed
 * activity, and the next one, which goes to the new assignee. The plain run and the retry share
 * it, so both must arrive at the same data.
 */
async function expectReassigned(sim: Sim) {
  const { db } = await sim.state();
  expect(db.opportunities.find((o: { copCodice: number }) => o.copCodice === 2006)).toMatchObject({
    copAssegnatario: 'g.verdi',
    copAgenziaRiferimento: 20,
    copFilialeRiferimento: 'F021',
  });
  const acts = await openActivities(sim);
  expect(acts.find((a) => a.catCodice === 3006)).toMatchObject({ ceaCodice: 'OKINTER' });
  expect(acts.find((a) => a.copCodice === 2006 && !a.catDataFine)).toMatchObject({
    ctaCodice: 'CONCLI',
    catUtenteSvolgimento: 'g.verdi',
  });
}

test('a hand-back activity is reassigned through the picker', async ({ page, sim }) => {
  await prepareHandBack(page);
  // "Annulla" in a new picker keeps the agent chosen before
  await assigneeInput(page).click();
  const modal = pickerModal(page);
  await expectStep(page, 'Seleziona Agenzia');
  await modal.locator('ion-footer').getByRole('button', { name: 'Annulla' }).click();
  await expect(modal).toHaveCount(0);
  await expect(assigneeInput(page)).toHaveValue('g.verdi');

  // One press sends two requests, the close and then the assignment; the checks below expect each
  // to have gone out once.
  await register(page);
  await expect(page).toHaveURL(/#\/home$/);
  await expectNoLoading(page);
  const [close] = await sim.bodies('chiudiCrmAttivita');
  expect(close['attivitaDaChiudere']).toMatchObject({ catCodice: 3006 });
  expect((await sim.requests('assegnaCrmOpportunita')).map((r) => r.body)).toHaveLength(1);
  await expectReassigned(sim);
});

test('a failed assignment after a good close: the retry sends only the assignment', async ({
  page,
  sim,
}) => {
  await prepareHandBack(page);
  // Only the first assignment meets this fault. The close before it goes through, which leaves the
  // work half done.
  await sim.fault('assegnaCrmOpportunita', 'status', { status: 500 });
  await register(page);
  await expectAlert(page, 'Errore', ASSIGN_ERROR);
  await expectNoLoading(page);
  await closeAlert(page);
  await expect(page).toHaveURL(/#\/activity-detail\/3006$/);
  await expect(assigneeInput(page)).toHaveValue('g.verdi');
  const acts = await openActivities(sim);
  // The close is already stored even though the page still shows the activity, so the next press
  // must not send it again.
  expect(acts.find((a) => a.catCodice === 3006)?.catDataFine).toBeTruthy();

  await register(page);
  await expect(page).toHaveURL(/#\/home$/);
  // One close against two assignments: the failed assignment is counted too, while a repeated
  // close would raise the first number to 2.
  expect(await sim.requests('chiudiCrmAttivita')).toHaveLength(1);
  expect(await sim.requests('assegnaCrmOpportunita')).toHaveLength(2);
  await expectReassigned(sim);
});

// ---- failures of the close keep everything ----

for (const [name, fault, message] of [
  [
    'answered null',
    { kind: 'null' },
    'Si è verificato un problema nella chiusura della tua attività.',
  ],
  ['failing with HTTP 500', { kind: 'status', status: 500 }, GENERIC_ERROR],
] as const) {
  // Each row of the table becomes a test of its own. Both failures have to leave the page, its
  // inputs and the stored activity as they were.
  test(`a close ${name} ends in its alert with the inputs kept`, async ({ page, sim }) => {
    await openActivity(page, 3001);
    await choose(page, 'Esito attività in corso', 'Cliente contattato');
    await choose(page, 'Prossima attività', 'Verificare la pratica');
    await fillIn([noteArea(page), 'Da sentire']);
    // The `in` check narrows the union, since only the second row has a status; the null answer is
    // set with no options.
    await sim.fault(
      'chiudiCrmAttivita',
      fault.kind,
      'status' in fault ? { status: fault.status } : {},
    );
    await register(page);
    await expectAlert(page, 'Ops...', message);
    await expectNoLoading(page);
    await closeAlert(page);

    await expect(page).toHaveURL(/#\/activity-detail\/3001$/);
    await expect(select(page, 'Esito attività in corso')).toHaveJSProperty('value', 'OKCONT');
    await expect(select(page, 'Prossima attività')).toHaveJSProperty('value', 'VERPRAT');
    // The test never chose 240: it came with the type "Verificare la pratica", and such a
    // filled-in value has to survive the failure too.
    await expect(select(page, 'Scadenza prossima attività')).toHaveJSProperty('value', '240');
    await expect(noteArea(page)).toHaveValue('Da sentire');
    // A faulted close changes nothing in the simulator, so the activity is still open and the
    // second press has something to close.
    expect((await openActivities(sim)).find((a) => a.catCodice === 3001)?.catDataFine).toBeNull();

    // pressing again sends the close again, and this time it goes through
    await register(page);
    await expect(page).toHaveURL(/#\/home$/);
    expect(await sim.requests('chiudiCrmAttivita')).toHaveLength(2);
  });
}

test('the back button asks before typed input is lost', async ({ page }) => {
  await openActivity(page, 3001);
  const back = detail(page).locator('.nrv-back');

  await choose(page, 'Esito attività in corso', 'Cliente contattato');
  await back.click();
  await expectAlert(
    page,
    'Attenzione:',
    'se torni indietro senza salvare perderai i dati inseriti. Vuoi continuare?',
  );
  // "Annulla" is tried first because it keeps the page open; the same question can then be brought
  // up again and answered with "OK".
  await closeAlert(page, 'Annulla');
  await expect(page).toHaveURL(/#\/activity-detail\/3001$/);
  await expect(select(page, 'Esito attività in corso')).toHaveJSProperty('value', 'OKCONT');

  await back.click();
  await topAlert(page);
  await closeAlert(page, 'OK');
  await expect(page).toHaveURL(/#\/home$/);
});

test('a chosen new assignee also brings the question', async ({ page }) => {
  await openActivity(page, 3006, 'address');
  // The assignee is the only input here, so the question can't come from an outcome or a note.
  await pickGiorgioVerdi(page);
  await detail(page).locator('.nrv-back').click();
  await expectAlert(
    page,
    'Attenzione:',
    'se torni indietro senza salvare perderai i dati inseriti. Vuoi continuare?',
  );
  await closeAlert(page, 'Annulla');
  await expect(assigneeInput(page)).toHaveValue('g.verdi');
});

test('without typed input the back button leaves at once', async ({ page }) => {
  await openActivity(page, 3001);
  await detail(page).locator('.nrv-back').click();
  await expect(page).toHaveURL(/#\/home$/);
  // Checked after the address has changed. Right after the click, the count could be zero merely
  // because an alert had not appeared yet.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a missing activity says so and "OK" opens the start page', async ({ page }) => {
  // The activity is opened by its address instead of through the list, so the session has to exist
  // first.
  await login(page, AGENT);
  await page.goto('/#/activity-detail/999999');
  await expectAlert(
    page,
    'Ops...',
    "Si è verificato un errore nel recupero dei dati dell'attività selezionata. Ci scusiamo per il disagio e invitiamo a riprovare.",
  );
  await expectNoLoading(page);
  await closeAlert(page);
  await expect(page).toHaveURL(/#\/home$/);
});

test('a hand-back done by keyboard alone: the field, the picker, "Assegna", the registration', async ({
  page,
  sim,
}) => {
  await openActivity(page, 3006, 'address');
  await tabTo(page, 'input', 'Nuovo assegnatario');
  await page.keyboard.press('Enter');
  await expectStep(page, 'Seleziona Agenzia');
  // The picker has to come to rest before it is worked by keyboard, as the next keys go to
  // whatever holds the focus.
  await settled(pickerModal(page));
  await pickAgentByKeyboard(page, GIORGIO_VERDI);
  await expect(assigneeInput(page)).toHaveValue('g.verdi');

  await tabTo(page, 'ion-button', 'Registra esito e prosegui');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/home$/);
  const { db } = await sim.state();
  expect(db.opportunities.find((o: { copCodice: number }) => o.copCodice === 2006)).toMatchObject({
    copAssegnatario: 'g.verdi',
    copAgenziaRiferimento: 20,
    copFilialeRiferimento: 'F021',
  });
  expect((await openActivities(sim)).find((a) => a.catCodice === 3006)?.catDataFine).toBeTruthy();
  // Comparing the whole list proves that exactly one assignment was sent, with these four fields
  // and no others.
  expect((await sim.bodies('assegnaCrmOpportunita')).map((b) => b['opportunita'])).toEqual([
    {
      copCodice: 2006,
      copAssegnatario: 'g.verdi',
      copAgenziaRiferimento: 20,
      copFilialeRiferimento: 'F021',
    },
  ]);
});

/** The start picker speaks Italian, starts its weeks on Monday and spans its frame. */
async function expectItalianCalendarAcrossFrame(page: Page) {
  const modal = startPicker(page);
  await expect(dialog(page, 'Inizio prossima attività')).toBeVisible();
  await settled(modal);
  const datetime = modal.locator('ion-datetime');
  // "Time" is the date picker's English label. `toBeHidden` also passes when the text is not in
  // the page at all.
  await expect(datetime.getByText('Ora', { exact: true })).toBeVisible();
  await expect(datetime.getByText('Time', { exact: true })).toBeHidden();
  await expect(datetime.locator('.calendar-days-of-week > div')).toHaveText([
    'L',
    'M',
    'M',
    'G',
    'V',
    'S',
    'D',
  ]);
  // Measures the rendered boxes. `boundingBox` gives null for an element that isn't visible, which
  // the truthiness check turns into a plain failure before the sizes are used. A frame 350 wide
  // asks for a calendar wider than 310.
  const frame = await modal.locator('.modal-wrapper').boundingBox();
  const calendar = await datetime.locator('.calendar-body').boundingBox();
  expect(frame && calendar).toBeTruthy();
  // the calendar takes the frame's width, bar the picker's own margins
  expect(calendar!.width).toBeGreaterThan(frame!.width - 40);
  const viewport = page.viewportSize()!;
  expect(frame!.x).toBeGreaterThanOrEqual(0);
  // The half pixel allows for fractional layout widths, which would otherwise fail a frame that
  // ends exactly at the edge.
  expect(frame!.x + frame!.width).toBeLessThanOrEqual(viewport.width + 0.5);
  return modal;
}

test('the start picker opens from the keyboard, in Italian, its calendar across the frame', async ({
  page,
}) => {
  await openActivity(page, 3001, 'address');
  const shown = await startInput(page).inputValue();
  await tabTo(page, 'input', 'Inizio prossima attività');
  // Space opens the picker here and Enter opens it below, so both keys are covered.
  await page.keyboard.press(' ');
  const modal = await expectItalianCalendarAcrossFrame(page);
  await page.keyboard.press('Escape');
  await expect(modal).toBeHidden();
  await expect(startInput(page)).toHaveValue(shown);
  // No Tab comes before this key: Enter can only open the picker again if closing it gave the
  // focus back to the field.
  await page.keyboard.press('Enter');
  await expect(dialog(page, 'Inizio prossima attività')).toBeVisible();
});

test.describe('on an Android phone', () => {
  // Applies inside this group only and takes the place of the wide window set at the top.
  test.use(ANDROID_PHONE);

  test('the start picker fits the screen, in Italian, Monday first', async ({ page }) => {
    await openActivity(page, 3001, 'address');
    await startInput(page).click();
    await expectItalianCalendarAcrossFrame(page);
  });

  test('the call button shows', async ({ page }) => {
    await openActivity(page, 3001, 'address');
    // The counterpart of the first test, where the same button must be absent.
    await expect(detail(page).locator('.nrv-call')).toBeVisible();
  });
});
