/*
 * Drives the note, SMS and e-mail composers of an activity's detail page through writing, refusal,
 * sending and closing. What the user sees (alert, toast, text kept in the field) is paired with
 * what reached the simulated back end, read as stored rows from sim.state or as calls from
 * sim.requests. A refused or failed send must leave the composer open with its text, while a
 * successful one closes it. Faults and route overrides are set up before the step whose call they
 * alter.
 */
import type { Page } from '@playwright/test';
import {
  closeAlert,
  currentPage,
  dialog,
  expectAlert,
  expectNoLoading,
  fillIn,
  GENERIC_ERROR,
} from './support/app';
import { openActivity, openNotesTab } from './support/drivers/activity-detail';
import {
  composer,
  composerText as textArea,
  expectComposerClosed as expectClosed,
  openEmail,
  openSms,
} from './support/drivers/composers';
import type { Sim } from './support/sim';
import { expect, test } from './support/test';

/**
 * Reads the request log once, without polling, so call it after an alert or a closed composer has
 * shown that the action is over; a later request would go unnoticed. The whole log of the
 * operation counts, so it cannot follow a successful send in the same test.
 */
async function noRequest(sim: Sim, op: string) {
  expect(await sim.requests(op)).toEqual([]);
}

test('a note written in the composer is stored and listed', async ({ page, sim }) => {
  await openActivity(page, 3001, 'address');
  await openNotesTab(page);
  await currentPage(page).getByRole('button', { name: 'Nuova nota' }).click();
  const modal = await composer(page);
  await expect(modal.locator('ion-textarea')).toContainText('Testo nuova nota');
  await expect(modal.locator('ion-footer ion-button')).toHaveText('Salva');
  // A missing box counts as height 0 and fails the comparison instead of throwing. Rounding
  // absorbs fractions of a pixel: 149.6 passes as 150, 149.4 does not.
  expect(Math.round((await textArea(modal).boundingBox())?.height ?? 0)).toBeGreaterThanOrEqual(
    150,
  );
  expect(
    Math.round((await modal.locator('ion-footer ion-button').boundingBox())?.height ?? 0),
  ).toBeGreaterThanOrEqual(50);

  await fillIn([textArea(modal), 'Nota scritta nel test.\nSeconda riga']);
  await modal.locator('ion-footer ion-button').click();
  await expectClosed(page);

  // Filtering on the exact text, line break included, keeps other notes out of the comparison. The
  // one-element array below then also proves that one click stored one row.
  const notes = (await sim.state()).db.notes.filter(
    (n: { cnoTesto: string }) => n.cnoTesto === 'Nota scritta nel test.\nSeconda riga',
  );
  // The note is tied to the opportunity, 2001, not to activity 3001 from which it was written.
  expect(notes).toEqual([
    expect.objectContaining({
      cnoTipoRiferimento: 'O',
      cnoCodiceRiferimento: 2001,
      cnoUtenteInserimento: 'm.rossi',
    }),
  ]);
  // The locator needs only the first line of the text, and the count is retried until the list
  // shows the new card exactly once.
  await expect(
    currentPage(page).locator('.nrv-note-card ion-card-title', {
      hasText: 'Nota scritta nel test.',
    }),
  ).toHaveCount(1);
  await expectNoLoading(page);
});

test('an SMS: counter, empty text, the unsaved question, and the send', async ({ page, sim }) => {
  await openActivity(page, 3001, 'address');
  let modal = await openSms(page);

  // the screen
  await expect(modal.locator('ion-toolbar img')).toHaveAttribute('src', 'assets/LogoNorvessa.png');
  // With its default precision toBeCloseTo accepts a difference under 0.005 from 35, and a missing
  // box fails.
  expect((await modal.locator('ion-toolbar img').boundingBox())?.height).toBeCloseTo(35);
  await expect(modal.locator('ion-footer ion-button')).toHaveClass(/ion-color-secondary/);
  await expect(modal.locator('ion-footer ion-button')).toHaveText('INVIA SMS');
  expect(Math.round((await textArea(modal).boundingBox())?.height ?? 0)).toBeGreaterThanOrEqual(
    150,
  );
  const counter = modal.locator('.nrv-sms-counter');
  await expect(counter).toHaveText('160');

  // Sending with nothing typed is stopped on the client: the alert appears and the request log
  // stays empty.
  await modal.getByRole('button', { name: 'INVIA SMS' }).click();
  await expectAlert(page, 'Ops...', "Per procedere inserisci il testo dell'sms.");
  await closeAlert(page);
  await noRequest(sim, 'saveOrUpdateCrmSms');

  // Typed key by key, so the counter has to follow the input events: 160 - 4 = 156.
  await textArea(modal).pressSequentially('Ciao');
  await expect(counter).toHaveText('156');

  await modal.getByRole('button', { name: 'Chiudi' }).click();
  await expectAlert(
    page,
    'Attenzione:',
    'il tuo sms non è stato ancora inviato. Vuoi davvero chiudere?',
  );
  // "Annulla" answers the question, not the composer: the dialog goes back to editing with the
  // text as it was.
  await closeAlert(page, 'Annulla');
  await expect(textArea(modal)).toHaveValue('Ciao');

  await modal.getByRole('button', { name: 'Chiudi' }).click();
  await closeAlert(page, 'OK');
  await expectClosed(page);
  await noRequest(sim, 'saveOrUpdateCrmSms');

  // The discarded "Ciao" must not come back as a draft when the composer is opened again.
  modal = await openSms(page);
  await expect(textArea(modal)).toHaveValue('');
  await fillIn([textArea(modal), 'Buongiorno, la richiamo domani.']);
  // The sentence is 31 characters long, so the counter reads 129.
  await expect(modal.locator('.nrv-sms-counter')).toHaveText(String(160 - 31));
  await modal.getByRole('button', { name: 'INVIA SMS' }).click();
  await expectClosed(page);
  await expect(page.locator('ion-toast')).toHaveText('Il tuo SMS è stato correttamente inviato.');

  // Comparing the whole table with a single row also shows that the text abandoned earlier was
  // never stored.
  expect((await sim.state()).db.sms).toEqual([
    expect.objectContaining({
      csmTipoRiferimento: 'O',
      csmCodiceRiferimento: 2001,
      csmTesto: 'Buongiorno, la richiamo domani.',
      csmDestinatario: '3331234567',
      csmUtenteInvio: 'm.rossi',
    }),
  ]);
});

// The limit counts UTF-16 units, as a string's length does. After 158 letters two units are left,
// and the emoji takes both: 158 + 2 = 160, so "xyz" is dropped. Counting whole characters would
// reach only 159 and let the "x" in.
test('the SMS text stops at 160 code units', async ({ page }) => {
  await openActivity(page, 3001, 'address');
  const modal = await openSms(page);
  const area = textArea(modal);
  await fillIn([area, 'a'.repeat(158)]);
  // Puts the caret behind the 158 letters, so that the emoji is appended and the expected value
  // holds.
  await area.press('End');
  await area.pressSequentially('😀xyz');
  await expect(modal.locator('.nrv-sms-counter')).toHaveText('0');
  await expect(area).toHaveValue('a'.repeat(158) + '😀');
});

test('an e-mail: empty text, the unsaved question, and the send', async ({ page, sim }) => {
  await openActivity(page, 3001, 'address');
  let modal = await openEmail(page);
  await expect(modal.locator('ion-textarea')).toContainText('Testo Email');
  expect(Math.round((await textArea(modal).boundingBox())?.height ?? 0)).toBeGreaterThanOrEqual(
    300,
  );

  await modal.getByRole('button', { name: 'Invia Email' }).click();
  await expectAlert(page, 'Ops...', 'Per procedere inserisci il testo della mail.');
  await closeAlert(page);

  await fillIn([textArea(modal), 'Gentile cliente']);
  await modal.getByRole('button', { name: 'Chiudi' }).click();
  await expectAlert(
    page,
    'Attenzione:',
    'la mail non è stata ancora inviata. Vuoi davvero chiudere?',
  );
  await closeAlert(page, 'Annulla');
  await expect(textArea(modal)).toHaveValue('Gentile cliente');
  // Second round of the same question, this time answered with "OK": the text is given up and the
  // composer closes.
  await modal.getByRole('button', { name: 'Chiudi' }).click();
  await closeAlert(page, 'OK');
  await expectClosed(page);

  modal = await openEmail(page);
  await fillIn([textArea(modal), 'Gentile cliente,\nla contatteremo a breve.']);
  await modal.getByRole('button', { name: 'Invia Email' }).click();
  await expectClosed(page);
  await expect(page.locator('ion-toast')).toHaveText('La tua email è stata inviata correttamente');

  // The recipient and the subject are never typed in this test; the application fills them in, and
  // only the body comes from the text area.
  expect((await sim.state()).db.emails).toEqual([
    expect.objectContaining({
      cemTipoRiferimento: 'O',
      cemCodiceRiferimento: 2001,
      cemUtenteInvio: 'm.rossi',
      cemDestinatario: 'giulia.neri@example.com',
      cemOggetto: 'Contatto da Norvessa Retail',
      cemTesto: 'Gentile cliente,\nla contatteremo a breve.',
    }),
  ]);
  // Object.keys follows the order of the JSON text, so the check pins the two top-level names and
  // their order, and fails on an extra one.
  const [sent] = await sim.requests('saveOrUpdateCrmEmail');
  expect(Object.keys(JSON.parse(sent.body))).toEqual(['email', 'session']);
});

// An answer that arrives as null gets a message of its own, a failed status the generic one; both
// appear under the same "Ops..." header. "as const" keeps each kind a literal type instead of
// widening it to string.
for (const [kind, message] of [
  ['null', "Si è verificato un problema nell'invio"],
  ['status', GENERIC_ERROR],
] as const) {
  test(`an SMS answered with "${kind}" keeps the composer open with its text`, async ({
    page,
    sim,
  }) => {
    await openActivity(page, 3001, 'address');
    // The fault hits only the first send: nothing clears it before the second attempt further
    // down, which succeeds.
    await sim.fault('saveOrUpdateCrmSms', kind);
    const modal = await openSms(page);
    await fillIn([textArea(modal), 'Da non perdere']);
    await modal.getByRole('button', { name: 'INVIA SMS' }).click();
    await expectAlert(page, 'Ops...', message);
    await expectNoLoading(page);
    await closeAlert(page);
    await expect(textArea(modal)).toHaveValue('Da non perdere');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The row count is the proof that the failed attempt stored nothing; after the retry exactly
    // one row exists, not two.
    expect((await sim.state()).db.sms).toEqual([]);

    // the second attempt goes through
    await modal.getByRole('button', { name: 'INVIA SMS' }).click();
    await expectClosed(page);
    expect((await sim.state()).db.sms).toHaveLength(1);
  });
}

/**
 * The detail page offers the SMS and e-mail buttons only for a filled reference; a reference of
 * blanks still shows them, and the composer must not send to it.
 */
async function blankReference(
  page: Page,
  field: 'cleRiferimentoTelefonico' | 'cleRiferimentoEmail',
) {
  // Call this before openActivity, since a route catches only requests made after it is installed.
  // The real answer is fetched and one field of its first element is changed, so the rest of the
  // page loads as usual. Passing the response keeps its status and headers, while json replaces
  // the body.
  await page.route('**/findCrmAttivitaByPK', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json[0].crmOpportunita.crmLead[field] = '   ';
    await route.fulfill({ response, json });
  });
}

test('no SMS to a lead without a phone number', async ({ page, sim }) => {
  await blankReference(page, 'cleRiferimentoTelefonico');
  await openActivity(page, 3003, 'address');
  const modal = await openSms(page);
  await fillIn([textArea(modal), 'Messaggio']);
  await modal.getByRole('button', { name: 'INVIA SMS' }).click();
  await expectAlert(page, 'Ops...', 'Il contatto non ha un numero di telefono.');
  await closeAlert(page);
  // The refusal costs the user nothing: the message stays in the field, and no request was sent.
  await expect(textArea(modal)).toHaveValue('Messaggio');
  await noRequest(sim, 'saveOrUpdateCrmSms');
});

test('no e-mail to a lead without an address', async ({ page, sim }) => {
  await blankReference(page, 'cleRiferimentoEmail');
  await openActivity(page, 3002, 'address');
  const modal = await openEmail(page);
  await fillIn([textArea(modal), 'Messaggio']);
  await modal.getByRole('button', { name: 'Invia Email' }).click();
  await expectAlert(page, 'Ops...', 'Il contatto non ha un indirizzo email.');
  await closeAlert(page);
  await expect(textArea(modal)).toHaveValue('Messaggio');
  await noRequest(sim, 'saveOrUpdateCrmEmail');
});

test("Escape and a tap beside a composer with text ask the close icon's question", async ({
  page,
  sim,
}) => {
  await openActivity(page, 3001, 'address');
  let modal = await openSms(page);
  await textArea(modal).pressSequentially('Ciao');

  // Pressed while the text area has the focus, so the key must reach the dialog from inside the
  // field.
  await page.keyboard.press('Escape');
  await expectAlert(
    page,
    'Attenzione:',
    'il tuo sms non è stato ancora inviato. Vuoi davvero chiudere?',
  );
  await closeAlert(page, 'Annulla');
  await expect(textArea(modal)).toHaveValue('Ciao');

  // beside the frame (the default frame leaves the window's corner free on a desktop)
  await page.mouse.click(5, 5);
  await expectAlert(
    page,
    'Attenzione:',
    'il tuo sms non è stato ancora inviato. Vuoi davvero chiudere?',
  );
  await closeAlert(page, 'Annulla');
  await expect(dialog(page, 'Nuovo SMS')).toBeVisible();

  // Having answered "Annulla" twice does not disarm the question: it comes up again, and this time
  // "OK" closes the composer.
  await page.keyboard.press('Escape');
  await closeAlert(page, 'OK');
  await expectClosed(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await noRequest(sim, 'saveOrUpdateCrmSms');

  // an empty composer closes at once
  modal = await openEmail(page);
  // The alert count is read only after the composer has closed, when a question would already have
  // shown.
  await page.keyboard.press('Escape');
  await expectClosed(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a note composer with text asks on Escape too', async ({ page, sim }) => {
  await openActivity(page, 3001, 'address');
  await openNotesTab(page);
  await currentPage(page).getByRole('button', { name: 'Nuova nota' }).click();
  const modal = await composer(page);
  await expect(dialog(page, 'Nuova nota')).toBeVisible();
  await textArea(modal).pressSequentially('Richiamare');
  await page.keyboard.press('Escape');
  await expectAlert(
    page,
    'Attenzione:',
    'il testo della nota non è stato ancora salvato. Vuoi davvero chiudere?',
  );
  await closeAlert(page, 'OK');
  await expectClosed(page);
  // "OK" throws the note away; closing must not save it on the way out.
  await noRequest(sim, 'saveOrUpdateCrmNote');
});
