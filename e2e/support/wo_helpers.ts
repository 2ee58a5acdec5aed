import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { nav, topRoute } from './nav_helpers';

export { signIn } from './sign_in';

/** Opens a route from the page without waiting for the page's result. */
export async function open(page: Page, name: string, args?: unknown) {
  void nav(page, 'pushNamed', name, args).catch(() => {});
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

export const field = (fields: [string, string][], key: string) => fields.find(([k]) => k === key)?.[1];
