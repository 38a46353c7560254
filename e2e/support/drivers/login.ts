import type { Locator, Page } from '@playwright/test';
import { checkA11y } from '../a11y';
import { currentPage, expectNoLoading, fillIn } from '../app';

/* The login page's fields and buttons (the login itself is `login()` in app.ts). */

export const loginField = (page: Page, name: 'username' | 'password'): Locator =>
  currentPage(page).locator(`ion-input[name="${name}"] input`);

export const loginButton = (page: Page): Locator =>
  currentPage(page).getByRole('button', { name: 'LOGIN' });

export const rememberToggle = (page: Page): Locator =>
  currentPage(page).locator('ion-toggle[name="rememberMe"]');

/** Opens the login page and types the credentials, without pressing "LOGIN". */
export async function typeCredentials(page: Page, username: string, password: string) {
  await page.goto('/#/login');
  await expectNoLoading(page);
  await fillIn([loginField(page, 'username'), username], [loginField(page, 'password'), password]);
  await checkA11y(page, 'login');
}

/** A new load of the app at the login address, as after a reload there or a restart. */
export async function reloadAtLogin(page: Page) {
  await page.goto('about:blank');
  await page.goto('/#/login');
}
