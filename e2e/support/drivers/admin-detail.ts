import { expect, type Locator, type Page } from '@playwright/test';
import { checkA11y, checkPage } from '../a11y';
import { ADMIN, currentPage, expectNoLoading, login, settled } from '../app';
import type { Sim } from '../sim';
import { cardButton, chooseIn, closeModal, openBackOffice } from './back-office';

/* The back-office opportunity detail: its tabs, documents, the close from it, and what the back
   end holds. */

export const BY_PK = 'findCrmOpportunitaByPK';
export const NOTES_OP = 'findCrmNoteByIdOpportunita';
export const DOCUMENTS_OP = 'findDocumentiBySiglaFascicolo';

export const adminDetail = currentPage;

export type DetailTab = 'info' | 'documents' | 'notes';

/** The page once a record shows: its tab bar is up and no overlay is left. */
export async function expectDetailShown(page: Page, code: number) {
  await expect(page).toHaveURL(new RegExp(`#/opportunity-admin-detail/${code}$`));
  await expect(adminDetail(page).locator('ion-segment.nrv-tabs')).toBeVisible();
  await expectNoLoading(page);
}

/**
 * Logs in as the back office and opens the detail: from the list's "Dettaglio" (the code must be
 * on the list) or by its address.
 */
export async function openAdminDetail(
  page: Page,
  code: number,
  from: 'list' | 'address' = 'address',
) {
  if (from === 'list') {
    await openBackOffice(page);
    await cardButton(page, code, 'Dettaglio');
  } else {
    await login(page, ADMIN);
    await page.goto(`/#/opportunity-admin-detail/${code}`);
  }
  await expectDetailShown(page, code);
  await checkPage(page);
}

export async function openTab(page: Page, tab: DetailTab) {
  const button = adminDetail(page).locator(`ion-segment-button[value="${tab}"]`);
  await button.click();
  await expect(button).toHaveClass(/segment-button-checked/);
  await checkA11y(page, `opportunity-admin-detail ${tab}`);
}

/** [label, value] of each line of the opportunity card, in order. */
export async function opportunityLines(page: Page): Promise<[string, string][]> {
  return adminDetail(page)
    .locator('.nrv-opportunity-line')
    .evaluateAll((els) =>
      els.map((e) => {
        const label = e.querySelector('b')?.textContent?.trim() ?? '';
        const all = (e.textContent ?? '').replace(/\s+/g, ' ').trim();
        return [label, all.slice(label.length).trim()] as [string, string];
      }),
    );
}

export const closeButton = (page: Page): Locator =>
  adminDetail(page).locator('ion-footer').getByRole('button', { name: 'Chiudi Opportunità' });

export const documentRows = (page: Page): Locator =>
  adminDetail(page).locator('app-documents-tab .nrv-document');

export const uploadButton = (page: Page): Locator =>
  adminDetail(page).locator('app-documents-tab .nrv-upload');

/** The document viewer, once shown and checked. */
export async function viewDocument(page: Page, title: string): Promise<Locator> {
  await documentRows(page)
    .filter({ hasText: title })
    .getByRole('button', { name: `Scarica ${title}` })
    .click();
  const modal = page.locator('ion-modal', { has: page.locator('app-document-modal') });
  await expect(modal).toBeVisible();
  await settled(modal);
  await checkA11y(page, 'document viewer', { scope: 'app-document-modal' });
  return modal;
}

export async function closeViewer(page: Page, modal: Locator) {
  await modal.getByRole('button', { name: 'Chiudi' }).click();
  await expect(modal).toHaveCount(0);
}

/** The camera button, then "Dalla libreria": the browser's file choice is on the page. */
export async function openFileChoice(page: Page) {
  await uploadButton(page).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await checkA11y(page, 'picture source sheet', { scope: 'ion-action-sheet', overlay: sheet });
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Seleziona immagine');
  await expect(sheet.locator('button')).toHaveText(['Dalla libreria', 'Annulla']);
  await sheet.getByRole('button', { name: 'Dalla libreria' }).click();
  await expect(page.locator('.nrv-file-choice input')).toHaveCount(1);
}

/** Chooses a file for upload as the browser's file choice takes it. */
export async function chooseUpload(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await openFileChoice(page);
  await page.locator('.nrv-file-choice input').setInputFiles(file);
}

/**
 * Closes the opportunity on screen from the detail's footer with the outcome "Nuova pratica
 * caricata", the number typed as "12a3" and the outcome "Pratica finanziata".
 */
export async function closeWithNewApplication(page: Page) {
  await closeButton(page).click();
  const modal = closeModal(page);
  await expect(modal.locator('ion-title')).toHaveText('Chiusura Opportunità');
  await chooseIn(page, modal, 'Esito attività in corso', 'Nuova pratica caricata');
  const number = modal.locator('ion-input[label="Numero Pratica"] input');
  await number.pressSequentially('12a3');
  await expect(number).toHaveValue('123');
  await chooseIn(page, modal, 'Esito opportunità', 'Pratica finanziata');
  await modal.getByRole('button', { name: 'Chiudi Opportunità' }).click();
}

/** One opportunity as the simulator holds it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function storedOpportunity(sim: Sim, code: number): Promise<any> {
  return (await sim.state()).db.opportunities.find(
    (o: { copCodice: number }) => o.copCodice === code,
  );
}
