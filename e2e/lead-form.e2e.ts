/*
 * Drives the form that creates and edits contacts, against the same kind of simulated backend,
 * following input from the fields to the request body and on to the stored contact. The address
 * decides the mode: "new", optionally with values to prefill, creates a contact, while a code
 * loads an existing one for editing. Both modes save through one operation, told apart by whether
 * the body carries `cleCodice`. Faults on the load or the save are set before the step that
 * triggers them, and the tests then check that neither the input nor the stored contact is lost.
 */
import {
  ADMIN,
  AGENT,
  closeAlert,
  expectAlert,
  expectNoLoading,
  fillIn,
  GENERIC_ERROR,
  login,
} from './support/app';
import {
  comuneMatches,
  expectToast,
  field,
  form,
  openForm,
  SAVE_OP,
  saveButton,
  storedLead,
  storedLeads,
} from './support/drivers/lead-form';
import { expect, test } from './support/test';

/**
 * The text speaks of creation, but the test below expects it for a failed update of an existing
 * contact too.
 */
const SAVE_ERROR =
  'Si è verificato un errore nella creazione del lead. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

test.describe('contact form', () => {
  test('a new contact prefilled from the address is created with the consent templates', async ({
    page,
    sim,
  }) => {
    // The address carries the date as year-month-day and the field shows it as day/month/year:
    // 1980-05-01 becomes 01/05/1980.
    await openForm(page, 'new?nome=Anna&cognome=Bianchi&dataNascita=1980-05-01');
    await expect(form(page).locator('.nrv-form-heading')).toHaveText('Crea Nuovo Contatto');
    await expect(field(page, 'nome')).toHaveValue('Anna');
    await expect(field(page, 'cognome')).toHaveValue('Bianchi');
    await expect(field(page, 'telefono')).toHaveValue('');
    await expect(form(page).locator('.nrv-birth-date input')).toHaveValue('01/05/1980');
    const consents = form(page).locator('.nrv-consent ion-toggle');
    await expect(consents).toHaveCount(2);
    // The defaults of a new contact: the first consent on, the second off. The second is switched
    // on later, so both are sent as true.
    await expect(consents.nth(0)).toHaveJSProperty('checked', true);
    await expect(consents.nth(1)).toHaveJSProperty('checked', false);
    // The card heads the form of an existing contact and has no place on a new one.
    await expect(form(page).locator('.nrv-form-card')).toHaveCount(0);

    // The phone number is still empty, so the page has to stop the save itself, before any
    // request.
    await saveButton(page).click();
    await expectAlert(page, 'Attenzione', 'Controllare i campi obbligatori!');
    await closeAlert(page);
    expect(await sim.requests(SAVE_OP)).toEqual([]);

    await fillIn([field(page, 'telefono'), '3401234567']);
    await consents.nth(1).click();
    const before = (await storedLeads(sim)).length;
    // A second press while the save is under way makes no second contact.
    await sim.fault(SAVE_OP, 'delay', { ms: 1_000 });
    await saveButton(page).click();
    await saveButton(page).click();
    await expectToast(page, 'Contatto creato con successo');
    await expect(page).toHaveURL(/#\/lead-detail\/\d+$/);
    const [body] = await sim.bodies<{ crmLead: Record<string, unknown> }>(SAVE_OP);
    expect(await sim.requests(SAVE_OP)).toHaveLength(1);
    // An exact comparison: the body has no `cleCodice`, which marks a new contact. The untouched
    // birthplace and rating are absent, while the municipality and the province go as empty
    // strings.
    expect(body.crmLead).toEqual({
      cleNome: 'Anna',
      cleCognome: 'Bianchi',
      cleRiferimentoTelefonico: '3401234567',
      cleDataNascita: '1980-05-01T00:00:00',
      cleDuplicato: 0,
      cleComune: '',
      cleProvincia: '',
      crmPrivacyLeads: [
        {
          cplNomeFlagPrivacy: 'Trattamento dati personali',
          cplValoreFlagPrivacy: true,
          cplTipo: 'PRV',
        },
        {
          cplNomeFlagPrivacy: 'Comunicazioni commerciali',
          cplValoreFlagPrivacy: true,
          cplTipo: 'MKT',
        },
      ],
    });
    // The backend assigns the code, so it is read from the last part of the address the page moved
    // to.
    const code = Number(page.url().split('/').at(-1));
    expect((await storedLeads(sim)).length).toBe(before + 1);
    expect(await storedLead(sim, code)).toMatchObject({
      cleNome: 'Anna',
      cleCognome: 'Bianchi',
      cleDataNascita: '1980-05-01T00:00:00',
      cleUtenteInserimento: 'crmadmin',
    });

    // Back on the form: it edits the contact just made.
    await page.goBack();
    await expect(form(page).locator('.nrv-form-heading')).toHaveText('Modifica Contatto');
    await expect(form(page).locator('.nrv-form-code')).toHaveText(`Codice Lead ${code}`);
    // Typing starts after the contact has loaded, so the load cannot replace the new input.
    await expectNoLoading(page);
    await fillIn([field(page, 'luogo'), 'Forlì']);
    await saveButton(page).click();
    await expectToast(page, 'Contatto aggiornato con successo');
    await expect(page).toHaveURL(new RegExp(`#/lead-detail/${code}$`));
    const bodies = await sim.bodies<{ crmLead: Record<string, unknown> }>(SAVE_OP);
    expect(bodies).toHaveLength(2);
    expect(bodies[1].crmLead['cleCodice']).toBe(code);
    // Still one more than at the start: the second save updated the new contact instead of adding
    // another.
    expect((await storedLeads(sim)).length).toBe(before + 1);
    expect((await storedLead(sim, code))?.['cleLuogoNascita']).toBe('Forlì');
  });

  test('the municipality lookup: one request per pause, the choice, and a new search on focus', async ({
    page,
    sim,
  }) => {
    await openForm(page, 'new');
    const comune = field(page, 'comune');
    // The keys follow each other at 50 ms, less than the pause the lookup waits for. One request
    // for "Mil" is therefore expected, with none for "M" or "Mi".
    await comune.pressSequentially('Mil', { delay: 50 });
    await expect(comuneMatches(page)).toHaveText(['Milano', 'Milazzo', 'Mileto', 'Milis']);
    expect((await sim.bodies('findComuneByNome')).map((b) => b['nomeComune'])).toEqual(['Mil']);
    await comuneMatches(page).filter({ hasText: 'Milano' }).click();
    await expect(comune).toHaveValue('Milano');
    // The province is filled from the chosen municipality, not typed.
    await expect(field(page, 'provincia')).toHaveValue('MI');
    await expect(comuneMatches(page)).toHaveCount(0);

    await comune.focus();
    // Focusing the field drops the earlier choice, and the province goes with it; otherwise the
    // old MI could stay beside a different municipality.
    await expect(comune).toHaveValue('');
    await expect(field(page, 'provincia')).toHaveValue('');
    await comune.pressSequentially('Mil', { delay: 50 });
    await expect(comuneMatches(page)).toHaveCount(4);
    // The same three letters are looked up again: the new search does not reuse the first answer.
    expect(await sim.requests('findComuneByNome')).toHaveLength(2);
    await comuneMatches(page).filter({ hasText: 'Milis' }).click();
    // This choice leaves the province blank, so a match does not always bring one.
    await expect(field(page, 'provincia')).toHaveValue('');
  });

  test('an existing contact loads, and its update carries the page code and the choices', async ({
    page,
    sim,
  }) => {
    await openForm(page, '1201');
    await expect(form(page).locator('.nrv-form-heading')).toHaveText('Modifica Contatto');
    await expect(form(page).locator('.nrv-form-card-title')).toHaveText('Rossi Mario');
    // The form shows the address in lower case, while the detail page shows the same contact's
    // address with its capitals.
    await expect(form(page).locator('.nrv-form-card-email')).toHaveText('mario.rossi@example.com');
    await expect(field(page, 'comune')).toHaveValue('Milano');
    await expect(field(page, 'provincia')).toHaveValue('MI');
    await expect(form(page).locator('.nrv-birth-date input')).toHaveValue('01/05/1980');
    await expect(form(page).locator('app-star-rating [aria-checked="true"]')).toHaveAttribute(
      'aria-label',
      '3 stelle',
    );
    const [load] = await sim.bodies('findCrmLeadByFilter');
    // Matches the start of the text, which fixes the filter and its key order but leaves the
    // session content open.
    expect(JSON.stringify(load)).toMatch(
      /^\{"filtro":\{"cleCodice":1201,"opportunitaChiuse":true,"utenteConnesso":"crmadmin","adminView":true\},"session":/,
    );

    await fillIn([field(page, 'nome'), 'Mariano']);
    await form(page).locator('.nrv-birth-date').click();
    const picker = page.locator('ion-modal.nrv-birth-date-modal ion-datetime');
    await expect(picker).toBeVisible();
    // Day and month are both needed, because the calendar also renders neighbouring months and
    // each has a day 15.
    await picker.locator('.calendar-day[data-day="15"][data-month="5"]').click();
    // Picking a day is not enough: this button confirms it, and the field then goes from 01/05 to
    // 15/05.
    await picker.getByRole('button', { name: 'Seleziona data' }).click();
    await expect(form(page).locator('.nrv-birth-date input')).toHaveValue('15/05/1980');
    await form(page).locator('app-star-rating [data-step="8"]').click();
    await form(page).locator('.nrv-consent ion-toggle').nth(1).click();
    await saveButton(page).click();
    await expectToast(page, 'Contatto aggiornato con successo');
    await expect(page).toHaveURL(/#\/lead-detail\/1201$/);
    const [request] = await sim.requests(SAVE_OP);
    // Tests the raw text because the order counts: the code must come first, followed by the name.
    expect(request.body.startsWith('{"crmLead":{"cleCodice":1201,"cleNome":"Mariano"')).toBe(true);
    const sent = JSON.parse(request.body).crmLead;
    // Mixes changed and untouched values. The rating and the date come from the steps above; the
    // municipality, province and NDG code must return as loaded.
    expect(sent).toMatchObject({
      cleRating: 8,
      cleComune: 'Milano',
      cleProvincia: 'MI',
      cleCodiceNdg: 880001,
      cleDataNascita: '1980-05-15T00:00:00',
    });
    // The loaded opportunities travel back with the contact although the form did not change them.
    expect(sent.crmOpportunitas.map((o: { copCodice: number }) => o.copCodice)).toEqual([
      2201, 2202, 2209,
    ]);
    const row = await storedLead(sim, 1201);
    expect(row).toMatchObject({
      cleNome: 'Mariano',
      cleRating: 8,
      cleUtenteAggiornamento: 'crmadmin',
    });
    // Index 1 is the second consent, the one switched on above.
    expect(
      (row?.['crmPrivacyLeads'] as { cplValoreFlagPrivacy: boolean }[])[1].cplValoreFlagPrivacy,
    ).toBe(true);
  });

  for (const [kind, expectation] of [
    ['status', 'the creation message'],
    ['null', 'nothing'],
  ] as const) {
    test(`a save answered with "${kind}" shows ${expectation} and keeps the input`, async ({
      page,
      sim,
    }) => {
      await openForm(page, '1203');
      // Waits for the loaded name before typing, so that the load cannot overwrite the new one.
      await expect(field(page, 'nome')).toHaveValue('Carla');
      await fillIn([field(page, 'nome'), 'Carlotta']);
      await sim.fault(SAVE_OP, kind, kind === 'status' ? { status: 500 } : {});
      await saveButton(page).click();
      if (kind === 'status') {
        await expectAlert(page, 'Errore', SAVE_ERROR);
        await closeAlert(page);
      } else {
        // With a null answer nothing appears on the page, so the recorded request is the one sign
        // that the save was sent.
        await expect.poll(async () => (await sim.requests(SAVE_OP)).length).toBe(1);
      }
      await expect(page).toHaveURL(/#\/lead-admin-detail\/1203$/);
      // The typed name stays for another attempt, while the stored contact checked below keeps the
      // old one.
      await expect(field(page, 'nome')).toHaveValue('Carlotta');
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect((await storedLead(sim, 1203))?.['cleNome']).toBe('Carla');
    });
  }

  test('after a failed load "Salva" sends nothing and shows the load alert again', async ({
    page,
    sim,
  }) => {
    await login(page, ADMIN);
    // Set between login and the visit to the page, so that it meets the contact's first load.
    await sim.fault('findCrmLeadByFilter', 'status', { status: 500 });
    await page.goto('/#/lead-admin-detail/1201');
    await expectAlert(page, 'Errore', GENERIC_ERROR);
    await closeAlert(page);
    await expectNoLoading(page);
    // Fills the name, surname and phone so that the check for mandatory fields does not stop the
    // save first with its own alert.
    await fillIn(
      [field(page, 'nome'), 'A'],
      [field(page, 'cognome'), 'B'],
      [field(page, 'telefono'), '3'],
    );
    await saveButton(page).click();
    // The load alert returns instead of a save. Sending this form would overwrite a contact whose
    // data never arrived with the three short values above.
    await expectAlert(page, 'Errore', GENERIC_ERROR);
    await closeAlert(page);
    expect(await sim.requests(SAVE_OP)).toEqual([]);
    expect((await storedLead(sim, 1201))?.['cleNome']).toBe('Mario');
  });

  test('an agent is sent to the login', async ({ page }) => {
    await login(page, AGENT);
    // A valid login is not enough for this page: it is kept from agents, who also get no edit
    // button on the detail page.
    await page.goto('/#/lead-admin-detail/new');
    await expect(page).toHaveURL(/#\/login$/);
  });
});
