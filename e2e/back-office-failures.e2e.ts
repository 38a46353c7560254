/*
 * Crosses a table of operation scenarios with the simulator's answer kinds and registers one
 * Playwright test for each pair. A scenario opens the back office with normal answers, arms the
 * fault for its own operation, then drives the screen until that operation is called. What follows
 * on screen depends on whether the kind counts as failed, and on whether the operation takes an
 * empty list as content. Scenarios share nothing but the page and sim handed to them by the test.
 */
import type { Page } from '@playwright/test';
import { closeAlert, expectAlert, expectNoLoading, GENERIC_ERROR } from './support/app';
import {
  cardButton,
  cardCodes,
  chooseIn,
  closeModal,
  LIST_OP,
  openBackOffice,
  optionsOf,
} from './support/drivers/back-office';
import { chooseRow, expectStep, pickerModal } from './support/drivers/picker';
import { openSettings } from './support/drivers/settings';
import { ANSWER_KINDS, isFailedAnswer, type AnswerKind, type Sim } from './support/sim';
import { expect, test } from './support/test';

/*
 * Each operation of the back-office screens against each kind of answer that brings nothing or
 * fails: the Part's alert (or none), no overlay left, and what was on screen or typed kept.
 */

test.use({ viewport: { width: 1600, height: 2600 } });

const NO_OPPORTUNITIES = 'Non sono presenti opportunità da visualizzare.';
/**
 * One text serves two outcomes of an assignment, so only the alert's header tells a failed answer
 * ("Errore") from one that brings nothing ("Attenzione").
 */
const ASSIGN_ERROR =
  'Si è verificato un errore.\nCi scusiamo per il disagio e invitiamo a riprovare.';
const CLOSE_ERROR =
  "Si è verificato un errore nella chiusura dell'opportunità. Ci scusiamo per il disagio e invitiamo a riprovare.";
const SERVICE_ERROR =
  'Si è verificato un errore nel recupero di dati di servizio. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

/** [operation, what the screen shows for a kind of answer] */
const screens: [string, (page: Page, sim: Sim, kind: AnswerKind) => Promise<void>][] = [
  [
    LIST_OP,
    async (page, sim, kind) => {
      await openBackOffice(page);
      const before = await cardCodes(page);
      // Armed after the first load, so the codes in "before" come from a normal answer and the
      // fault meets only the reload.
      await sim.answerFault(LIST_OP, kind);
      // the settings toggle reloads the list
      const modal = await openSettings(page);
      await modal.locator('ion-toggle').click();
      if (isFailedAnswer(kind)) await expectAlert(page, 'Errore', GENERIC_ERROR);
      else await expectAlert(page, 'Norvessa', NO_OPPORTUNITIES);
      await closeAlert(page);
      await expectNoLoading(page);
      await modal.getByRole('button', { name: 'Chiudi' }).click();
      await expect(modal).toHaveCount(0);
      // Only a genuine empty list clears the cards. For the other kinds the codes must equal those
      // read earlier, in the same order, since toEqual compares arrays position by position.
      expect(await cardCodes(page)).toEqual(kind === '[]' ? [] : before);
    },
  ],
  [
    'assegnaCrmOpportunita',
    async (page, sim, kind) => {
      await openBackOffice(page);
      await sim.answerFault('assegnaCrmOpportunita', kind);
      await cardButton(page, 2301, 'Assegna');
      await expectStep(page, 'Seleziona Agenzia');
      await chooseRow(page, 'Agenzia Roma Prati', 'Seleziona');
      await expectStep(page, 'Seleziona Filiale');
      await chooseRow(page, 'Filiale Cola di Rienzo', 'Seleziona');
      await expectStep(page, 'Seleziona Agente');
      await chooseRow(page, 'Verdi Giorgio', 'Assegna');
      if (kind === '[]') {
        // an answer with content, even an empty list, means assigned
        await expect(pickerModal(page)).toHaveCount(0);
        return;
      }
      await expectAlert(page, isFailedAnswer(kind) ? 'Errore' : 'Attenzione', ASSIGN_ERROR);
      await closeAlert(page);
      await expectNoLoading(page);
      const modal = pickerModal(page);
      // The agent picked in the third step is still checked and "Assegna" is still offered, so a
      // retry needs no second walk through agency and branch.
      await expect(modal.locator('ion-radio.radio-checked')).toHaveText('Verdi Giorgio');
      await expect(modal.locator('ion-footer ion-button')).toHaveText(['Annulla', 'Assegna']);
    },
  ],
  [
    'chiudiCrmOpportunita',
    async (page, sim, kind) => {
      await openBackOffice(page);
      await sim.answerFault('chiudiCrmOpportunita', kind);
      await cardButton(page, 2301, 'Chiudi');
      const modal = closeModal(page);
      // The outcome options arrive after the modal is up, so the choice waits until the wanted one
      // is listed.
      await expect.poll(() => optionsOf(modal, 'Esito opportunità')).toContain('Pratica respinta');
      await chooseIn(page, modal, 'Esito attività in corso', 'Cliente non interessato');
      await chooseIn(page, modal, 'Esito opportunità', 'Pratica respinta');
      await modal.getByRole('button', { name: 'Chiudi Opportunità' }).click();
      // The expected total is two list requests: one from opening the back office, one from the
      // reload after closing.
      if (kind === '[]') {
        // an answer with content means closed: the application reloads in place
        await expect.poll(async () => (await sim.requests(LIST_OP)).length).toBe(2);
        await expect(closeModal(page)).toHaveCount(0);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        return;
      }
      await expectAlert(page, isFailedAnswer(kind) ? 'Errore' : 'Ops...', CLOSE_ERROR);
      await closeAlert(page);
      await expectNoLoading(page);
      // The selects hold codes, not the labels chosen above: a string for the activity outcome and
      // the number 3 for "Pratica respinta".
      await expect(modal.locator('ion-select[label="Esito attività in corso"]')).toHaveJSProperty(
        'value',
        'KONOINT',
      );
      await expect(modal.locator('ion-select[label="Esito opportunità"]')).toHaveJSProperty(
        'value',
        3,
      );
      await expect(modal.getByRole('button', { name: 'Chiudi Opportunità' })).toBeEnabled();
    },
  ],
  [
    'findCrmEsitoOpportunitaAll',
    async (page, sim, kind) => {
      await openBackOffice(page);
      // Must come before the click on "Chiudi", because opening the modal is what loads the
      // outcomes.
      await sim.answerFault('findCrmEsitoOpportunitaAll', kind);
      await cardButton(page, 2301, 'Chiudi');
      const modal = closeModal(page);
      if (isFailedAnswer(kind)) {
        await expectAlert(page, 'Errore', SERVICE_ERROR);
        await closeAlert(page);
      }
      // Only one of the two selects is hit: the activity outcomes still reach six options, while
      // the opportunity outcomes are left with "-". The poll on the first gives the modal time to
      // load before the second is read once.
      await expect.poll(() => optionsOf(modal, 'Esito attività in corso')).toHaveLength(6);
      expect(await optionsOf(modal, 'Esito opportunità')).toEqual(['-']);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectNoLoading(page);
    },
  ],
];

// Registration happens while the file loads. Titles are built from operation and kind, so an
// operation may appear only once in the table, or Playwright meets duplicate titles.
for (const [operation, run] of screens) {
  for (const kind of ANSWER_KINDS) {
    test(`${operation} answered ${kind}`, async ({ page, sim }) => {
      await run(page, sim, kind);
    });
  }
}
