/**
 * Types the plain JavaScript module beside it for TypeScript importers.
 */
export function findChromium(): string | undefined;
export const chromiumSandbox: boolean;
