import { expect, test } from './support/test';

test('the bare address opens the login page', async ({ page, sim }) => {
  void sim;
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page).toHaveTitle('Norvessa CRM');
});
