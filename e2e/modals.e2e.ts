/*
 * Opens the modals of the start page, the activity detail and the back office one after another,
 * checks that each is exposed as a dialog named by its title, and closes it again. Each test
 * collects console errors from its first step and compares the list with an empty one at the end.
 * A modal has to be gone before the next step, since one left open would cover the controls that
 * follow.
 */
import { consoleErrors, currentPage, dialog, login, AGENT } from './support/app';
import {
  assigneeInput,
  openActivity,
  openNotesTab,
  startInput,
} from './support/drivers/activity-detail';
import { composer, expectComposerClosed, openEmail, openSms } from './support/drivers/composers';
import { cardButton, openBackOffice } from './support/drivers/back-office';
import { expectStep, pickerModal } from './support/drivers/picker';
import { expect, test } from './support/test';

/* Every modal opens without a console error and is named by its title. */

test.use({ viewport: { width: 1400, height: 900 } });

test('the settings modal over the start page', async ({ page }) => {
  // Starts before the login so that errors raised while the app loads count too; the list goes on
  // filling until it is read at the end.
  const errors = consoleErrors(page);
  await login(page, AGENT);
  await currentPage(page).getByRole('button', { name: 'Impostazioni' }).click();
  await expect(dialog(page, 'Impostazioni')).toBeVisible();
  // Found by its content instead of its title, so that its removal can be awaited below.
  const modal = page.locator('ion-modal', { has: page.locator('app-settings') });
  await modal.getByRole('button', { name: 'Chiudi' }).click();
  await expect(modal).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the composers, the picker and the start picker of the activity detail', async ({ page }) => {
  const errors = consoleErrors(page);
  await openActivity(page, 3006, 'address');

  // "as const" keeps each pair a tuple, so open stays callable and name stays a string.
  for (const [open, name] of [
    [openSms, 'Nuovo SMS'],
    [openEmail, 'Nuova email'],
  ] as const) {
    const modal = await open(page);
    await expect(dialog(page, name)).toBeVisible();
    await modal.getByRole('button', { name: 'Chiudi' }).click();
    await expectComposerClosed(page);
  }

  await assigneeInput(page).click();
  await expectStep(page, 'Seleziona Agenzia');
  await expect(dialog(page, 'Seleziona Agenzia')).toBeVisible();
  // Looked up in the footer only, so no other "Annulla" on the page can match.
  await pickerModal(page).locator('ion-footer').getByRole('button', { name: 'Annulla' }).click();
  await expect(pickerModal(page)).toHaveCount(0);

  await startInput(page).click();
  await expect(dialog(page, 'Inizio prossima attività')).toBeVisible();
  // This one is closed with Escape, the others with a button.
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Inizio prossima attività')).toHaveCount(0);

  await openNotesTab(page);
  await currentPage(page).getByRole('button', { name: 'Nuova nota' }).click();
  await expect(dialog(page, 'Nuova nota')).toBeVisible();
  await (await composer(page)).getByRole('button', { name: 'Chiudi' }).click();
  await expectComposerClosed(page);

  expect(errors).toEqual([]);
});

test('the assign and close modals of the back office', async ({ page }) => {
  const errors = consoleErrors(page);
  await openBackOffice(page);
  for (const [button, name] of [
    ['Assegna', 'Seleziona Agenzia'],
    ['Chiudi', 'Chiusura Opportunità'],
  ] as const) {
    await cardButton(page, 2301, button);
    await expect(dialog(page, name)).toBeVisible();
    const modal = page.locator('ion-modal.admin-modal');
    // Limited to the header, because "Chiudi" is also the label of a button on the card.
    await modal.locator('app-modal-header').getByRole('button', { name: 'Chiudi' }).click();
    // The second round presses a card button behind the modal, so the first modal must be gone by
    // then.
    await expect(modal).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});
