import { expect, type Locator, type Page } from '@playwright/test';
import { checkPage } from '../a11y';
import { AGENT, currentPage, expectNoLoading, login, menuEntry } from '../app';

/* The agent's opportunity list. */

export const LIST_OP = 'findCrmOpportunitaByFilter';

export const listCards = (page: Page): Locator => currentPage(page).locator('ion-card.opp-card');

export const listCard = (page: Page, code: number): Locator =>
  currentPage(page).locator(`ion-card.opp-card[data-opportunity="${code}"]`);

export const listSearch = (page: Page): Locator => currentPage(page).locator('ion-searchbar input');

/** The opportunity codes of the cards shown, top to bottom. */
export async function listCodes(page: Page): Promise<number[]> {
  const codes = await listCards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-opportunity')),
  );
  return codes.map(Number);
}

/** Title, subtitle, badge text and badge colour of one card. */
export async function cardTexts(page: Page, code: number): Promise<string[]> {
  const card = listCard(page, code);
  return [
    (await card.locator('ion-card-title').innerText()).trim(),
    (await card.locator('ion-card-subtitle').innerText()).trim(),
    (await card.locator('ion-badge').innerText()).trim(),
    (await card.locator('ion-badge').getAttribute('color')) ?? '',
  ];
}

/** Logs in as the agent and opens the list from the side menu; waits for its first answer. */
export async function openList(page: Page, expectCards = true) {
  await login(page, AGENT);
  await expectNoLoading(page);
  await menuEntry(page, 'Lista Opportunita');
  await expect(page).toHaveURL(/#\/opportunities$/);
  await expectNoLoading(page);
  if (expectCards) await expect(listCards(page).first()).toBeVisible();
  await checkPage(page);
}

/**
 * Starts a pull-to-refresh as the refresher reports a finished pull (a mouse cannot drag it, and
 * the gesture itself is the framework's).
 */
export async function pullToRefresh(page: Page) {
  await currentPage(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}
