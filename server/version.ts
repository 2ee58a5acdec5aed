import type { EndpointTable } from './context';

/** The version service of the update checker. */
export const versionEndpoints: EndpointTable = {};
