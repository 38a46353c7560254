/*
 * Exercises the picker that chooses a new assignee in three steps: agency, branch, agent. Each
 * test opens activity 3006, opens the picker from its assignee field and walks some or all of the
 * steps. The choice reaches the page only when the last step is confirmed; leaving earlier must
 * change nothing. Lookups are checked through the bodies the simulator recorded, which add up over
 * a whole test.
 */
import type { Page } from '@playwright/test';
import {
  ANDROID_PHONE,
  closeAlert,
  currentPage,
  expectAlert,
  expectNoLoading,
} from './support/app';
import {
  assigneeField,
  assigneeInput,
  openActivity,
  pickNewAssignee,
} from './support/drivers/activity-detail';
import { chooseRow, GIORGIO_VERDI, openPicker as openPickerFrom } from './support/drivers/picker';
import type { Sim } from './support/sim';
import { expect, test } from './support/test';

// The frame "admin-modal" is half the window wide and four fifths high.
test.use({ viewport: { width: 1600, height: 900 } });

/** The activity detail of the hand-back activity, whose outcome asks for a new assignee. */
async function openHandBack(page: Page) {
  await openActivity(page, 3006, 'address');
  // The picker is opened from this field, so the helper returns only once it is visible.
  await expect(assigneeField(page)).toBeVisible();
}

const openPicker = (page: Page) => openPickerFrom(page, assigneeInput(page));

async function pickGiorgioVerdi(page: Page, sim: Sim) {
  // The checks below compare the full list of lookups made so far in the test. The helper
  // therefore has to run before any other agency or branch is chosen; a second use in the same
  // test would find two entries.
  await pickNewAssignee(page, GIORGIO_VERDI, 'g.verdi');
  // the codes went back exactly as the lookups gave them
  expect(
    (await sim.bodies('findCrmFilialeByCodiceAgenzia')).map((b) => b['codiceAgenzia']),
  ).toEqual([20]);
  // The agency code stays a number and the branch code a text; 20 sent as "20" would fail.
  expect((await sim.bodies('findCrmAgenteByCodiceFiliale')).map((b) => b['codiceFiliale'])).toEqual(
    ['F021'],
  );
}

test('the three steps hand the chosen agent back to the activity detail', async ({ page, sim }) => {
  await openHandBack(page);
  const modal = await openPicker(page);

  const frame = await modal.locator('.modal-wrapper').boundingBox();
  // Half of 1600 is 800 and four fifths of 900 is 720. boundingBox() gives null for an element
  // that is not visible; the guard then makes the comparison fail instead of throwing.
  expect(frame && [Math.round(frame.width), Math.round(frame.height)]).toEqual([800, 720]);
  await expect(modal.locator('ion-radio')).toHaveText([
    'Agenzia Milano Centro',
    'Agenzia Roma Prati',
  ]);
  await expect(modal.locator('ion-footer ion-button')).toHaveText(['Annulla', 'Seleziona']);
  await expect(modal.locator('ion-radio.radio-checked')).toHaveCount(0);
  // Closed without choosing an agency, so no branch lookup precedes the pick below, which expects
  // exactly one.
  await modal.locator('ion-header ion-button').click();
  await expect(modal).toHaveCount(0);

  await pickGiorgioVerdi(page, sim);

  // the registration assigns the opportunity with the codes as the lookups gave them
  await currentPage(page).locator('ion-button', { hasText: 'Registra esito e prosegui' }).click();
  // The state is read once and not retried, so the test first waits until the registration has led
  // back to the home page.
  await expect(page).toHaveURL(/#\/home$/);
  const opp = (await sim.state()).db.opportunities.find(
    (o: { copCodice: number }) => o.copCodice === 2006,
  );
  expect([opp.copAssegnatario, opp.copAgenziaRiferimento, opp.copFilialeRiferimento]).toEqual([
    'g.verdi',
    20,
    'F021',
  ]);
});

test('"Annulla" and the close icon keep the choice the page held', async ({ page, sim }) => {
  await openHandBack(page);
  await pickGiorgioVerdi(page, sim);

  // a new picker starts over with nothing chosen
  let modal = await openPicker(page);
  // The page already holds g.verdi, yet the picker does not preselect it.
  await expect(modal.locator('ion-radio.radio-checked')).toHaveCount(0);
  await chooseRow(page, 'Agenzia Milano Centro', 'Seleziona');
  await chooseRow(page, 'Filiale Duomo', 'Seleziona');
  // The last step is confirmed with "Assegna", the earlier ones with "Seleziona". This choice
  // replaces g.verdi, and the two cancelled rounds below must leave it in place.
  await chooseRow(page, 'Bianchi Laura', 'Assegna');
  await expect(assigneeInput(page)).toHaveValue('l.bianchi');

  modal = await openPicker(page);
  // Cancels at the branch step, with an agency already confirmed.
  await chooseRow(page, 'Agenzia Roma Prati', 'Seleziona');
  await modal.locator('ion-footer').getByRole('button', { name: 'Annulla' }).click();
  await expect(modal).toHaveCount(0);
  await expect(assigneeInput(page)).toHaveValue('l.bianchi');

  modal = await openPicker(page);
  await chooseRow(page, 'Agenzia Roma Prati', 'Seleziona');
  await chooseRow(page, 'Filiale Cola di Rienzo', 'Seleziona');
  // Goes one step further than the round before: the agent's row is marked but never confirmed
  // with "Assegna", so closing by the icon must discard it.
  await modal.locator('ion-radio', { hasText: 'Verdi Giorgio' }).click();
  await modal.locator('ion-header ion-button').click();
  await expect(modal).toHaveCount(0);
  await expect(assigneeInput(page)).toHaveValue('l.bianchi');
});

test('a branch without agents says so and stays on an empty agent step', async ({ page }) => {
  await openHandBack(page);
  const modal = await openPicker(page);
  await chooseRow(page, 'Agenzia Milano Centro', 'Seleziona');
  await chooseRow(page, 'Filiale Navigli', 'Seleziona');
  const alert = await expectAlert(
    page,
    'Attenzione',
    "Non è stato trovato alcun agente per l'agenzia selezionata. Selezionare un'altra agenzia.",
  );
  // The newline shows as a line break.
  expect(
    await alert.locator('.alert-message').evaluate((el) => (el as HTMLElement).innerText),
  ).toBe(
    "Non è stato trovato alcun agente per l'agenzia selezionata.\nSelezionare un'altra agenzia.",
  );
  // The loading overlay has to be gone although the lookup brought no agents.
  await expectNoLoading(page);
  await closeAlert(page);
  // The picker has moved on to the agent step despite the empty result, and the buttons are those
  // of that step.
  await expect(modal.locator('ion-title')).toHaveText('Seleziona Agente');
  await expect(modal.locator('ion-radio')).toHaveCount(0);
  await expect(modal.locator('ion-footer ion-button')).toHaveText(['Annulla', 'Assegna']);
});

test('a failed branch lookup ends in its alert, leaving an empty branch step', async ({
  page,
  sim,
}) => {
  await openHandBack(page);
  const modal = await openPicker(page);
  // Has to be set before the agency is confirmed, because that confirmation sends the branch
  // lookup.
  await sim.fault('findCrmFilialeByCodiceAgenzia', 'status');
  await chooseRow(page, 'Agenzia Roma Prati', 'Seleziona');
  await expectAlert(
    page,
    'Errore',
    'Si è verificato un errore nel recupero delle filiali. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
  );
  await expectNoLoading(page);
  await closeAlert(page);
  await expect(modal.locator('ion-title')).toHaveText('Seleziona Filiale');
  await expect(modal.locator('ion-radio')).toHaveCount(0);
  await expect(modal.locator('ion-footer ion-button')).toHaveText(['Annulla', 'Seleziona']);
  // A single entry: the failed lookup was sent with the chosen agency's code and was not repeated.
  expect(
    (await sim.bodies('findCrmFilialeByCodiceAgenzia')).map((b) => b['codiceAgenzia']),
  ).toEqual([20]);
});

test('each step is a named radio group owning its rows, its first row reached by Tab', async ({
  page,
}) => {
  await openHandBack(page);
  const modal = await openPicker(page);
  const group = page.getByRole('radiogroup', { name: 'Seleziona Agenzia' });
  await expect(group.getByRole('radio')).toHaveCount(2);
  // The child combinators allow nothing between group, item and radio, so an extra wrapper would
  // bring the count to 0.
  await expect(modal.locator('ion-radio-group > ion-item > ion-radio')).toHaveCount(2);
  // no list in between: a list would own the rows instead of the group
  await expect(modal.locator('ion-radio-group ion-list, ion-list ion-radio-group')).toHaveCount(0);
  // An explicit role on an item would put another element between the group and its radios for
  // assistive technology.
  await expect(modal.locator('ion-item[role]')).toHaveCount(0);
  // one Tab stop per group: the first row until a row is chosen
  const tabStops = () =>
    modal.locator('ion-radio').evaluateAll((rs) => rs.map((r) => r.getAttribute('tabindex')));
  // Only the row with "0" is reached by Tab; "-1" takes the other out of the Tab order. The values
  // are polled because the components may set them after rendering.
  await expect.poll(tabStops).toEqual(['0', '-1']);
  await chooseRow(page, 'Agenzia Roma Prati', 'Seleziona');
  await expect(page.getByRole('radiogroup', { name: 'Seleziona Filiale' })).toBeVisible();
  // "Agenzia Roma Prati" has one branch, so the new step has a single row and that row is the Tab
  // stop.
  await expect.poll(tabStops).toEqual(['0']);
});

test.describe('on a phone-width window', () => {
  // Replaces the 1600 by 900 window set at the top for the tests in this block.
  test.use(ANDROID_PHONE);

  test('the frame takes the whole width, so title, names and buttons read whole', async ({
    page,
  }) => {
    await openHandBack(page);
    const modal = await openPicker(page);
    // Here the height should come to 915 × 0.8 = 732, while the width is the full 412 instead of
    // half.
    const frame = await modal.locator('.modal-wrapper').boundingBox();
    // the whole width, four fifths of the height
    expect(frame && [Math.round(frame.width), Math.round(frame.height)]).toEqual([
      412,
      Math.round(915 * 0.8),
    ]);
    /** The texts of `host` elements that their own box cuts short (the part drawn in its shadow). */
    const cut = (host: string, inner: string) =>
      modal.locator(host).evaluateAll(
        (els, part) =>
          els
            .map((el) => el.shadowRoot?.querySelector(part) ?? el)
            .filter((el) => el.scrollWidth > el.clientWidth)
            .map((el) => el.textContent),
        inner,
      );
    // A text counts as cut when its content is wider than its box: 180 pixels in a box of 150
    // would be returned, so an empty list means that nothing is cut. If the named shadow part is
    // not found, the host element itself is measured.
    expect(await cut('ion-title', '.toolbar-title')).toEqual([]);
    expect(await cut('ion-radio', '.label-text-wrapper')).toEqual([]);
    await expect(modal.locator('ion-radio')).toHaveText([
      'Agenzia Milano Centro',
      'Agenzia Roma Prati',
    ]);
    // all() does not wait for elements to appear, so it relies on the picker being drawn already,
    // as the checks above have shown.
    for (const b of await modal.locator('ion-footer ion-button').all()) {
      expect((await b.boundingBox())!.width).toBeGreaterThan(150);
    }
  });
});
