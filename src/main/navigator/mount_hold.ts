import { createContext } from 'react';

/**
 * Inside a route: holds the page from counting as mounted (so a back press waits for it) until the
 * answered release is called. A page drawing a stand-in while its code loads takes a hold.
 */
export const MountHoldContext = createContext<(() => () => void) | null>(null);
