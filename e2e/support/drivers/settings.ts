import { expect, type Locator, type Page } from '@playwright/test';
import { currentPage } from '../app';

/** Opens the settings modal from the gear of the page beneath. */
export async function openSettings(page: Page): Promise<Locator> {
  await currentPage(page).getByRole('button', { name: 'Impostazioni' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  await expect(modal.getByText('Impostazioni')).toBeVisible();
  return modal;
}
