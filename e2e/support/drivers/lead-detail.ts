import { expect, type Locator, type Page } from '@playwright/test';
import { checkA11y, checkPage } from '../a11y';
import { ADMIN, currentPage, expectNoLoading, login } from '../app';
import type { Sim } from '../sim';

/* The contact detail: its tabs, the card's lines, the opportunities, the duplicate review, and
   what the back end holds for a contact. */

export const LOAD_OP = 'findCrmLeadByFilter';
export const NOTES_OP = 'findCrmNoteByFilter';
export const DOCS_OP = 'findDocumentiBySiglaFascicolo';
export const UPLOAD_OP = 'uploadDocumentoCrm';
export const SAVE_OP = 'saveOrUpdateCrmLead';

/** The agent who holds the contact register's opportunities. */
export const VERDI = { username: 'g.verdi', password: 'Agente2026!' };

export const detail = currentPage;

export type Tab = 'Info' | 'Documenti' | 'Note';

/** Logs in and opens the detail of `code`, waiting for its card (or, with `loaded` false, not). */
export async function openDetail(
  page: Page,
  code: number | string,
  user: { username: string; password: string } = ADMIN,
  { loaded = true } = {},
) {
  await login(page, user);
  await page.goto(`/#/lead-detail/${code}`);
  await expect(page).toHaveURL(new RegExp(`#/lead-detail/${code}$`));
  if (!loaded) return;
  await expect(card(page)).toBeVisible();
  await expectNoLoading(page);
  await checkPage(page);
}

export const card = (page: Page): Locator => detail(page).locator('app-contact-card');

/** The card's lines, each as its text with blanks squeezed. */
export async function cardLines(page: Page): Promise<string[]> {
  const lines = await card(page)
    .locator('ion-card-content > p:not(.nrv-privacy)')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));
  return lines;
}

export async function stars(page: Page): Promise<{ filled: number; empty: number }> {
  return {
    filled: await card(page).locator('.nrv-star-filled').count(),
    empty: await card(page).locator('.nrv-star-empty').count(),
  };
}

/** [name, given] of every consent badge. */
export async function consents(page: Page): Promise<[string, boolean][]> {
  return card(page)
    .locator('ion-badge.nrv-consent')
    .evaluateAll((els) =>
      els.map((e) => [(e.textContent ?? '').trim(), e.getAttribute('color') === 'success']),
    );
}

export const opportunityRows = (page: Page): Locator =>
  detail(page).locator('ion-item.nrv-opportunity');

/** [code, open] of the opportunity rows, top to bottom. */
export async function opportunities(page: Page): Promise<[number, boolean][]> {
  return opportunityRows(page).evaluateAll((els) =>
    els.map((e) => [
      Number(e.getAttribute('data-opportunity')),
      e.classList.contains('nrv-opportunity-open'),
    ]),
  );
}

export const createOpportunity = (page: Page): Locator =>
  detail(page).getByRole('button', { name: 'Crea Opportunità' });

export const editButton = (page: Page): Locator =>
  detail(page).getByRole('button', { name: 'Modifica il contatto' });

export const reviewButton = (page: Page, choice: 'è un duplicato' | 'NON è un duplicato') =>
  detail(page).locator('.nrv-review').getByRole('button', { name: choice, exact: true });

export async function openTab(page: Page, tab: Tab) {
  await detail(page).locator('ion-segment-button', { hasText: tab }).click();
  await expect(detail(page).locator('ion-segment-button.segment-button-checked')).toHaveText(tab);
  await checkA11y(page, `lead-detail ${tab}`);
}

export const noteCards = (page: Page): Locator => detail(page).locator('.nrv-note-card');
export const documentRows = (page: Page): Locator => detail(page).locator('.nrv-document');
export const uploadButton = (page: Page): Locator =>
  detail(page).getByRole('button', { name: 'Carica un documento' });

/** Opens the picture-source sheet; its button texts, in order. */
export async function openPictureSheet(page: Page): Promise<string[]> {
  await uploadButton(page).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await checkA11y(page, 'picture-source sheet', { scope: 'ion-action-sheet', overlay: sheet });
  return (await sheet.locator('button').allInnerTexts()).map((t) => t.trim());
}

export const closeChoiceButton = (page: Page): Locator =>
  detail(page).getByRole('button', { name: 'Chiudi la scelta del file' });

/** After an accepted file the close button stands in for the camera until it is pressed. */
export async function closeChoice(page: Page) {
  await closeChoiceButton(page).click();
  await expect(uploadButton(page)).toBeVisible();
}

/** Chooses "Dalla libreria" and hands the browser's file control a file. */
export async function uploadFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await expect(uploadButton(page).or(closeChoiceButton(page))).toBeVisible();
  if (await closeChoiceButton(page).isVisible()) await closeChoice(page);
  await openPictureSheet(page);
  await page.locator('ion-action-sheet button', { hasText: 'Dalla libreria' }).click();
  const input = page.locator('.nrv-file-choice input');
  await expect(input).toHaveCount(1);
  await input.setInputFiles(file);
}

export interface StoredLead {
  cleCodice: number;
  [key: string]: unknown;
}

export async function storedLead(sim: Sim, code: number): Promise<StoredLead | undefined> {
  const { db } = await sim.state();
  return (db.leads as StoredLead[]).find((l) => l.cleCodice === code);
}

export interface StoredDocument {
  codice: number;
  siglaFascicolo: string;
  titolo: string;
  tipo: number;
  content: string;
}

export async function storedDocuments(sim: Sim, folder: string): Promise<StoredDocument[]> {
  const { db } = await sim.state();
  return (db.documents as StoredDocument[]).filter((d) => d.siglaFascicolo === folder);
}
