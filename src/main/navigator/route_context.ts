import { createContext } from 'react';
import type { Route } from './navigator_controller';

/** The route entry of the page being drawn: none outside the navigator. */
export const RouteContext = createContext<Route | null>(null);
