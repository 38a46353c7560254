import { expect, type Locator, type Page } from '@playwright/test';
import { checkA11y } from '../a11y';
import { currentPage, settled } from '../app';

/* The note, SMS and e-mail composers opened from a detail page. */

/** The detail page keeps a modal of its own in the page; composers are told by their tag. */
export const composers = (page: Page): Locator =>
  page.locator('ion-modal', { has: page.locator('app-new-note, app-new-sms, app-new-email') });

/** The composer on top, once it has shown. */
export async function composer(page: Page): Promise<Locator> {
  const modal = composers(page).last();
  await expect(modal).toBeVisible();
  await settled(modal);
  const tag = await modal
    .locator('app-new-note, app-new-sms, app-new-email')
    .evaluate((el) => el.tagName.toLowerCase());
  await checkA11y(page, tag, { scope: tag });
  return modal;
}

export const composerText = (modal: Locator): Locator => modal.locator('ion-textarea textarea');

export async function expectComposerClosed(page: Page) {
  await expect(composers(page)).toHaveCount(0);
}

export async function openSms(page: Page): Promise<Locator> {
  await currentPage(page).locator('ion-button.nrv-sms').click();
  return composer(page);
}

export async function openEmail(page: Page): Promise<Locator> {
  await currentPage(page).locator('ion-button.nrv-email').click();
  return composer(page);
}
