import { expect, test } from '@playwright/test';

test('the web app opens on the start-up route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Splash' })).toBeVisible();
});
