import { expect, type Locator, type Page } from '@playwright/test';
import { checkA11y } from '../a11y';
import { currentPage } from '../app';

/** Opens the settings modal from the gear of the page beneath. */
export async function openSettings(page: Page): Promise<Locator> {
  await currentPage(page).getByRole('button', { name: 'Impostazioni' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  await expect(modal.getByText('Impostazioni')).toBeVisible();
  await checkA11y(page, 'settings', { scope: 'app-settings', overlay: modal });
  return modal;
}
