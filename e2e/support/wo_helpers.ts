import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { nav, topRoute } from './nav_helpers';

import { signIn } from './sign_in';

export { signIn };

/** Opens a route from the page without waiting for the page's result. */
export async function open(page: Page, name: string, args?: unknown) {
  void nav(page, 'pushNamed', name, args).catch(() => {});
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

/** Signed in as lina, from 回退订单 on the scene page to the back-out form; answers that form. */
export async function openBackOutForm(page: Page, appUrl: string) {
  await signIn(page, appUrl, 'lina');
  await open(page, '/ReleaseTaskPage');
  await topRoute(page)
    .getByRole('button', { name: /回退订单/ })
    .click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/ReleaseTaskEditPage');
  return form;
}

export const field = (fields: [string, string][], key: string) => fields.find(([k]) => k === key)?.[1];
