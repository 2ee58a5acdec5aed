import { preloadPage } from '@/main/navigator/preload';
import { ROUTE_PUSHES } from './route_pushes';

/** Starts loading what the page `name` can push: its row of ROUTE_PUSHES (none when it has no row). */
export function preloadPushes(name: string): void {
  for (const t of ROUTE_PUSHES[name] ?? []) preloadPage(t);
}
