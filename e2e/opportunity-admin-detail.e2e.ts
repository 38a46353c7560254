/*
 * Exercises the back office's page for a single opportunity, from its first load through notes,
 * messages, documents and closing. Entering the page sends three requests, for the record, its
 * notes and its documents; later steps are judged by which of these is sent again and by what the
 * simulator has stored. The controls that change something sit in different tabs and depend on the
 * state code, so tests switch tabs before looking for them. The second half is a table of
 * operations, each with the steps that make it meet a faulty answer, and the loop at the end turns
 * every pairing of operation and kind of answer into a test.
 */
import type { Page } from '@playwright/test';
import { ADMIN, closeAlert, expectAlert, expectNoLoading, fillIn, login } from './support/app';
import {
  adminDetail,
  BY_PK,
  chooseUpload,
  closeButton,
  closeViewer,
  closeWithNewApplication,
  DOCUMENTS_OP,
  documentRows,
  expectDetailShown,
  NOTES_OP,
  openAdminDetail,
  openFileChoice,
  openTab,
  opportunityLines,
  storedOpportunity,
  uploadButton,
  viewDocument,
} from './support/drivers/admin-detail';
import { composer, composerText, openEmail, openSms } from './support/drivers/composers';
import { ANSWER_KINDS, isFailedAnswer, type AnswerKind, type Sim } from './support/sim';
import { expect, test } from './support/test';

/* The back office's view of one opportunity: what it shows in each state, its notes, messages,
   documents and close, and each of its requests answered with nothing or failing. */

// The close modal's frame is half the window wide.
test.use({ viewport: { width: 1400, height: 1100 } });

const ADMIN_DIGEST = '7da80690c8a437586fe8c8763f44ce92';
/**
 * The tail shared by the expected request bodies. It is a fragment without outer braces, meant to
 * be placed last, since the session is the last key and the bodies are compared as text.
 */
const SESSION = `"session":{"username":"crmadmin","password":"${ADMIN_DIGEST}","guiID":"APP ZEF WEB"}`;

/**
 * A pattern for a date with hours and minutes. The raw string keeps the backslashes, so it can be
 * put inside a longer expression built with new RegExp.
 */
const DATE = String.raw`\d\d/\d\d/\d{4} \d\d:\d\d`;

// Opens the record through the list, unlike the other tests, and goes through the whole Info tab
// and the notes.
test('opens from the list and shows the contact, the opportunity and its activities', async ({
  page,
  sim,
}) => {
  await openAdminDetail(page, 2301, 'list');
  const p = adminDetail(page);
  // Comparing the complete array of bodies also proves that the entry sends each request once. The
  // documents are asked for by a folder code, "CRMOPP" followed by the opportunity's code, not by
  // the number alone.
  expect((await sim.requests(BY_PK)).map((r) => r.body)).toEqual([`{"id":2301,${SESSION}}`]);
  expect((await sim.requests(NOTES_OP)).map((r) => r.body)).toEqual([
    `{"idOpportunita":2301,${SESSION}}`,
  ]);
  expect((await sim.requests(DOCUMENTS_OP)).map((r) => r.body)).toEqual([
    `{"siglaFascicolo":"CRMOPP2301",${SESSION}}`,
  ]);
  await expect(p.locator('ion-segment-button')).toHaveText(['Info', 'Documenti', 'Note']);

  const lead = p.locator('app-contact-card');
  await expect(lead.locator('ion-card-title')).toHaveText('Marco Ferri');
  await expect(lead.locator('ion-card-content p')).toHaveText([
    'FERMAR75B41F205Z',
    '3401301000',
    'marco.ferri@example.com',
  ]);
  // The telephone number appears in the card as text, without the call control.
  await expect(lead.locator('.nrv-call')).toHaveCount(0);

  await expect(p.locator('.nrv-opportunity-card ion-card-title')).toHaveText(
    /^\s*Cessione del quinto\s+LEAD\s*$/,
  );
  // Each line is a pair of label and value. The labels are compared in full and in order; "Data
  // chiusura:" is missing because this opportunity is open.
  const lines = await opportunityLines(page);
  expect(lines.map(([label]) => label)).toEqual([
    'Assegnatario:',
    'Tipo:',
    'Tipo Impiego:',
    'Prestiti in essere:',
    'Tipo Cessione:',
    'Tipo Motivazione:',
    'Canale Prov:',
    'Campagna Rif:',
    'Agenzia Rif:',
    'Filiale Rif:',
    'Pratica Origine:',
    'Data Inserimento:',
    'Ultimo aggiornamento:',
  ]);
  // Only the listed labels are checked for their values. The assignee and the agency are empty,
  // yet their lines are still shown.
  expect(Object.fromEntries(lines)).toMatchObject({
    'Assegnatario:': '',
    'Tipo Impiego:': 'Dipendente privato',
    'Tipo Cessione:': 'Quinto dello stipendio',
    'Canale Prov:': 'Web',
    'Campagna Rif:': 'Campagna Primavera',
    'Agenzia Rif:': '',
    'Pratica Origine:': 'PR-0042',
  });
  // Index 11 is "Data Inserimento:", counting the labels above from zero. Its value depends on
  // when the seed ran, so only the format is checked.
  expect(lines[11][1]).toMatch(new RegExp(`^${DATE}$`));
  const badge = p.locator('.nrv-state-badge');
  await expect(badge).toHaveText('In Corso');
  await expect(badge).toHaveClass(/ion-color-success/);

  // newest first by instant: 3300's insertion is written with an offset that sorts first as text
  await expect(p.locator('ion-list-header')).toHaveText('Attività collegate');
  const rows = p.locator('.nrv-activity');
  // The open activity shows its due date and that it has expired; the finished one shows only its
  // name, with its outcome on a separate line.
  await expect(rows.locator('.nrv-activity-title')).toHaveText([
    new RegExp(`^Contattare il cliente - ${DATE} \\(Scaduta\\)$`),
    'Invio mail informativa',
  ]);
  await expect(rows.nth(1).locator('.nrv-activity-outcome')).toHaveText('Cliente contattato');
  // The highlight belongs to the activity still to be done, and must not spread to the finished
  // one.
  await expect(rows.nth(0)).toHaveClass(/nrv-activity-current/);
  await expect(rows.nth(1)).not.toHaveClass(/nrv-activity-current/);
  await expect(closeButton(page)).toBeVisible();

  await openTab(page, 'notes');
  // The closing button is part of the Info tab, so it disappears with it even though this
  // opportunity could be closed.
  await expect(closeButton(page)).toHaveCount(0);
  // The tags in the second note must be readable as characters. Were the note drawn as markup,
  // they would vanish from the text and the comparison would fail.
  await expect(p.locator('.nrv-note-card ion-card-title')).toHaveText([
    'Chiede una rata più bassa.',
    'Documenti <i>in arrivo</i> per posta.',
  ]);
});

test('the state code withholds the changing controls, the state name shows the closing', async ({
  page,
}) => {
  // [code, state badge, outcome badge, "Data chiusura:" shown, controls offered]
  const cases: [number, string, string[], boolean, boolean][] = [
    [2308, 'Chiusa', ['Pratica finanziata'], true, false],
    [2309, 'In Corso', [], false, false],
    [2311, '', [], false, false],
    [2306, 'Programmata', [], false, true],
  ];
  // The first record is opened by the driver; after that the loop moves from one record to the
  // next by address.
  await openAdminDetail(page, cases[0][0]);
  for (const [code, state, outcome, closingDate, controls] of cases) {
    await page.goto(`/#/opportunity-admin-detail/${code}`);
    await expectDetailShown(page, code);
    const p = adminDetail(page);
    // Card 2309 is the telling case: its state is named "In Corso", so no closing date is shown,
    // but its code is that of a closed one, so no control is offered either.
    await expect(p.locator('.nrv-state-badge')).toHaveText(state);
    await expect(p.locator('.nrv-outcome')).toHaveText(outcome);
    const labels = (await opportunityLines(page)).map(([l]) => l);
    expect(labels.includes('Data chiusura:'), `${code}`).toBe(closingDate);
    // One flag covers three controls, each in its own tab: closing under Info, the new note under
    // Note and the upload under Documenti. They have to appear or be withheld together.
    await expect(closeButton(page)).toHaveCount(controls ? 1 : 0);
    await openTab(page, 'notes');
    await expect(p.getByRole('button', { name: 'Nuova nota' })).toHaveCount(controls ? 1 : 0);
    await openTab(page, 'documents');
    await expect(uploadButton(page)).toHaveCount(controls ? 1 : 0);
    // Go back to Info, because the next round reads the opportunity's lines and the closing button
    // there.
    await openTab(page, 'info');
  }
  expect(await opportunityLines(page)).toContainEqual(['Tipo:', 'Cessione del quinto']);
  await page.goto('/#/opportunity-admin-detail/2308');
  await expectDetailShown(page, 2308);
  // The leading zeros must survive, so the application number has to be handled as text all the
  // way.
  expect(await opportunityLines(page)).toContainEqual([
    'Num. pratica da chiusura attività:',
    '0012345',
  ]);
});

test('an activity and the contact open over the page; coming back loads the record again', async ({
  page,
  sim,
}) => {
  await openAdminDetail(page, 2301);
  await adminDetail(page).locator('.nrv-activity').first().click();
  await expect(page).toHaveURL(/#\/activity-detail\/3301$/);
  await page.goBack();
  await expectDetailShown(page, 2301);
  await adminDetail(page).locator('.nrv-lead-link').click();
  await expect(page).toHaveURL(/#\/lead-detail\/1301$/);
  await page.goBack();
  await expectDetailShown(page, 2301);
  // One load on entry and one for each of the two returns. Unlike the list, this page does not
  // rely on what it already holds.
  await expect.poll(async () => (await sim.requests(BY_PK)).length).toBe(3);
  await adminDetail(page).getByRole('button', { name: 'Indietro' }).click();
  await expect(page).not.toHaveURL(/opportunity-admin-detail/);
});

test('a note is added and another edited, each stored on the opportunity', async ({
  page,
  sim,
}) => {
  await openAdminDetail(page, 2301);
  await openTab(page, 'notes');
  const p = adminDetail(page);
  await p.getByRole('button', { name: 'Nuova nota' }).click();
  let modal = await composer(page);
  await fillIn([composerText(modal), 'Richiamare dopo le 18.']);
  await modal.locator('ion-footer ion-button').click();
  await expect(modal).toHaveCount(0);
  // The list is fetched again after saving, and the new note takes the first place.
  await expect(p.locator('.nrv-note-card ion-card-title').first()).toHaveText(
    'Richiamare dopo le 18.',
  );

  await p.locator('.nrv-note-card', { hasText: 'Chiede una rata più bassa.' }).click();
  modal = await composer(page);
  // The same composer serves both cases; the button's label shows that it was opened on an
  // existing note.
  await expect(modal.locator('ion-footer ion-button')).toHaveText('Modifica');
  await fillIn([composerText(modal), 'Chiede una rata di 250 euro.']);
  await modal.locator('ion-footer ion-button').click();
  await expect(modal).toHaveCount(0);
  // An edited note moves to the top, ahead of the one just added.
  await expect(p.locator('.nrv-note-card ion-card-title').first()).toHaveText(
    'Chiede una rata di 250 euro.',
  );

  const bodies = await sim.bodies<{ nota: Record<string, unknown> }>('saveOrUpdateCrmNote');
  // The two bodies differ by the last key: without cnoCodice the back end creates a note, with
  // 4301 it updates that one. "O" and 2301 tie both to this opportunity.
  expect(bodies.map((b) => b.nota)).toEqual([
    { cnoTipoRiferimento: 'O', cnoCodiceRiferimento: 2301, cnoTesto: 'Richiamare dopo le 18.' },
    {
      cnoTipoRiferimento: 'O',
      cnoCodiceRiferimento: 2301,
      cnoTesto: 'Chiede una rata di 250 euro.',
      cnoCodice: 4301,
    },
  ]);
  const notes = (await sim.state()).db.notes.filter(
    (n: { cnoCodiceRiferimento: number }) => n.cnoCodiceRiferimento === 2301,
  );
  // Sorted, because the order in the store does not matter here. Three notes remain, the two
  // seeded and the one added, so the edit replaced a text and did not create a fourth note.
  expect(notes.map((n: { cnoTesto: string }) => n.cnoTesto).sort()).toEqual([
    'Chiede una rata di 250 euro.',
    'Documenti <i>in arrivo</i> per posta.',
    'Richiamare dopo le 18.',
  ]);
  // the entry's load and one after each composer
  expect(await sim.requests(NOTES_OP)).toHaveLength(3);
});

test('an SMS and an e-mail to the contact, each with its toast', async ({ page, sim }) => {
  await openAdminDetail(page, 2301);
  let modal = await openSms(page);
  await fillIn([composerText(modal), 'La richiamiamo domani.']);
  await modal.getByRole('button', { name: 'INVIA SMS' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveText('Il tuo SMS è stato correttamente inviato.');

  modal = await openEmail(page);
  await fillIn([composerText(modal), 'Le inviamo il preventivo.']);
  await modal.getByRole('button', { name: 'Invia Email' }).click();
  await expect(modal).toHaveCount(0);
  // The toast of the SMS may still be on screen, so the newest one is taken.
  await expect(page.locator('ion-toast').last()).toHaveText(
    'La tua email è stata inviata correttamente',
  );

  const [sms] = await sim.bodies<{ sms: object }>('saveOrUpdateCrmSms');
  // The recipient was never typed: it is the telephone number of the contact shown on the page.
  expect(sms.sms).toEqual({
    csmTipoRiferimento: 'O',
    csmCodiceRiferimento: 2301,
    csmTesto: 'La richiamiamo domani.',
    csmDestinatario: '3401301000',
  });
  const { db } = await sim.state();
  // Filtering the store by opportunity and expecting an array of one proves that a single message
  // was kept. The fields not named here are left open.
  expect(
    db.emails.filter((e: { cemCodiceRiferimento: number }) => e.cemCodiceRiferimento === 2301),
  ).toEqual([
    expect.objectContaining({
      cemTipoRiferimento: 'O',
      cemDestinatario: 'marco.ferri@example.com',
      cemTesto: 'Le inviamo il preventivo.',
      cemUtenteInvio: 'crmadmin',
    }),
  ]);
});

test('each kind of document opens in the viewer; an archive is refused', async ({ page, sim }) => {
  await openAdminDetail(page, 2301);
  await openTab(page, 'documents');
  await expect(documentRows(page).locator('.nrv-document-title')).toHaveText([
    'carta-identita.jpg',
    'busta-paga.png',
    'firma.gif',
    'contratto.pdf',
    'allegati.zip',
  ]);
  await expect(documentRows(page).first().locator('.nrv-document-date')).toHaveText(
    new RegExp(`^${DATE}$`),
  );
  for (const title of ['carta-identita.jpg', 'busta-paga.png', 'firma.gif']) {
    const modal = await viewDocument(page, title);
    const img = modal.locator('img.nrv-document-image');
    // All three formats are given to the image as JPEG. Browsers recognise an image by its
    // content, so the PNG and the GIF are drawn as well.
    await expect(img).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // A correct src does not prove that the picture could be decoded; a natural width above zero
    // does.
    expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await closeViewer(page, modal);
  }
  const pdf = await viewDocument(page, 'contratto.pdf');
  await expect(pdf.locator('iframe.nrv-document-pdf')).toHaveAttribute(
    'src',
    /^data:application\/pdf;base64,JVBER/,
  );
  await closeViewer(page, pdf);

  // The button is pressed directly because this file must end in an alert, with no viewer to wait
  // for.
  await documentRows(page)
    .filter({ hasText: 'allegati.zip' })
    .getByRole('button', { name: 'Scarica allegati.zip' })
    .click();
  await expectAlert(page, 'Ops...', 'Questo file non è supportato.');
  await closeAlert(page);
  await expectNoLoading(page);

  // Five downloads for five files, in the order they were opened. The archive is among them, so it
  // is refused only after its content has been fetched.
  expect((await sim.requests('downloadDocumentoBase64ByPK')).map((r) => r.body)).toEqual(
    [4351, 4352, 4353, 4354, 4355].map((id) => `{"id":${id},${SESSION}}`),
  );
  // the documents were listed once, on entry: choosing the tab loads nothing
  expect(await sim.requests(DOCUMENTS_OP)).toHaveLength(1);
});

test('a PNG chosen in the browser is uploaded into the folder and listed', async ({
  page,
  sim,
}) => {
  await openAdminDetail(page, 2301);
  await openTab(page, 'documents');
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // The file goes through the browser's file chooser, and its bytes are kept in a variable so that
  // the body sent can be compared with them.
  await chooseUpload(page, { name: 'foto.png', mimeType: 'image/png', buffer: png });
  await expectAlert(page, 'Fatto', 'il file è stato correttamente caricato sul server.');
  await closeAlert(page);
  await expectNoLoading(page);

  const [upload] = await sim.requests('uploadDocumentoCrm');
  const body = JSON.parse(upload.body);
  // The comparison of the key list fixes the order of the keys, which the comparison of objects
  // below would ignore.
  expect(Object.keys(body)).toEqual(['documento', 'siglaFascicolo', 'session']);
  // The chosen name is not kept: "foto.png" becomes the folder code, an underscore, thirteen
  // digits and the extension. The digits differ on each run, hence the pattern.
  expect(body.documento).toEqual({
    documento: png.toString('base64'),
    tipo: 1874,
    titolo: expect.stringMatching(/^CRMOPP2301_\d{13}\.png$/),
  });
  expect(body.siglaFascicolo).toBe('CRMOPP2301');
  const stored = (await sim.state()).db.documents.filter(
    (d: { siglaFascicolo: string }) => d.siglaFascicolo === 'CRMOPP2301',
  );
  expect(stored.map((d: { titolo: string }) => d.titolo)).toContain(body.documento.titolo);
  // With an array of one, this check passes when any one of the rows holds the title, so the five
  // seeded documents need not be listed.
  await expect(documentRows(page).locator('.nrv-document-title')).toContainText([
    body.documento.titolo,
  ]);
  // The load on entry and one more after the upload, which is how the new row gets there.
  expect(await sim.requests(DOCUMENTS_OP)).toHaveLength(2);
});

test('leaving the documents tab ends a file choice under way, and nothing is sent', async ({
  page,
  sim,
}) => {
  await openAdminDetail(page, 2301);
  await openTab(page, 'documents');
  await openFileChoice(page);
  const tab = adminDetail(page).locator('app-documents-tab');
  await expect(tab.getByRole('button', { name: 'Chiudi la scelta del file' })).toBeVisible();
  // Changing tab takes the place of an explicit cancel.
  await openTab(page, 'notes');
  await expect(page.locator('.nrv-file-choice')).toHaveCount(0);
  await openTab(page, 'documents');
  // Back in the tab, the upload button is offered again, so the abandoned choice left nothing open
  // behind it.
  await expect(uploadButton(page)).toBeVisible();
  expect(await sim.requests('uploadDocumentoCrm')).toEqual([]);
});

test('closing from the detail reloads it in place, closed and without its controls', async ({
  page,
  sim,
}) => {
  await openAdminDetail(page, 2303);
  await closeWithNewApplication(page);
  // The open record is on screen until the reload arrives, so the second request is awaited first;
  // otherwise the checks below could start on the old state.
  await expect.poll(async () => (await sim.requests(BY_PK)).length).toBe(2);
  await expectDetailShown(page, 2303);
  const p = adminDetail(page);
  await expect(p.locator('.nrv-state-badge')).toHaveText('Chiusa');
  await expect(p.locator('.nrv-outcome')).toHaveText('Pratica finanziata');
  // The number typed into the modal as "12a3" returns from the back end as "123".
  expect(await opportunityLines(page)).toContainEqual([
    'Num. pratica da chiusura attività:',
    '123',
  ]);
  expect((await opportunityLines(page)).map(([l]) => l)).toContain('Data chiusura:');
  // Closing gave the record the code CHI, checked in the store below, and that code withdraws the
  // button.
  await expect(closeButton(page)).toHaveCount(0);
  const [req] = await sim.requests('chiudiCrmOpportunitaConfermaPratica');
  expect(req.body).toBe(
    '{"opportunita":{"copCodice":2303,"crmEsitoOpportunita":{"ceoCodice":1}},' +
      `"esitoAttivita":{"ceaCodice":"OKNUOVAPRT"},"numeroPratica":"123",${SESSION}}`,
  );
  const o = await storedOpportunity(sim, 2303);
  expect([o.cstCodice, o.ceoCodice]).toEqual(['CHI', 1]);
});

/* Each request of the page answered with nothing or failing. */

const NOT_FOUND =
  "Si è verificato un errore nel recupero dei dati dell'opportunità selezionata. Ci scusiamo per il disagio e invitiamo a riprovare.";
/**
 * For a record request that fails outright; one that is answered without usable content gives the
 * "not found" text above.
 */
const SERVICE_ERROR =
  'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
/**
 * Used only for failed answers. An empty or missing list of notes raises no alert.
 */
const NOTES_ERROR =
  'Si è verificato un errore nel recupero delle note. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
const DOCUMENTS_ERROR =
  'Si è verificato un errore nel recupero dei documenti. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
/**
 * For an upload that was answered, but with nothing in the answer; the next text is for one that
 * failed.
 */
const UPLOAD_NOT_STORED = "Si è verificato un errore nell'upload del file selezioanto.";
const UPLOAD_ERROR =
  "Si è verificato un errore nell'upload del file selezionato. Ci scusiamo per il disagio e invitiamo a riprovare";
const DOWNLOAD_ERROR =
  'Si è verificato un errore nel download del file selezionato. Ci scusiamo per il disagio e invitiamo a riprovare';

/**
 * Only the handling of the answer is tested with this file, so its content is not compared
 * anywhere.
 */
const JPEG = Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP', 'base64');

/** [operation, the steps that meet the fault and what the page then shows] */
const operations: [string, (page: Page, sim: Sim, kind: AnswerKind) => Promise<void>][] = [
  [
    BY_PK,
    async (page, sim, kind) => {
      // The first load must succeed before the fault is set, so that there is a record on the page
      // for the failed reload to leave in place.
      await openAdminDetail(page, 2301);
      await sim.answerFault(BY_PK, kind);
      // coming back from the activity runs the entry again
      await adminDetail(page).locator('.nrv-activity').first().click();
      await expect(page).toHaveURL(/#\/activity-detail\/3301$/);
      await page.goBack();
      // A failed request and an answer with nothing in it are told apart by title as well as by
      // text: "Errore" against "Ops...".
      if (isFailedAnswer(kind)) await expectAlert(page, 'Errore', SERVICE_ERROR);
      else await expectAlert(page, 'Ops...', NOT_FOUND);
      await closeAlert(page);
      await expectNoLoading(page);
      // the record loaded before stays
      await expect(adminDetail(page).locator('app-contact-card ion-card-title')).toHaveText(
        'Marco Ferri',
      );
    },
  ],
  [
    NOTES_OP,
    async (page, sim, kind) => {
      await openAdminDetail(page, 2301);
      await openTab(page, 'notes');
      // Set after the entry has loaded the two seeded notes, so the fault meets the reload.
      await sim.answerFault(NOTES_OP, kind);
      const p = adminDetail(page);
      await p.getByRole('button', { name: 'Nuova nota' }).click();
      const modal = await composer(page);
      // Closing the composer without saving is enough to make the page fetch the notes again.
      await modal.getByRole('button', { name: 'Chiudi' }).click();
      await expect(modal).toHaveCount(0);
      // a dropped connection is asked again by the browser: at least one more
      await expect
        .poll(async () => (await sim.requests(NOTES_OP)).length)
        .toBeGreaterThanOrEqual(2);
      if (isFailedAnswer(kind)) {
        await expectAlert(page, 'Errore', NOTES_ERROR);
        await closeAlert(page);
      }
      // Only a real empty list replaces the notes. With the other kinds the two seeded ones stay,
      // whether or not an alert was shown.
      await expect(p.locator('.nrv-note-card')).toHaveCount(kind === '[]' ? 0 : 2);
      if (kind === '[]') await expect(p.locator('.nrv-no-notes')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  ],
  [
    DOCUMENTS_OP,
    async (page, sim, kind) => {
      // Documents are loaded only on entry and after an upload, so signing in and setting the
      // fault come before the page is opened for the first time.
      await login(page, ADMIN);
      await sim.answerFault(DOCUMENTS_OP, kind);
      await page.goto('/#/opportunity-admin-detail/2301');
      await expectDetailShown(page, 2301);
      if (isFailedAnswer(kind)) {
        await expectAlert(page, 'Errore', DOCUMENTS_ERROR);
        await closeAlert(page);
      }
      await openTab(page, 'documents');
      // There is no earlier list to fall back on here, so each kind ends with the same empty tab;
      // the kinds differ only in the alert.
      await expect(documentRows(page)).toHaveCount(0);
      await expect(adminDetail(page).locator('.nrv-no-documents')).toHaveText(
        'Non ci sono documenti relativi a questa opportunità.',
      );
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  ],
  [
    'uploadDocumentoCrm',
    async (page, sim, kind) => {
      await openAdminDetail(page, 2301);
      await openTab(page, 'documents');
      await sim.answerFault('uploadDocumentoCrm', kind);
      // The document list was already loaded normally, so the fault touches the upload alone.
      await chooseUpload(page, { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      // an answer with content, an empty list included, means stored
      if (kind === '[]') {
        await expectAlert(page, 'Fatto', 'il file è stato correttamente caricato sul server.');
      } else if (isFailedAnswer(kind)) await expectAlert(page, 'Errore', UPLOAD_ERROR);
      else await expectAlert(page, 'Ops...', UPLOAD_NOT_STORED);
      await closeAlert(page);
      await expectNoLoading(page);
      // The five seeded documents are listed after every kind. The faulty answer stands in for the
      // stored file, so even a reported success adds no row.
      await expect(documentRows(page)).toHaveCount(5);
      // The list is fetched again only when the upload counts as done, so "[]" gives two requests
      // and the others leave the one made on entry.
      expect(await sim.requests(DOCUMENTS_OP)).toHaveLength(kind === '[]' ? 2 : 1);
    },
  ],
  [
    'downloadDocumentoBase64ByPK',
    async (page, sim, kind) => {
      await openAdminDetail(page, 2301);
      await openTab(page, 'documents');
      await sim.answerFault('downloadDocumentoBase64ByPK', kind);
      // Pressed directly, because no viewer opens with any of these answers.
      await documentRows(page)
        .filter({ hasText: 'busta-paga.png' })
        .getByRole('button', { name: 'Scarica busta-paga.png' })
        .click();
      // a download is text, never decoded: whatever comes back that is not Base64 is refused
      if (kind === 'HTTP 500' || kind === 'dropped')
        await expectAlert(page, 'Errore', DOWNLOAD_ERROR);
      else await expectAlert(page, 'Ops...', 'Questo file non è supportato.');
      await closeAlert(page);
      await expectNoLoading(page);
      // Neither a refusal nor an error may leave an empty viewer behind.
      await expect(page.locator('app-document-modal')).toHaveCount(0);
    },
  ],
];

// The tests are registered while the file loads, one for each operation and kind. A new kind in
// the shared list therefore runs against every operation, and each set of steps must know what to
// expect from it.
for (const [operation, run] of operations) {
  for (const kind of ANSWER_KINDS) {
    // Both values go into the title, which keeps the titles distinct and names the failing pair.
    test(`${operation} answered ${kind}`, async ({ page, sim }) => {
      await run(page, sim, kind);
    });
  }
}
