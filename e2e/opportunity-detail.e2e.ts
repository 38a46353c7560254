/*
 * Drives the opportunity detail page against a simulated back end and checks what is shown, what
 * was requested and what was stored. A test opens an opportunity by number, acts on the page, then
 * compares its texts with literals or with values read from the simulator's own database. Faults
 * are set in the simulator just before the step whose request should meet them, so the order of
 * waiting, setting the fault and clicking matters. The request log keeps growing during a test, so
 * expected counts include the requests of the first load.
 */
import {
  ANDROID_PHONE,
  closeAlert,
  currentPage,
  expectAlert,
  expectNoLoading,
  fillIn,
} from './support/app';
import {
  composer,
  composerText,
  expectComposerClosed,
  openEmail,
  openSms,
} from './support/drivers/composers';
import {
  activityOrder,
  activityRows,
  BY_PK_OP,
  closeViewer,
  detail,
  DOCS_OP,
  documentRow,
  documentRows,
  download,
  DOWNLOAD_OP,
  expectDetailShown,
  NOTES_OP,
  openDetail,
  openTab,
  summaryLines,
  viewer,
} from './support/drivers/opportunity-detail';
import type { Sim } from './support/sim';
import { expect, test } from './support/test';

/* An agent reading one of their opportunities: lead, summary, history, notes and documents. */

const pad = (n: number) => String(n).padStart(2, '0');
/** "DD/MM/YYYY", "DD/MM/YYYY HH:mm" or "DD/MM/YYYY, HH:mm" of an ISO text, in local time. */
function local(iso: string, form: 'day' | 'time' | 'comma'): string {
  // The getters used below answer in the time zone of the test process, so the page has to run in
  // the same zone for its texts to match. An ISO text that falls on 5 March 2024 at 09:07 there
  // gives "05/03/2024", "05/03/2024 09:07" or "05/03/2024, 09:07".
  const d = new Date(iso);
  // getMonth() counts from zero: March comes back as 2 and needs the 1 added before it is padded
  // to "03".
  const day = `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return form === 'day' ? day : form === 'time' ? `${day} ${time}` : `${day}, ${time}`;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const db = async (sim: Sim): Promise<any> => (await sim.state()).db;

test('an opportunity with every optional line, its history oldest last, nothing highlighted', async ({
  page,
  sim,
}) => {
  // The order the page asks in; notes and documents go out together after the record.
  const asked: string[] = [];
  // The listener has to be in place before the page is opened, or the first requests would go by
  // unrecorded.
  page.on('request', (r) => {
    const op = r.url().split('/').pop() ?? '';
    // The last part of the address names the operation. Requests for scripts, pictures or other
    // operations are dropped, so the list holds only the three whose order matters.
    if ([BY_PK_OP, NOTES_OP, DOCS_OP].includes(op)) asked.push(op);
  });
  await openDetail(page, 2101);
  // An exact comparison: a repeated request would fail it as well as a swapped one.
  expect(asked).toEqual([BY_PK_OP, NOTES_OP, DOCS_OP]);
  // toBe also fixes the type, so the number taken from the address must be sent as the number
  // 2101, not as the text "2101".
  expect(JSON.parse((await sim.requests(BY_PK_OP))[0].body).id).toBe(2101);

  const p = detail(page);
  await expect(p.locator('.nrv-lead-card ion-card-title')).toHaveText('GIULIA NERI');
  await expect(p.locator('.nrv-lead-tax-code')).toHaveText('NERGIU80A01F205X');
  await expect(p.locator('.nrv-lead-phone')).toHaveText('Telefono: 3331234567');
  await expect(p.locator('.nrv-lead-email')).toHaveText('Email: giulia.neri@example.com');
  // The call button depends on the device: it is absent here and present in the Android block at
  // the end.
  await expect(p.locator('ion-button.nrv-call')).toHaveCount(0);
  await expect(p.locator('app-page-toolbar ion-button.nrv-settings')).toHaveCount(0);

  // The insertion date is read from the simulator's database instead of being written out, so the
  // expectation follows whatever date the data was seeded with.
  const stored = (await db(sim)).opportunities.find(
    (o: { copCodice: number }) => o.copCodice === 2101,
  );
  await expect(p.locator('.nrv-summary-card ion-card-title')).toHaveText('Cessione del quinto');
  await expect(p.locator('.nrv-lead-badge')).toHaveCount(0);
  // The whole list is compared, so order and number of lines count too. A "Data chiusura" line on
  // this open opportunity would make it fail.
  expect(await summaryLines(page)).toEqual([
    'Assegnatario: m.rossi',
    'Tipo: Cessione del quinto',
    'Canale: Filiale',
    'Campagna: Campagna Autunno',
    'Agenzia: Agenzia Milano Centro',
    'Filiale: Filiale Duomo',
    'Pratica origine: 880123',
    'Tipo impiego: Dipendente pubblico',
    'Prestiti in essere: Cessione in corso',
    'Tempi rinnovo cessione: Quinto dello stipendio',
    'Motivazione: Consolidamento debiti',
    `Data inserimento: ${local(stored.copDataInserimento, 'comma')}`,
  ]);
  await expect(p.locator('.nrv-state-badge')).toHaveText('In Corso');
  await expect(p.locator('.nrv-state-badge')).toHaveAttribute('color', 'success');

  await expect(p.getByText('Attività collegate')).toBeVisible();
  // newest closed over an older open one: nothing highlighted; 3103 and 3104 share a time
  expect(await activityOrder(page)).toEqual(['3101', '3102', '3103', '3104']);
  // The outcome line of 3101 ends in its closing day, so the stored record supplies the date, here
  // in the form without a time.
  const closed = (await db(sim)).activities.find(
    (a: { catCodice: number }) => a.catCodice === 3101,
  );
  await expect(activityRows(page).first()).toContainText('Contattare il cliente');
  await expect(activityRows(page).first().locator('.nrv-activity-outcome')).toHaveText(
    `Cliente interessato (${local(closed.catDataFine, 'day')})`,
  );
  // An activity without an outcome leaves the element out altogether instead of showing it empty.
  await expect(activityRows(page).nth(1).locator('.nrv-activity-outcome')).toHaveCount(0);
  await expect(activityRows(page).first().locator('img')).toHaveAttribute(
    'src',
    'assets/call_icon.png',
  );
});

test('the newest open activity is highlighted; a closed state adds its date', async ({
  page,
  sim,
}) => {
  await openDetail(page, 2001);
  // The star is the driver's mark for the highlighted row. The newer activity, 3001, comes first
  // and carries it; 3000 does not.
  expect(await activityOrder(page)).toEqual(['3001*', '3000']);
  await expect(detail(page).locator('.nrv-lead-badge')).toHaveText('LEAD');
  // Only a closed opportunity has the closing date line. This is the counterpart of the check on
  // 2103 below.
  expect((await summaryLines(page)).some((l) => l.startsWith('Data chiusura:'))).toBe(false);

  // Closed, not in the list: opened by its address. No e-mail address, so no at-sign button.
  await page.goto('/#/opportunity-detail/2103');
  await expectDetailShown(page, 2103);
  const p = detail(page);
  await expect(p.locator('.nrv-lead-card ion-card-title')).toHaveText('PAOLO GALLO');
  await expect(p.locator('ion-button.nrv-sms')).toHaveCount(1);
  await expect(p.locator('ion-button.nrv-email')).toHaveCount(0);
  const stored = (await db(sim)).opportunities.find(
    (o: { copCodice: number }) => o.copCodice === 2103,
  );
  const lines = await summaryLines(page);
  // A missing renewal time keeps its line and shows a dash, while on 2102 further down the whole
  // line is gone.
  expect(lines).toContain('Tempi rinnovo cessione: -');
  // at(-1) also fixes the place: the closing date has to be the last line of the summary.
  expect(lines.at(-1)).toBe(`Data chiusura: ${local(stored.copDataChiusura, 'comma')}`);
  await expect(p.locator('.nrv-state-badge')).toHaveText('Chiusa');
  await expect(p.locator('.nrv-state-badge')).toHaveAttribute('color', 'primary');

  // No sub-records and no activities.
  await page.goto('/#/opportunity-detail/2102');
  await expectDetailShown(page, 2102);
  // Only the labels are compared: "Tipo: Cessione" would be cut to "Tipo". Against the twelve
  // lines of 2101, four are gone: "Tipo impiego", "Prestiti in essere", "Tempi rinnovo cessione"
  // and "Motivazione".
  expect((await summaryLines(page)).map((l) => l.split(':')[0])).toEqual([
    'Assegnatario',
    'Tipo',
    'Canale',
    'Campagna',
    'Agenzia',
    'Filiale',
    'Pratica origine',
    'Data inserimento',
  ]);
  await expect(detail(page).getByText('Attività collegate')).toHaveCount(0);
  await expect(detail(page).locator('.nrv-state-badge')).toHaveAttribute('color', 'tertiary');
});

test('the lead name opens the contact; an activity opens and comes back reloaded', async ({
  page,
  sim,
}) => {
  await openDetail(page, 2101);
  // Rows are in the order checked in the first test, so index 1 is activity 3102.
  await activityRows(page).nth(1).click();
  await expect(page).toHaveURL(/#\/activity-detail\/3102$/);
  // The activity detail must have finished loading before the notes requests are counted, or its
  // own request could arrive later and be taken for one made by the reload.
  await expectNoLoading(page);

  // The way back reloads under the overlay; the answer is held so the overlay can be seen.
  // (the activity detail asks for the notes itself)
  const notesBefore = (await sim.requests(NOTES_OP)).length;
  // Set before the click on "Indietro", because that click starts the reload. Without the 800 ms
  // the overlay could be gone before the check for it runs.
  await sim.fault(BY_PK_OP, 'delay', { ms: 800 });
  await currentPage(page).getByRole('button', { name: 'Indietro' }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await expectDetailShown(page, 2101);
  // Two in all: the first opening and the reload on the way back. The documents, checked below,
  // follow the same count.
  expect(await sim.requests(BY_PK_OP)).toHaveLength(2);
  expect(await sim.requests(NOTES_OP)).toHaveLength(notesBefore + 1);
  expect(await sim.requests(DOCS_OP)).toHaveLength(2);

  await detail(page).locator('.nrv-lead-link').click();
  await expect(page).toHaveURL(/#\/lead-detail\/1001$/);
});

test('a reload that finds nothing or fails keeps what was shown', async ({ page, sim }) => {
  await openDetail(page, 2101);
  await openTab(page, 'notes');
  const notes = detail(page).locator('.nrv-note-card');
  // Counted while the notes tab is open. The locator is looked up anew at each use, so the same
  // constant serves for the check after the failed reload.
  const noteCount = await notes.count();
  // The loop below taps activity rows, which are on this tab.
  await openTab(page, 'info');

  // [fault, header, message]
  const cases: [Parameters<typeof sim.fault>[1], string, string][] = [
    [
      'null',
      'Ops...',
      "Si è verificato un errore nel recupero dei dati dell'opportunità selezionata. Ci scusiamo per il disagio e invitiamo a riprovare.",
    ],
    [
      'status',
      'Errore',
      'Si è verificato un errore nel recupero di dati di servizio.. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
    ],
  ];
  for (const [kind, header, message] of cases) {
    await activityRows(page).first().click();
    await expect(page).toHaveURL(/#\/activity-detail\/3101$/);
    await expectNoLoading(page);
    // The fault is set afresh in each pass, after the activity has loaded, so it meets the reload
    // started by "Indietro". It does not carry over: after the loop a reload gets past the record
    // and on to its notes.
    await sim.fault(BY_PK_OP, kind, { status: 500 });
    await currentPage(page).getByRole('button', { name: 'Indietro' }).click();
    await expectAlert(page, header, message);
    await closeAlert(page);
    // The header and the activity list still show the earlier data, so a failed answer must not
    // clear the page before the new record is there.
    await expect(detail(page).locator('.nrv-lead-card ion-card-title')).toHaveText('GIULIA NERI');
    expect(await activityOrder(page)).toEqual(['3101', '3102', '3103', '3104']);
  }
  // Neither reload asked for the documents.
  expect(await sim.requests(DOCS_OP)).toHaveLength(1);

  // A notes request that fails: its alert, the notes stay.
  await activityRows(page).first().click();
  // The activity detail asks for notes too. Setting the fault before it has finished could spend
  // the failure on that request instead of on the reload.
  await expectNoLoading(page);
  await sim.fault(NOTES_OP, 'status', { status: 500 });
  await currentPage(page).getByRole('button', { name: 'Indietro' }).click();
  await expectAlert(
    page,
    'Errore',
    'Si è verificato un errore nel recupero delle note. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
  );
  await closeAlert(page);
  await openTab(page, 'notes');
  await expect(notes).toHaveCount(noteCount);
});

test('a new note, an SMS and an e-mail to the lead', async ({ page, sim }) => {
  await openDetail(page, 2101);

  await openTab(page, 'notes');
  await currentPage(page).getByRole('button', { name: 'Nuova nota' }).click();
  let modal = await composer(page);
  await expect(composerText(modal)).toHaveValue('');
  await fillIn([composerText(modal), 'Cliente da richiamare giovedì']);
  await modal.locator('ion-footer ion-button').click();
  await expectComposerClosed(page);
  // The new note is expected at the top of the list, not at the end.
  await expect(detail(page).locator('.nrv-note-card ion-card-title').first()).toHaveText(
    'Cliente da richiamare giovedì',
  );
  // One request from opening the page and one after saving: the list is fetched again instead of
  // being extended on the spot.
  expect(await sim.bodies(NOTES_OP)).toHaveLength(2);
  const [note] = await sim.bodies<{ nota: object }>('saveOrUpdateCrmNote');
  // toEqual allows no further fields, so a new note is sent without a key of its own.
  expect(note.nota).toEqual({
    cnoTipoRiferimento: 'O',
    cnoCodiceRiferimento: 2101,
    cnoTesto: 'Cliente da richiamare giovedì',
  });
  // notes are not changed here: a tap on one opens nothing
  await detail(page).locator('.nrv-note-card').first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await openTab(page, 'info');
  modal = await openSms(page);
  await fillIn([composerText(modal), 'Buongiorno']);
  await modal.getByRole('button', { name: 'INVIA SMS' }).click();
  await expectComposerClosed(page);
  await expect(page.locator('ion-toast')).toHaveText('Il tuo SMS è stato correttamente inviato.');
  // The store must hold exactly one SMS. objectContaining leaves its other fields open and fixes
  // only the opportunity and the recipient.
  expect((await db(sim)).sms).toEqual([
    expect.objectContaining({ csmCodiceRiferimento: 2101, csmDestinatario: '3331234567' }),
  ]);

  modal = await openEmail(page);
  await fillIn([composerText(modal), 'Gentile cliente']);
  await modal.getByRole('button', { name: 'Invia Email' }).click();
  await expectComposerClosed(page);
  // The toast of the SMS may still be on the page. Without last() the locator could match two
  // elements and the check would fail.
  await expect(page.locator('ion-toast').last()).toHaveText(
    'La tua email è stata inviata correttamente',
  );
  expect((await db(sim)).emails).toEqual([
    expect.objectContaining({
      cemCodiceRiferimento: 2101,
      cemDestinatario: 'giulia.neri@example.com',
    }),
  ]);
});

test.describe('documents', () => {
  test('lists the folder with its dates, offers no upload, and opens each kind', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 2101);
    await openTab(page, 'documents');
    // The folder is addressed by a fixed prefix followed by the opportunity number, so 2101 gives
    // "CRMOPP2101".
    expect(JSON.parse((await sim.requests(DOCS_OP))[0].body).siglaFascicolo).toBe('CRMOPP2101');
    const stored = (await db(sim)).documents.filter(
      (d: { siglaFascicolo: string }) => d.siglaFascicolo === 'CRMOPP2101',
    );
    await expect(documentRows(page)).toHaveCount(stored.length);
    for (const d of stored) {
      // Rows are found by title, so the order of the list is not checked here. The date has no
      // comma before the time, unlike the dates in the summary.
      await expect(documentRow(page, d.titolo).locator('.nrv-document-date')).toHaveText(
        local(d.dataRiferimento, 'time'),
      );
    }
    await expect(detail(page).locator('.nrv-upload, ion-fab-button')).toHaveCount(0);

    // [title, the start of the picture's address]
    const pictures: [string, string][] = [
      ['documento-identita.jpg', 'data:image/jpeg;base64,/9j/'],
      ['busta-paga.png', 'data:image/jpeg;base64,iVBORw0KGgo'],
      ['firma.gif', 'data:image/jpeg;base64,R0lGOD'],
    ];
    // The three kinds share one "image/jpeg" prefix in their address; the characters after
    // "base64," are what tells them apart.
    for (const [title, start] of pictures) {
      await download(page, title);
      const modal = await viewer(page);
      // An image reports a natural width of 0 until it has been decoded, and also when it is
      // broken. The width is therefore polled below instead of being read once.
      const img = modal.locator('img.nrv-document-image');
      // The start is matched as plain text: the replace puts a backslash before each "+" and "/",
      // since a bare "+" would act as a quantifier. "/9j/" becomes "\/9j\/". Only the beginning is
      // anchored, as the rest is the file's content.
      expect(await img.getAttribute('src')).toMatch(
        new RegExp(`^${start.replace(/[+/]/g, '\\$&')}`),
      );
      // it decodes: a picture of the file's own size
      await expect
        .poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth))
        .toBeGreaterThan(0);
      await closeViewer(page, modal);
      await expectNoLoading(page);
    }

    await download(page, 'contratto.pdf');
    const modal = await viewer(page);
    await expect(modal.locator('img')).toHaveCount(1); // the header's logo only
    const frame = modal.locator('iframe.nrv-document-pdf');
    expect(await frame.getAttribute('src')).toMatch(/^data:application\/pdf;base64,JVBER/);
    await closeViewer(page, modal);
    // the tab stays as it was, and nothing reloads
    await expect(documentRows(page)).toHaveCount(stored.length);
    expect(await sim.requests(DOCS_OP)).toHaveLength(1);
    // Three pictures and one PDF, with one download each.
    expect(await sim.requests(DOWNLOAD_OP)).toHaveLength(4);
  });

  test('a file of no known type, an empty download and failures have their alerts', async ({
    page,
    sim,
  }) => {
    await openDetail(page, 2101);
    await openTab(page, 'documents');

    await download(page, 'allegati.zip');
    await expectAlert(page, 'Ops...', 'Questo file non è supportato.');
    await closeAlert(page);

    // [fault, header, message]
    const cases: [Parameters<typeof sim.fault>[1], string, string][] = [
      ['empty', 'Ops...', 'Questo file non è supportato.'],
      [
        'status',
        'Errore',
        'Si è verificato un errore nel download del file selezionato. Ci scusiamo per il disagio e invitiamo a riprovare',
      ],
    ];
    for (const [kind, header, message] of cases) {
      // Both failures use the PDF, a type the viewer can show, so the alert comes from the answer
      // and not from the file type.
      await sim.fault(DOWNLOAD_OP, kind, { status: 500 });
      await download(page, 'contratto.pdf');
      await expectAlert(page, header, message);
      await closeAlert(page);
      await expectNoLoading(page);
    }
    // an unknown code: the back end answers 204
    await page.route('**/downloadDocumentoBase64ByPK', (route) =>
      route.continue({
        postData: JSON.stringify({ ...JSON.parse(route.request().postData() ?? '{}'), id: 999999 }),
      }),
    );
    // The route above is added only now, so the earlier downloads went out unchanged. It keeps the
    // request's other fields and overrides the id, because id comes after the spread.
    await download(page, 'contratto.pdf');
    await expectAlert(page, 'Ops...', 'Questo file non è supportato.');
    await closeAlert(page);
    // Checked once at the end: a viewer opened by any of the tries above and left standing would
    // show up here.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('an empty folder shows its text; a failed listing its alert', async ({ page, sim }) => {
    await openDetail(page, 2102);
    await openTab(page, 'documents');
    await expect(detail(page).locator('.nrv-no-documents')).toHaveText(
      'Non ci sono documenti relativi a questa opportunità.',
    );

    // Set after the empty folder of 2102 has been listed, so the failure falls on the listing for
    // 2101.
    await sim.fault(DOCS_OP, 'status', { status: 500 });
    await page.goto('/#/opportunity-detail/2101');
    await expectAlert(
      page,
      'Errore',
      'Si è verificato un errore nel recupero dei documenti. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
    );
    await closeAlert(page);
    // The documents are requested after the record, so a failed listing still leaves the summary
    // on the page.
    await expect(detail(page).locator('.nrv-summary-card')).toBeVisible();
  });
});

test.describe('on an Android phone', () => {
  test.use(ANDROID_PHONE);

  test('the call button shows; a lead without a number gets the toast', async ({ page }) => {
    await openDetail(page, 2102);
    const p = detail(page);
    // 2102 has no phone number. That removes the SMS button, but the call button stays and answers
    // the tap with a toast.
    await expect(p.locator('ion-button.nrv-sms')).toHaveCount(0);
    await p.locator('ion-button.nrv-call').click();
    await expect(page.locator('ion-toast')).toHaveText('Il contatto non ha un numero di telefono.');
  });
});
