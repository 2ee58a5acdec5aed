/*
 * Compares the hand-declared `ROUTE_PUSHES` with what a scan of the source finds. The scan runs
 * once, as the file loads, and the tests share its result. The first test pins known findings, so
 * that an empty scan can't make the per-route comparison pass unnoticed.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ROUTE_PUSHES } from '../src/main/routes/route_pushes';
import { routes } from '../src/main/routes/routes';
import { routesPushed } from './route_pushes';

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
const pushed = routesPushed(src);

describe('what a page can push is loaded before the tap', () => {
  it('finds the routes the pages name (the scan itself works)', () => {
    expect(pushed.get('/Chat')).toEqual(
      new Set(['/GroupInfoPage', '/MessageDetailPage', '/OrderDetail', 'OrderSaleDetail']),
    );
    // named in a view model the page loads with, and in a markup attribute
    expect(pushed.get('/BatchOperationPage')).toContain('/BatchSubmitPage');
    expect(pushed.get('/WorkorderFilterPage')).toContain('/WorkorderFilter');
    // the work tab's tools, through the tab shell
    expect(pushed.get('/BottomTabBar')).toContain('/DownloadCenter');
    // A route that pushes nothing still gets an empty set, so a smaller count means the scan
    // missed a row of the table.
    expect(pushed.size).toBe(routes.size);
  });

  it.each([...routes.keys()])('%s preloads every route its page can push', (route) => {
    const declared = (ROUTE_PUSHES[route] ?? []).filter((t): t is string => typeof t === 'string');
    // Only missing declarations fail, listed by name; a declared route the scan doesn't find is
    // accepted.
    expect([...(pushed.get(route) ?? [])].filter((r) => !declared.includes(r))).toEqual([]);
  });

  it('names only routes of the table', () => {
    const named = Object.entries(ROUTE_PUSHES).flatMap(([from, to]) => [
      from,
      ...to.filter((t) => typeof t === 'string'),
    ]);
    expect(named.filter((n) => !routes.has(n as string))).toEqual([]);
  });
});
