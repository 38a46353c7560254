import { expect, type Locator, type Page } from '@playwright/test';
import { ADMIN, currentPage, expectNoLoading, login } from '../app';
import type { Sim } from '../sim';

/* The contact form: its inputs, the municipality lookup, and the contacts the back end holds. */

export const SAVE_OP = 'saveOrUpdateCrmLead';

export const form = currentPage;

/** The text box inside one of the form's inputs, by its class. */
export function field(page: Page, name: string): Locator {
  return form(page).locator(`ion-input.nrv-${name} input`);
}

export const saveButton = (page: Page): Locator =>
  form(page).getByRole('button', { name: 'Salva' });

export const comuneMatches = (page: Page): Locator => form(page).locator('.nrv-comune-match');

/** Logs in as the back office and opens the form at `address` ("new?...", or a code). */
export async function openForm(page: Page, address: string) {
  await login(page, ADMIN);
  await page.goto(`/#/lead-admin-detail/${address}`);
  await expect(form(page).locator('.nrv-form-heading')).toBeVisible();
  await expectNoLoading(page);
}

/** The toast on top, with its text. */
export async function expectToast(page: Page, text: string) {
  await expect(page.locator('ion-toast').last()).toContainText(text);
}

export interface StoredLead {
  cleCodice: number;
  [key: string]: unknown;
}

export async function storedLead(sim: Sim, code: number): Promise<StoredLead | undefined> {
  const { db } = await sim.state();
  return (db.leads as StoredLead[]).find((l) => l.cleCodice === code);
}

export async function storedLeads(sim: Sim): Promise<StoredLead[]> {
  return (await sim.state()).db.leads as StoredLead[];
}
