/*
 * Drives the contact detail page in a browser against a simulated backend, checking both what the
 * page shows and what it sends or stores. A test opens a contact by its code, by default as the
 * back office, works the page through the driver helpers, then reads the recorded calls from
 * `sim`. The same object holds the stored contacts and documents and can make an operation answer
 * late, wrongly or not at all. Such a fault has to be set before the step that sends the request.
 * The contacts are fixtures with known states, so the expected codes, counts and texts depend on
 * that data.
 */
import { checkA11y } from './support/a11y';
import {
  ADMIN,
  ANDROID_PHONE,
  closeAlert,
  expectAlert,
  expectNoLoading,
  fillIn,
  GENERIC_ERROR,
} from './support/app';
import { composer, composerText, expectComposerClosed, openSms } from './support/drivers/composers';
import {
  card,
  cardLines,
  consents,
  closeChoice,
  createOpportunity,
  detail,
  DOCS_OP,
  documentRows,
  editButton,
  LOAD_OP,
  noteCards,
  NOTES_OP,
  openDetail,
  openPictureSheet,
  openTab,
  opportunities,
  opportunityRows,
  reviewButton,
  SAVE_OP,
  stars,
  storedDocuments,
  storedLead,
  UPLOAD_OP,
  uploadButton,
  uploadFile,
  VERDI,
} from './support/drivers/lead-detail';
import { expect, test } from './support/test';

/**
 * Expected when the notes answer is not a list; a failed contact load shows GENERIC_ERROR instead.
 */
const NOTES_ERROR =
  'Si è verificato un errore nel recupero delle note. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
/**
 * Expected when saving a duplicate review fails with an error status. A null answer to the same
 * save shows no alert.
 */
const REVIEW_ERROR =
  'Si è verificato un errore. Ci scusiamo per il disagio e invitiamo a riprovare.';

/** Small files of each kind the upload tells apart. */
const PNG = {
  name: 'foto.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
};
/**
 * Accepted in the desktop test but refused on the Android phone, so the same file covers both
 * outcomes.
 */
const PDF = {
  name: 'contratto.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
};
/**
 * A type the page refuses before sending anything, which the upload count at the end of the
 * documents test confirms.
 */
const CSV = {
  name: 'importi.csv',
  mimeType: 'text/csv',
  buffer: Buffer.from('Data;Importo\n1;2\n'),
};

/**
 * Common shape of the load and notes requests: the search filter sits beside the session data, and
 * the tests compare the filter alone.
 */
type Body = { filtro: Record<string, unknown>; session: Record<string, unknown> };
/**
 * A review has no request of its own: it saves the whole contact, with the decision in
 * `cleDuplicato`.
 */
type SaveBody = { crmLead: Record<string, unknown> };

test.describe('contact detail', () => {
  test('the back office sees the card, the consents, the opportunities newest first and its buttons', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 1201);
    // The order of the lines matters here, and the empty string is a line too. "Rating:" has
    // nothing after it because the stars are checked separately below; a contact without a rating
    // shows "Rating: -".
    expect(await cardLines(page)).toEqual([
      'Telefono: 3331112222',
      'Email: Mario.Rossi@Example.com',
      '',
      'Via Verdi 10',
      'Codice NDG: 880001',
      'Codice Fiscale: RSSMRA80E01F205X',
      'Comune residenza: Milano',
      'Provincia residenza: MI',
      'Data Nascita: 01/05/1980',
      'Luogo Nascita: Forlì',
      'Rating:',
      'Dettagli Privacy',
    ]);
    await expect(card(page).locator('ion-card-title')).toHaveText('ROSSI MARIO');
    // The scale has ten steps, so a rating of 3 gives 3 filled and 7 empty stars.
    expect(await stars(page)).toEqual({ filled: 3, empty: 7 });
    expect(await consents(page)).toEqual([
      ['Trattamento dati personali', true],
      ['Comunicazioni commerciali', false],
    ]);
    // Newest first; only the open one stands out, so no new opportunity is offered.
    expect(await opportunities(page)).toEqual([
      [2201, true],
      [2202, false],
      [2209, false],
    ]);
    // Index 2 is opportunity 2209, whose title is empty: the row must still be listed.
    await expect(opportunityRows(page).nth(2).locator('.nrv-opportunity-title')).toHaveText('');
    await expect(createOpportunity(page)).toHaveCount(0);
    await expect(detail(page).locator('.nrv-review')).toHaveCount(0);

    const [load] = await sim.bodies<Body>(LOAD_OP);
    // Comparing the JSON text instead of the object also fixes the order of the keys and rules out
    // extra ones.
    expect(JSON.stringify(load.filtro)).toBe(
      '{"cleCodice":1201,"opportunitaChiuse":true,"utenteConnesso":"crmadmin","adminView":true}',
    );
    expect(Object.keys(load)).toEqual(['filtro', 'session']);
    // Notes are looked up by a reference type and a code: "L" with the contact's own code. New
    // notes and messages below are saved under the same pair.
    expect((await sim.bodies<Body>(NOTES_OP)).map((b) => JSON.stringify(b.filtro))).toEqual([
      '{"cnoTipoRiferimento":"L","cnoCodiceRiferimento":1201}',
    ]);
    // The document folder is named by joining "CRMLEAD" and the contact code, so 1201 gives
    // CRMLEAD1201. Uploads must use the same name to show up in this list.
    expect((await sim.bodies(DOCS_OP)).map((b) => b['siglaFascicolo'])).toEqual(['CRMLEAD1201']);

    await opportunityRows(page).first().click();
    await expect(page).toHaveURL(/#\/opportunity-detail\/2201$/);
    await page.goBack();
    await expect(card(page)).toBeVisible();
    // Coming back starts a second load. Waiting for it to end keeps the count below from being
    // read too early.
    await expectNoLoading(page);
    // Every entry loads again.
    expect(await sim.requests(LOAD_OP)).toHaveLength(2);
    await editButton(page).click();
    await expect(page).toHaveURL(/#\/lead-admin-detail\/1201$/);
  });

  test('an agent sees no edit, review or new opportunity, and no back-office view in the request', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 1204, VERDI);
    const lines = await cardLines(page);
    // Skips the first four lines, so the comparison starts at the NDG line, index 4. Missing
    // values appear as a dash.
    expect(lines.slice(4)).toEqual([
      'Codice NDG: -',
      'Codice Fiscale: CF1204XYZ80A01',
      'Comune residenza: Roma',
      'Provincia residenza: RM',
      'Data Nascita: 12/03/1975',
      'Luogo Nascita: Roma',
      'Rating: -',
    ]);
    await expect(editButton(page)).toHaveCount(0);
    await expect(detail(page).locator('.nrv-review')).toHaveCount(0);
    // This contact has no open opportunity, and the back office is offered a new one for it in the
    // next test. The button is therefore missing here because of the user, not because of the
    // contact's state.
    await expect(createOpportunity(page)).toHaveCount(0);
    const [load] = await sim.bodies<Body>(LOAD_OP);
    // The exact text proves that `adminView` is absent for an agent, not merely false.
    expect(JSON.stringify(load.filtro)).toBe(
      '{"cleCodice":1204,"opportunitaChiuse":true,"utenteConnesso":"g.verdi"}',
    );
    expect(await opportunities(page)).toEqual([[2206, false]]);
    await opportunityRows(page).first().click();
    await expect(page).toHaveURL(/#\/opportunity-detail\/2206$/);
  });

  test('a suspected duplicate without open opportunities: both rows, on the Info tab only', async ({
    page,
  }) => {
    // The same contact as in the agent test, now opened by the back office, so the differences
    // come from the role.
    await openDetail(page, 1204);
    await expect(reviewButton(page, 'è un duplicato')).toBeVisible();
    await expect(reviewButton(page, 'NON è un duplicato')).toBeVisible();
    await expect(createOpportunity(page)).toBeVisible();
    for (const tab of ['Documenti', 'Note'] as const) {
      await openTab(page, tab);
      await expect(detail(page).locator('.nrv-review')).toHaveCount(0);
      await expect(createOpportunity(page)).toHaveCount(0);
    }
    // The button has to come back after the tab changes, since the next step clicks it.
    await openTab(page, 'Info');
    await createOpportunity(page).click();
    await expect(page).toHaveURL(/#\/new-opportunity\/1204$/);
  });
});

test.describe('duplicate review', () => {
  test('"NON è un duplicato" sends the contact as loaded with 0, once, and opens the leads list', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 1203);
    // Holds the first save open so that the opposite button can be pressed while it is pending.
    // Without the delay the page could already have moved to the leads list before the second
    // press.
    await sim.fault(SAVE_OP, 'delay', { ms: 800 });
    await reviewButton(page, 'NON è un duplicato').click();
    await reviewButton(page, 'è un duplicato').click();
    await expect(page).toHaveURL(/#\/leads$/);
    const bodies = await sim.bodies<SaveBody>(SAVE_OP);
    // A single body, carrying 0, shows that the second press was ignored; had it gone through, a
    // save with 2 would follow.
    expect(bodies).toHaveLength(1);
    const sent = bodies[0].crmLead;
    // The keys are compared in order, so a field that is added, dropped or moved in the saved
    // contact fails here.
    expect(Object.keys(sent)).toEqual([
      'cleCodice',
      'cleNome',
      'cleCognome',
      'cleRiferimentoTelefonico',
      'cleRiferimentoEmail',
      'cleCodiceFiscale',
      'cleDataNascita',
      'cleLuogoNascita',
      'cleIndirizzo',
      'cleDuplicato',
      'crmOpportunitas',
      'crmEmails',
      'crmNotes',
      'crmPraticas',
      'crmPrivacyLeads',
      'crmSmss',
      'type',
      'cleDataAggiornamento',
      'cleDataInserimento',
      'cleUtenteAggiornamento',
      'cleUtenteInserimento',
      'cleRating',
      'cleComune',
      'cleProvincia',
    ]);
    // The loaded values go back unchanged, including a rating of 0, which must not be dropped as
    // if it were missing. The birth date keeps its time part.
    expect(sent).toMatchObject({
      cleCodice: 1203,
      cleDataNascita: '1975-03-12T00:00:00',
      cleDuplicato: 0,
      cleRating: 0,
      cleComune: 'Roma',
      cleProvincia: 'RM',
    });
    // The NDG code is left out of the request, yet the stored contact checked below still has
    // 880003: the save must not wipe fields it does not receive.
    expect(sent).not.toHaveProperty('cleCodiceNdg');
    expect((sent['crmOpportunitas'] as { copCodice: number }[]).map((o) => o.copCodice)).toEqual([
      2205,
    ]);
    expect(await storedLead(sim, 1203)).toMatchObject({
      cleDuplicato: 0,
      cleCodiceNdg: 880003,
      cleUtenteAggiornamento: 'crmadmin',
    });
  });

  test('"è un duplicato" sends 2; an empty list still opens the leads list', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 1204);
    // An empty list counts as an answer, so the page moves on although nothing was stored. The
    // null case in the next test behaves differently.
    await sim.fault(SAVE_OP, 'emptyList');
    await reviewButton(page, 'è un duplicato').click();
    await expect(page).toHaveURL(/#\/leads$/);
    const [body] = await sim.bodies<SaveBody>(SAVE_OP);
    expect(body.crmLead['cleDuplicato']).toBe(2);
    // The rating the contact never had is not sent.
    expect(body.crmLead).not.toHaveProperty('cleRating');

    await page.goto('/#/lead-detail/1204');
    // The review row is back, so the contact is still a suspected duplicate. The fault was used up
    // by the first save: the second one, with no reset in between, reaches the stored contact.
    await expect(reviewButton(page, 'è un duplicato')).toBeVisible();
    await reviewButton(page, 'è un duplicato').click();
    await expect(page).toHaveURL(/#\/leads$/);
    expect(await storedLead(sim, 1204)).toMatchObject({ cleDuplicato: 2 });
  });

  test('a null answer leaves the row; a failure shows its alert and changes nothing', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 1203);
    await sim.fault(SAVE_OP, 'null');
    await reviewButton(page, 'NON è un duplicato').click();
    // A null answer changes nothing on screen, so there is no element to wait for. Polling the
    // recorded requests shows that the press did send the save before the unchanged page is
    // checked.
    await expect.poll(async () => (await sim.requests(SAVE_OP)).length).toBe(1);
    await expect(reviewButton(page, 'NON è un duplicato')).toBeVisible();
    await expect(page).toHaveURL(/#\/lead-detail\/1203$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Replaces the answer for the next save, this time made with the other button, so both buttons
    // are tried against a failing backend.
    await sim.fault(SAVE_OP, 'status', { status: 500 });
    await reviewButton(page, 'è un duplicato').click();
    await expectAlert(page, 'Errore', REVIEW_ERROR);
    await closeAlert(page);
    await expect(page).toHaveURL(/#\/lead-detail\/1203$/);
    // 1 is the state of a contact still to be reviewed. The two buttons would have turned it into
    // 0 or 2.
    expect(await storedLead(sim, 1203)).toMatchObject({ cleDuplicato: 1 });
  });
});

test.describe('notes and messages', () => {
  test('the notes of the contact, a new note and an SMS refer to the lead', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 1201);
    await openTab(page, 'Note');
    // The first note contains tags and must appear with them as plain text. If the page rendered
    // them as markup, the text would lack the angle brackets and this would fail.
    await expect(noteCards(page).locator('ion-card-title')).toHaveText([
      'Richiamare <b>dopo</b> le 18.',
      'Cliente storico, preferisce la mattina.',
    ]);
    await expect(noteCards(page).first()).toContainText('g.verdi');
    // No note opens for a change.
    await noteCards(page).first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await detail(page).getByRole('button', { name: 'Nuova nota' }).click();
    const note = await composer(page);
    await fillIn([composerText(note), 'Vuole un preventivo.']);
    await note.getByRole('button', { name: 'Salva' }).click();
    await expectComposerClosed(page);
    // Two notes from the fixture plus the new one.
    await expect(noteCards(page)).toHaveCount(3);
    const [saved] = await sim.bodies<{ nota: Record<string, unknown> }>('saveOrUpdateCrmNote');
    expect(saved.nota).toMatchObject({
      cnoTipoRiferimento: 'L',
      cnoCodiceRiferimento: 1201,
      cnoTesto: 'Vuole un preventivo.',
    });
    // One request came from opening the page and one from saving: the list is fetched again after
    // a new note.
    expect(await sim.requests(NOTES_OP)).toHaveLength(2);

    await openTab(page, 'Info');
    const sms = await openSms(page);
    await fillIn([composerText(sms), 'Buongiorno']);
    await sms.getByRole('button', { name: 'INVIA SMS' }).click();
    // Takes the last toast, so an earlier one still in the page does not make the locator
    // ambiguous.
    await expect(page.locator('ion-toast').last()).toContainText(
      'Il tuo SMS è stato correttamente inviato.',
    );
    const [sent] = await sim.bodies<{ sms: Record<string, unknown> }>('saveOrUpdateCrmSms');
    // The recipient is the phone number shown on the contact's card, and the message refers to the
    // contact by the same type and code as the notes.
    expect(sent.sms).toMatchObject({
      csmTipoRiferimento: 'L',
      csmCodiceRiferimento: 1201,
      csmDestinatario: '3331112222',
    });
  });

  test('the notes tab before its answer, and notes answers that are not lists', async ({
    page,
    sim,
  }) => {
    // Set before the page opens, because the notes are requested with the contact and not when
    // their tab is chosen.
    await sim.fault(NOTES_OP, 'delay', { ms: 5_000 });
    await openDetail(page, 1201);
    await openTab(page, 'Note');
    // Until the answer arrives the tab shows the text for an empty list. The count below then
    // retries until the delayed notes appear.
    await expect(detail(page).getByText('Nessuna nota da visualizzare.')).toBeVisible();
    await expect(noteCards(page)).toHaveCount(2);

    // Back from an opportunity: the page is entered again.
    await sim.fault(NOTES_OP, 'answer', { value: { cnoTesto: 'sola' } });
    // The opportunities are listed on the Info tab, so it has to be chosen before a row can be
    // clicked.
    await openTab(page, 'Info');
    await opportunityRows(page).first().click();
    await expect(page).toHaveURL(/#\/opportunity-detail\/2201$/);
    await page.goBack();
    // A single object where a list is expected is treated as a failure, even though the request
    // itself succeeded.
    await expectAlert(page, 'Errore', NOTES_ERROR);
    await closeAlert(page);
    // The notes already shown stay.
    await openTab(page, 'Note');
    await expect(noteCards(page)).toHaveCount(2);
  });
});

test.describe('failures of the load', () => {
  // A load without a usable contact ends the same way whatever its form, so one body serves the
  // three cases. `as const` keeps the fault kinds as literal types instead of plain strings.
  for (const [what, kind] of [
    ['no answer', 'null'],
    ['an empty list', 'emptyList'],
    ['an error status', 'status'],
  ] as const) {
    test(`${what}: the alert, no tabs, no notes or documents request`, async ({ page, sim }) => {
      // The status option matters to the "status" case; the other two kinds simply receive it
      // along.
      await sim.fault(LOAD_OP, kind, { status: 500 });
      await openDetail(page, 1201, ADMIN, { loaded: false });
      await expectAlert(page, 'Errore', GENERIC_ERROR);
      await closeAlert(page);
      await expectNoLoading(page);
      await expect(detail(page).locator('ion-segment')).toHaveCount(0);
      await expect(card(page)).toHaveCount(0);
      // Notes and documents are requested after the contact has loaded, so a failed load must
      // leave both lists of calls empty.
      expect(await sim.requests(NOTES_OP)).toEqual([]);
      expect(await sim.requests(DOCS_OP)).toEqual([]);
      // The gear still works.
      await detail(page).getByRole('button', { name: 'Impostazioni' }).click();
      await expect(page.locator('ion-modal')).toBeVisible();
    });
  }
});

test.describe('documents', () => {
  test('the back office lists, opens and uploads a picture and a PDF; a CSV is refused', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 1201);
    await openTab(page, 'Documenti');
    await expect(documentRows(page).locator('h2')).toHaveText([
      'carta-identita-rossi.jpg',
      'privacy-firmata-rossi.pdf',
    ]);
    await documentRows(page).first().getByRole('button').click();
    // Finds the modal by the component inside it, so another open modal would not be mistaken for
    // the viewer.
    const viewer = page.locator('ion-modal', { has: page.locator('app-document-modal') });
    await expect(viewer.locator('img.nrv-document-image')).toBeVisible();
    // Closed before the download's overlay has gone, the viewer leaves the page hidden from
    // assistive technology (the shared overlays' doing): close it as a person would, after.
    await expectNoLoading(page);
    await viewer.getByRole('button', { name: 'Chiudi' }).click();
    await expect(viewer).toHaveCount(0);

    // No camera entry on a desktop browser; the phone test at the end expects one between these
    // two.
    expect(await openPictureSheet(page)).toEqual(['Dalla libreria', 'Annulla']);
    await page.locator('ion-action-sheet button', { hasText: 'Annulla' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await uploadFile(page, PNG);
    await expectAlert(page, 'Fatto', 'il file è stato correttamente caricato sul server.');
    await closeAlert(page);
    // Read after the success alert, when the upload has been answered and its body is recorded.
    const [upload] = await sim.bodies<{
      documento: { documento: string; tipo: number; titolo: string };
      siglaFascicolo: string;
    }>(UPLOAD_OP);
    expect(upload.siglaFascicolo).toBe('CRMLEAD1201');
    expect(upload.documento.tipo).toBe(1874);
    // The content travels as bare base64 of the file's bytes, with no data URL prefix in front.
    expect(upload.documento.documento).toBe(PNG.buffer.toString('base64'));
    // The original name is not kept. The title is built from the folder name, 13 digits and the
    // extension, so foto.png becomes CRMLEAD1201_ followed by the digits and .png.
    expect(upload.documento.titolo).toMatch(/^CRMLEAD1201_\d{13}\.png$/);
    // Two documents from the fixture plus the upload, which is listed last.
    await expect(documentRows(page)).toHaveCount(3);
    await expect(documentRows(page).last().locator('h2')).toHaveText(upload.documento.titolo);

    await uploadFile(page, PDF);
    await expectAlert(page, 'Fatto', 'il file è stato correttamente caricato sul server.');
    await expectNoLoading(page);
    await closeAlert(page);
    await expect(documentRows(page)).toHaveCount(4);
    const stored = await storedDocuments(sim, 'CRMLEAD1201');
    // The digits in the titles differ from run to run, so the last four characters are compared:
    // the two fixtures first, then the uploads in the order they were made.
    expect(stored.map((d) => d.titolo.slice(-4))).toEqual(['.jpg', '.pdf', '.png', '.pdf']);

    await uploadFile(page, CSV);
    await expectAlert(page, 'Ops...', 'Il formato del file che hai selezionato non è supportato.');
    await closeAlert(page);
    await expect(page.locator('.nrv-file-choice')).toHaveCount(0);
    // Two uploads, the picture and the PDF: the CSV was refused in the page and never sent.
    expect(await sim.requests(UPLOAD_OP)).toHaveLength(2);
  });

  test('an upload not stored or failed: its alert, no reload; a tab change ends a choice', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 1205, VERDI);
    await openTab(page, 'Documenti');
    await expect(
      detail(page).getByText('Non ci sono documenti relativi al contatto selezionato.'),
    ).toBeVisible();

    // The request succeeds but its answer says the file was not stored. The page must tell this
    // apart from an error status, which has its own title and text below.
    await sim.fault(UPLOAD_OP, 'answer', { value: false });
    await uploadFile(page, PNG);
    await expectAlert(
      page,
      'Ops...',
      "Si è verificato un errore nell'upload del file selezioanto.",
    );
    await closeAlert(page);
    await sim.fault(UPLOAD_OP, 'status', { status: 500 });
    await uploadFile(page, PNG);
    await expectAlert(
      page,
      'Errore',
      "Si è verificato un errore nell'upload del file selezionato. Ci scusiamo per il disagio e invitiamo a riprovare",
    );
    await closeAlert(page);
    // The one request dates from opening the page. Neither failed upload fetches the list again.
    expect(await sim.requests(DOCS_OP)).toHaveLength(1);
    expect(await storedDocuments(sim, 'CRMLEAD1205')).toEqual([]);

    await closeChoice(page);
    await openPictureSheet(page);
    await page.locator('ion-action-sheet button', { hasText: 'Dalla libreria' }).click();
    // The file input exists while a choice is pending. Leaving the tab has to remove it, and the
    // upload button must be usable again on return.
    await expect(page.locator('.nrv-file-choice input')).toHaveCount(1);
    await openTab(page, 'Info');
    await expect(page.locator('.nrv-file-choice')).toHaveCount(0);
    await openTab(page, 'Documenti');
    await expect(uploadButton(page)).toBeVisible();
  });
});

test.describe('on an Android phone', () => {
  // Applies the phone's browser settings to the tests of this group only; the groups above run
  // without them.
  test.use(ANDROID_PHONE);

  test('the camera is offered, a PDF refused, the call button shown', async ({ page, sim }) => {
    await openDetail(page, 1206, VERDI);
    await checkA11y(page, 'lead-detail on a phone');
    await expect(card(page).getByRole('button', { name: 'Chiama il contatto' })).toBeVisible();
    // No phone number: the call says so.
    await card(page).getByRole('button', { name: 'Chiama il contatto' }).click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Il contatto non ha un numero di telefono.',
    );
    await openTab(page, 'Documenti');
    expect(await openPictureSheet(page)).toEqual(['Dalla libreria', 'Fotocamera', 'Annulla']);
    await page.locator('ion-action-sheet button', { hasText: 'Dalla libreria' }).click();
    // Puts the file straight into the input, without a system file picker. This PDF is the one
    // accepted in the desktop test, so the refusal comes from the platform and not from the file.
    await page.locator('.nrv-file-choice input').setInputFiles(PDF);
    await expectAlert(page, 'Ops...', "L'upload dei file pdf è consentito solo da web.");
    await closeAlert(page);
    expect(await sim.requests(UPLOAD_OP)).toEqual([]);
  });
});
