/**
 * The push service's client id, for the "clientId" common field. Kept apart from the HTTP client so
 * the push handlers, which start with the app, can set it without loading the client.
 */
export const pushClient: { id: string | null } = { id: null };
