import { expect, type Locator, type Page } from '@playwright/test';
import { checkA11y } from '../a11y';
import { expectNoLoading, focused, settled, tabTo } from '../app';

/* The agency, branch and agent picker, whichever page hosts it. */

export type PickerStep = 'Seleziona Agenzia' | 'Seleziona Filiale' | 'Seleziona Agente';

export interface AgentChoice {
  agency: string;
  branch: string;
  agent: string;
  /** When given: the agent step lists exactly these agents. */
  agents?: string[];
}

export const GIORGIO_VERDI: AgentChoice = {
  agency: 'Agenzia Roma Prati',
  branch: 'Filiale Cola di Rienzo',
  agent: 'Verdi Giorgio',
  agents: ['Verdi Giorgio'],
};

export function pickerModal(page: Page): Locator {
  return page.locator('ion-modal.admin-modal');
}

/** Waits for a step's title and for its lookup to be over. */
export async function expectStep(page: Page, title: PickerStep) {
  await expect(pickerModal(page).locator('ion-title')).toHaveText(title);
  await expectNoLoading(page);
}

/** Opens the picker through the host's field or button, and waits for its first step. */
export async function openPicker(page: Page, trigger: Locator): Promise<Locator> {
  await trigger.click();
  const modal = pickerModal(page);
  await expectStep(page, 'Seleziona Agenzia');
  await settled(modal);
  await checkA11y(page, 'picker', { scope: 'ion-modal.admin-modal' });
  return modal;
}

/** Taps a row of the current step and presses the step's button on the right. */
export async function chooseRow(page: Page, row: string, next: 'Seleziona' | 'Assegna') {
  const modal = pickerModal(page);
  const radio = modal.locator('ion-radio', { hasText: row });
  await radio.click();
  await expect(radio).toHaveClass(/radio-checked/);
  await modal.locator('ion-footer').getByRole('button', { name: next }).click();
}

/** Picks an agent through all three steps; the picker closes and hands it to the host. */
export async function pickAgent(page: Page, trigger: Locator, choice: AgentChoice) {
  const modal = await openPicker(page, trigger);
  await chooseRow(page, choice.agency, 'Seleziona');
  await expectStep(page, 'Seleziona Filiale');
  await chooseRow(page, choice.branch, 'Seleziona');
  await expectStep(page, 'Seleziona Agente');
  if (choice.agents) await expect(modal.locator('ion-radio')).toHaveText(choice.agents);
  await chooseRow(page, choice.agent, 'Assegna');
  await expect(modal).toHaveCount(0);
}

/**
 * The keyboard's way through a step: Tab to the step's radio group, the arrows to the row (they
 * choose it, as Space does), Tab to the step's button and Enter.
 */
export async function chooseRowByKeyboard(page: Page, row: string, next: 'Seleziona' | 'Assegna') {
  const modal = pickerModal(page);
  await tabTo(page, 'ion-radio', /./);
  for (let i = 0; i < 20 && (await focused(page)).name !== row; i++) {
    await page.keyboard.press('ArrowDown');
  }
  expect((await focused(page)).name).toBe(row);
  await page.keyboard.press('Space');
  await expect(modal.locator('ion-radio', { hasText: row })).toHaveClass(/radio-checked/);
  await tabTo(page, 'ion-button', next);
  await page.keyboard.press('Enter');
}

/** `pickAgent` by keyboard alone; the picker is already open on its first step. */
export async function pickAgentByKeyboard(page: Page, choice: AgentChoice) {
  const modal = pickerModal(page);
  await chooseRowByKeyboard(page, choice.agency, 'Seleziona');
  await expectStep(page, 'Seleziona Filiale');
  await chooseRowByKeyboard(page, choice.branch, 'Seleziona');
  await expectStep(page, 'Seleziona Agente');
  if (choice.agents) await expect(modal.locator('ion-radio')).toHaveText(choice.agents);
  await chooseRowByKeyboard(page, choice.agent, 'Assegna');
  await expect(modal).toHaveCount(0);
}
