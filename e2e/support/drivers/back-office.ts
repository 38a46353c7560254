import { expect, type Locator, type Page } from '@playwright/test';
import { ADMIN, currentPage, exact, expectNoLoading, login, topAlert } from '../app';

/* The back office: its list of opportunities to assign, and the close modal. */

export const LIST_OP = 'findCrmOpportunitaDaAssegnareByFilter';

export const oppCards = (page: Page): Locator => currentPage(page).locator('ion-card.opp-card');

export const oppCard = (page: Page, code: number): Locator =>
  currentPage(page).locator(`ion-card.opp-card[data-opportunity="${code}"]`);

export const oppSearch = (page: Page): Locator => currentPage(page).locator('ion-searchbar input');

/** The opportunity codes of the cards shown, top to bottom. */
export async function cardCodes(page: Page): Promise<number[]> {
  const codes = await oppCards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-opportunity')),
  );
  return codes.map(Number);
}

/** Logs in as the back office and waits for the list's first card. */
export async function openBackOffice(page: Page) {
  await login(page, ADMIN);
  await expectNoLoading(page);
  await expect(oppCards(page).first()).toBeVisible();
}

export async function cardButton(
  page: Page,
  code: number,
  label: 'Dettaglio' | 'Assegna' | 'Chiudi',
) {
  await oppCard(page, code).getByRole('button', { name: label }).click();
}

/** The close modal, once shown. */
export const closeModal = (page: Page): Locator =>
  page.locator('ion-modal.admin-modal', { has: page.locator('app-opportunity-close') });

/** Picks an entry of a select of `scope` through its alert and confirms it with "Seleziona". */
export async function chooseIn(page: Page, scope: Locator, label: string, option: string) {
  await scope.locator(`ion-select[label="${label}"]`).click();
  const alert = await topAlert(page);
  await alert.locator('.alert-radio-button', { hasText: exact(option) }).click();
  await alert.getByRole('button', { name: 'Seleziona' }).click();
  await expect(alert).toHaveCount(0);
}

/** The entries a select of `scope` offers, in order. */
export async function optionsOf(scope: Locator, label: string): Promise<string[]> {
  return scope
    .locator(`ion-select[label="${label}"] ion-select-option`)
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
}
