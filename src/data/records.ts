/**
 * Loads every record module, so that the registry holds all its types. The session store reads
 * its staff record with only the user records in the entry; everything that converts (the store
 * after it has opened, every page through `@/data`) has the whole registry first.
 */
let loading: Promise<void> | null = null;

export function loadAllRecords(): Promise<void> {
  loading ??= import('./index').then(
    () => undefined,
    (e) => {
      // A dropped download is tried again at the next call.
      loading = null;
      throw e;
    },
  );
  return loading;
}
