import { expect, type Locator, type Page } from '@playwright/test';
import { checkA11y, checkPage } from '../a11y';
import { AGENT, currentPage, expectNoLoading, login } from '../app';

/* The agent's opportunity detail: its tabs, the activity history and the documents tab. */

export const BY_PK_OP = 'findCrmOpportunitaByPK';
export const NOTES_OP = 'findCrmNoteByIdOpportunita';
export const DOCS_OP = 'findDocumentiBySiglaFascicolo';
export const DOWNLOAD_OP = 'downloadDocumentoBase64ByPK';

export const detail = currentPage;

/** Logs in as the agent and opens the opportunity by its address; waits for its record. */
export async function openDetail(page: Page, code: number, loggedIn = false) {
  if (!loggedIn) await login(page, AGENT);
  await page.goto(`/#/opportunity-detail/${code}`);
  await expectDetailShown(page, code);
}

export async function expectDetailShown(page: Page, code: number) {
  await expect(page).toHaveURL(new RegExp(`#/opportunity-detail/${code}$`));
  await expect(detail(page).locator('.nrv-summary-card')).toBeVisible();
  await expectNoLoading(page);
  await checkPage(page);
}

export async function openTab(page: Page, tab: 'info' | 'documents' | 'notes') {
  const button = detail(page).locator(`ion-segment-button[value="${tab}"]`);
  await button.click();
  await expect(button).toHaveClass(/segment-button-checked/);
  if (tab !== 'info') await checkA11y(page, `opportunity-detail ${tab}`);
}

/** The summary card's lines ("Label: value"), top to bottom. */
export async function summaryLines(page: Page): Promise<string[]> {
  const lines = await detail(page).locator('.nrv-summary-line').allInnerTexts();
  return lines.map((l) => l.replace(/\s+/g, ' ').trim());
}

export const activityRows = (page: Page): Locator => detail(page).locator('ion-item.nrv-activity');

/** The activity codes in the order shown, each with a star when highlighted. */
export async function activityOrder(page: Page): Promise<string[]> {
  return activityRows(page).evaluateAll((els) =>
    els.map((e) => `${e.getAttribute('data-activity')}${e.classList.contains('last') ? '*' : ''}`),
  );
}

export const documentRows = (page: Page): Locator =>
  detail(page).locator('app-documents-tab ion-item.nrv-document');

export const documentRow = (page: Page, title: string): Locator =>
  documentRows(page).filter({ hasText: title });

/** Taps a document's download icon. */
export async function download(page: Page, title: string) {
  await documentRow(page, title).locator('ion-button.nrv-download').click();
}

/** The document viewer, once shown. */
export async function viewer(page: Page): Promise<Locator> {
  const modal = page.locator('ion-modal', { has: page.locator('app-document-modal') });
  await expect(modal).toBeVisible();
  await checkA11y(page, 'document viewer', { scope: 'ion-modal', overlay: modal });
  return modal;
}

export async function closeViewer(page: Page, modal: Locator) {
  await modal.getByRole('button', { name: /chiudi/i }).click();
  await expect(modal).toHaveCount(0);
}
