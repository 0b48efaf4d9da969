import { expect, test } from '@playwright/test';

test('a first start shows the brand background, then the phone login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});

test('the start-up lines move with no script at each frame; the login shows in its own fonts', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const asked = { frames: 0 };
    (window as { asked?: typeof asked }).asked = asked;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      asked.frames += 1;
      return request(callback);
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const lines = page.getByTestId('moving-line');
  await expect(lines).toHaveCount(5);
  const before = await page.evaluate(
    () => (window as { asked?: { frames: number } }).asked!.frames,
  );
  await page.waitForTimeout(500);
  const during = await page.evaluate(() => ({
    frames: (window as { asked?: { frames: number } }).asked!.frames,
    running: document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a instanceof CSSAnimation).length,
  }));
  // A wave driven from script asks for a frame at every frame, some thirty in that time.
  expect(during.frames - before).toBeLessThan(5);
  expect(during.running).toBeGreaterThanOrEqual(5);

  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  const loaded = await page.evaluate(() =>
    ['Montserrat-Regular', 'Montserrat-Medium', 'Montserrat-SemiBold'].map((face) =>
      document.fonts.check(`16px "${face}"`),
    ),
  );
  expect(loaded).toEqual([true, true, true]);
});

test('font files that never arrive do not hold the login back', async ({ page }) => {
  await page.route(/\.woff2$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByLabel('Insira seu número')).toBeVisible();
});
