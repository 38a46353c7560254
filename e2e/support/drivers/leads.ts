import { expect, type Locator, type Page } from '@playwright/test';
import { checkPage } from '../a11y';
import { currentPage, expectNoLoading, login, menuEntry } from '../app';

/* The contact register: the letter bar, the search bar and the contact cards. */

export const LEADS_OP = 'findCrmLeadByFilter';

export const letterBar = (page: Page): Locator =>
  currentPage(page).getByRole('group', { name: 'Iniziale del cognome' });

export const letter = (page: Page, initial: string): Locator =>
  letterBar(page).getByRole('button', { name: initial, exact: true });

export const leadCards = (page: Page): Locator => currentPage(page).locator('ion-card.leads-card');

export const leadCard = (page: Page, code: number): Locator =>
  currentPage(page).locator(`ion-card.leads-card[data-lead="${code}"]`);

export const leadSearch = (page: Page): Locator => currentPage(page).locator('ion-searchbar input');

/** Logs in and opens the register from the side menu, as the user would. */
export async function openLeads(page: Page, user: { username: string; password: string }) {
  await login(page, user);
  await expectNoLoading(page);
  await menuEntry(page, 'Anagrafica Contatti');
  await expect(page).toHaveURL(/#\/leads$/);
  await expect(letterBar(page)).toBeVisible();
  await checkPage(page);
}

/** Taps a letter and waits for its overlay to go. */
export async function tapLetter(page: Page, initial: string) {
  await letter(page, initial).click();
  await expectNoLoading(page);
}

/** The contact codes of the cards shown, top to bottom. */
export async function leadCodes(page: Page): Promise<number[]> {
  const codes = await leadCards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-lead')),
  );
  return codes.map(Number);
}

/** A card's three lines as shown: title, phone line, e-mail line. */
export async function cardLines(page: Page, code: number): Promise<string[]> {
  const card = leadCard(page, code);
  return Promise.all(
    ['.leads-card-title', '.leads-card-phone', '.leads-card-email'].map(async (s) =>
      ((await card.locator(s).textContent()) ?? '').replace(/\s+/g, ' ').trim(),
    ),
  );
}
