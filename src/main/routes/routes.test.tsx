import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { onGenerateRoute, routes } from './routes';

describe('route table', () => {
  it('names its pages with a leading slash but "OrderSaleDetail", which the chat cards push as is', () => {
    const names = [...routes.keys()];
    expect(names.filter((n) => !n.startsWith('/'))).toEqual(['OrderSaleDetail']);
    expect(onGenerateRoute('/OrderSaleDetail')).toBeNull();
    expect(onGenerateRoute('/NoSuchPage')).toBeNull();
    expect(onGenerateRoute('/launcher')).not.toBeNull();
  });

  // The first route to load brings most of the app's modules through the transform: on a busy
  // machine that takes longer than the default limit, so each gets a generous one.
  it.each([...routes.keys()])(
    '%s builds its page, and its code and view model load',
    async (name) => {
      const def = onGenerateRoute(name)!;
      expect(isValidElement(def.build(undefined))).toBe(true);
      // Every page but the first screen loads on its push: the loader must find the page's module.
      if (name !== '/launcher') expect(def.preload).toBeDefined();
      await def.preload?.();
    },
    120_000,
  );
});
