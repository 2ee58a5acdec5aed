import { expect, type Page } from '@playwright/test';

/** A long press on the login page's logo, on the page's held clock. */
export async function logoLongPress(page: Page) {
  const box = (await page.getByTestId('login-logo').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await page.clock.runFor(50);
}

/** A double tap on the login page's logo, on the page's held clock. */
export async function logoDoubleTap(page: Page) {
  await page.getByTestId('login-logo').dblclick();
  await page.clock.runFor(400);
}

/** Opens the environment selector the way its users do: three long presses on the logo, then a double tap. */
export async function openEnvironmentSelector(page: Page) {
  for (let i = 0; i < 3; i++) await logoLongPress(page);
  await logoDoubleTap(page);
  await expect(page.getByTestId('environment-select')).toBeVisible();
}
