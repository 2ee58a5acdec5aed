import { expect, test } from './fixtures';

test('the app opens on the splash picture', async ({ app }) => {
  const icon = app.getByTestId('launcher_icon');
  await expect(icon).toBeVisible();
  expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});
