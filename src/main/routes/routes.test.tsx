import { describe, expect, it } from 'vitest';
import { onGenerateRoute, routes } from './routes';

describe('route table', () => {
  it('holds the 44 page names, "OrderSaleDetail" the one without a slash', () => {
    const names = [...routes.keys()];
    expect(names).toHaveLength(44);
    expect(names.filter((n) => !n.startsWith('/'))).toEqual(['OrderSaleDetail']);
    expect(onGenerateRoute('/OrderSaleDetail')).toBeNull();
    expect(onGenerateRoute('/NoSuchPage')).toBeNull();
    expect(onGenerateRoute('/launcher')).not.toBeNull();
  });
});
