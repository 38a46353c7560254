import { expect, type Locator, type Page } from '@playwright/test';
import { checkPage } from '../a11y';
import { ADMIN, currentPage, exact, expectNoLoading, login, topAlert } from '../app';
import type { Sim } from '../sim';
import { optionsOf } from './back-office';

/* The new-opportunity form: its selects, inputs and buttons, and what the back end stored. */

export const CREATE_OP = 'creaCrmOpportunita';

export const form = currentPage;

/** Logs in as the back office and opens the form for contact `lead`, its lookups answered. */
export async function openForm(page: Page, lead: string | number = 1201, loggedIn = false) {
  if (!loggedIn) await login(page, ADMIN);
  await page.goto(`/#/new-opportunity/${lead}`);
  await formShown(page);
}

/**
 * Waits for the form, however it was opened, and for the seeded rows of its three lookups that
 * block it (their overlays come only once the session has been read).
 */
export async function formShown(page: Page) {
  await expect(form(page).locator('.nrv-form-heading')).toHaveText('Crea Opportunità');
  for (const label of ['Agenzia di riferimento', 'Tipo di Opportunità', 'Campagna di riferimento'])
    await expect.poll(async () => (await options(page, label)).length).toBeGreaterThan(1);
  await expectNoLoading(page);
  await checkPage(page);
}

/**
 * Picks `option` ("-" included) in the select labelled `label` and confirms it with "Seleziona";
 * an alert that the choice brings (a failed cascade load) may follow.
 */
export async function choose(page: Page, label: string, option: string) {
  await form(page).locator(`ion-select[label="${label}"]`).click();
  const options = await topAlert(page);
  await options.locator('.alert-radio-button', { hasText: exact(option) }).click();
  await options.getByRole('button', { name: 'Seleziona' }).click();
  await expect(page.locator('ion-alert.select-alert')).toHaveCount(0);
}

/** The entries the select labelled `label` offers, in order. */
export const options = (page: Page, label: string) => optionsOf(form(page), label);

export const channel = (page: Page): Locator => form(page).locator('ion-input.nrv-canale input');
export const pratica = (page: Page): Locator => form(page).locator('ion-input.nrv-pratica input');
export const note = (page: Page): Locator => form(page).locator('ion-textarea.nrv-note textarea');
export const isLeadToggle = (page: Page): Locator => form(page).locator('ion-toggle.nrv-is-lead');

export const saveButton = (page: Page): Locator =>
  form(page).getByRole('button', { name: 'Salva' });
export const cancelButton = (page: Page): Locator =>
  form(page).getByRole('button', { name: 'Annulla' });
export const backArrow = (page: Page): Locator =>
  form(page).getByRole('button', { name: 'Indietro' });

/** The shown value of a select (its selected entry's text; empty for none). */
export async function shownIn(page: Page, label: string): Promise<string> {
  return form(page)
    .locator(`ion-select[label="${label}"]`)
    .evaluate((el) => (el.shadowRoot?.querySelector('[part~="text"]')?.textContent ?? '').trim());
}

export interface StoredOpportunity {
  copCodice: number;
  leadCode: number;
  [key: string]: unknown;
}

/** The opportunities the back end holds for contact `lead`. */
export async function storedFor(sim: Sim, lead: number): Promise<StoredOpportunity[]> {
  const { db } = await sim.state();
  return (db.opportunities as StoredOpportunity[]).filter((o) => o.leadCode === lead);
}

/** The activities and notes the back end holds for opportunity `code`. */
export async function storedWith(sim: Sim, code: number) {
  const { db } = await sim.state();
  return {
    activities: (db.activities as { copCodice: number }[]).filter((a) => a.copCodice === code),
    notes: (db.notes as { cnoCodiceRiferimento: number; cnoTipoRiferimento: string }[]).filter(
      (n) => n.cnoTipoRiferimento === 'O' && n.cnoCodiceRiferimento === code,
    ),
  };
}
