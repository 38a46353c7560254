import { expect, type Locator, type Page } from '@playwright/test';
import { checkPage } from '../a11y';
import { AGENT, currentPage, expectNoLoading, login } from '../app';

/* The agent's start page: the agenda of open activities. */

export const AGENDA_OP = 'findCrmAttivitaByFilter';

export const agendaRows = (page: Page): Locator => currentPage(page).locator('ion-item.agenda-row');

export const agendaRow = (page: Page, code: number): Locator =>
  currentPage(page).locator(`ion-item.agenda-row[data-activity="${code}"]`);

export const agendaSearch = (page: Page): Locator =>
  currentPage(page).locator('ion-searchbar input');

/** The activity codes of the rows shown, top to bottom. */
export async function codesShown(page: Page): Promise<number[]> {
  const codes = await agendaRows(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-activity')),
  );
  return codes.map(Number);
}

/** Logs in as the agent and waits for the agenda's first row. */
export async function openHome(page: Page) {
  await login(page, AGENT);
  await expectNoLoading(page);
  await expect(agendaRows(page).first()).toBeVisible();
  await checkPage(page);
}
