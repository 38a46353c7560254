import { expect, type Locator, type Page } from '@playwright/test';
import { checkA11y, checkPage } from '../a11y';
import { AGENT, currentPage, exact, expectNoLoading, login, topAlert } from '../app';
import type { Sim } from '../sim';
import { pickAgent, type AgentChoice } from './picker';

/* The activity detail: opening an activity, its outcome form, and what the back end holds. */

export const detail = currentPage;

/** Logs in as the agent and opens the activity: from its row on the start page, or by address. */
export async function openActivity(page: Page, code: number, from: 'row' | 'address' = 'row') {
  await login(page, AGENT);
  if (from === 'row') await currentPage(page).locator(`[data-activity="${code}"]`).click();
  else await page.goto(`/#/activity-detail/${code}`);
  await expect(page).toHaveURL(new RegExp(`#/activity-detail/${code}$`));
  await expect(detail(page).locator('.nrv-opportunity-card ion-card-title')).not.toHaveText('');
  await expect(detail(page).locator('.nrv-lead-card ion-card-title')).not.toBeEmpty();
  await expectNoLoading(page);
  await checkPage(page);
}

export function select(page: Page, label: string): Locator {
  return detail(page).locator(`ion-select[label="${label}"]`);
}

/** Picks one choice of a select through its alert and confirms with "Seleziona". */
export async function chooseOption(page: Page, label: string, option: string) {
  await select(page, label).click();
  const alert = await topAlert(page);
  await alert.locator('.alert-radio-button', { hasText: exact(option) }).click();
  await alert.getByRole('button', { name: 'Seleziona' }).click();
  await expect(alert).toHaveCount(0);
  await expect(select(page, label)).not.toHaveJSProperty('value', '-');
}

export function noteArea(page: Page): Locator {
  return detail(page).locator('.nrv-next-note textarea');
}

/** The new assignee's field of a hand-back outcome; the picker fills it. */
export function assigneeField(page: Page): Locator {
  return detail(page).locator('ion-input[label="Nuovo assegnatario"]');
}

export function assigneeInput(page: Page): Locator {
  return assigneeField(page).locator('input');
}

/** Picks the new assignee through the picker; the field then shows the agent's username. */
export async function pickNewAssignee(page: Page, choice: AgentChoice, username: string) {
  await pickAgent(page, assigneeInput(page), choice);
  await expect(assigneeInput(page)).toHaveValue(username);
}

/** The start of the next activity: a read-only field that opens the date picker. */
export function startInput(page: Page): Locator {
  return detail(page).locator('.nrv-next-start input');
}

export function startPicker(page: Page): Locator {
  return page.locator('ion-modal.nrv-start-modal');
}

export async function register(page: Page) {
  await detail(page).getByRole('button', { name: 'Registra esito e prosegui' }).click();
}

export async function openNotesTab(page: Page) {
  await detail(page).locator('ion-segment-button[value="notes"]').click();
  await expect(detail(page).locator('ion-segment-button[value="notes"]')).toHaveClass(
    /segment-button-checked/,
  );
  await checkA11y(page, 'activity-detail notes');
}

export interface SimActivity {
  catCodice: number;
  copCodice: number;
  ctaCodice: string;
  catSla: number;
  catUtenteSvolgimento: string;
  catDataFine: string | null;
  ceaCodice: string | null;
}

/** The activities the simulator holds now. */
export async function simActivities(sim: Sim): Promise<SimActivity[]> {
  return (await sim.state()).db.activities;
}

/** After a registration: the start page shows again and fetches its list once more. */
export async function expectStartPageReloaded(page: Page, sim: Sim, fetchesBefore: number) {
  await expect(page).toHaveURL(/#\/home$/);
  await expect
    .poll(async () => (await sim.requests('findCrmAttivitaByFilter')).length)
    .toBeGreaterThan(fetchesBefore);
  await expectNoLoading(page);
}
