// @vitest-environment node
// Where Blobs survive cloning (browsers, and Node here), the browser's store keeps a file as a Blob
// and still reads the files it kept as bytes before.
import { describe, expect, it } from 'vitest';
import { IndexedDbFileStore } from './file_store';

let seq = 0;

/** An entry as the store wrote files before it kept Blobs: the bytes themselves. */
function putBytes(dbName: string, path: string, bytes: Uint8Array, type: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('entries', { keyPath: 'path' });
    req.onsuccess = () => {
      const t = req.result.transaction('entries', 'readwrite');
      t.objectStore('entries').put({ path, kind: 'file', type, data: bytes.slice().buffer });
      t.oncomplete = () => {
        req.result.close();
        resolve();
      };
      t.onerror = () => reject(t.error);
    };
    req.onerror = () => reject(req.error);
  });
}

/** What the store holds for `path`, as it is stored. */
function rawData(dbName: string, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName, 1);
    req.onsuccess = () => {
      const get = req.result.transaction('entries').objectStore('entries').get(path);
      get.onsuccess = () => {
        req.result.close();
        resolve((get.result as { data: unknown }).data);
      };
      get.onerror = () => reject(get.error);
    };
    req.onerror = () => reject(req.error);
  });
}

describe('IndexedDbFileStore where Blobs survive cloning', () => {
  it.each([
    ['kept as a Blob', 'blob'],
    ['kept as bytes by an earlier version', 'bytes'],
  ])('a file %s reads back whole, with its type', async (_label, how) => {
    const name = `zk_files_blob_test_${++seq}`;
    const bytes = new TextEncoder().encode('站点,单量\n天河站,32\n');
    if (how === 'blob')
      await new IndexedDbFileStore(name).write('/external/a.csv', new Blob([bytes], { type: 'text/csv' }));
    else await putBytes(name, '/external/a.csv', bytes, 'text/csv');
    const back = await new IndexedDbFileStore(name).read('/external/a.csv');
    expect(back).toBeInstanceOf(Blob);
    expect(back!.type).toBe('text/csv');
    expect(new Uint8Array(await back!.arrayBuffer())).toEqual(bytes);
  });

  it('keeps a file written now as a Blob: reading it loads no bytes into the page', async () => {
    const name = `zk_files_blob_test_${++seq}`;
    await new IndexedDbFileStore(name).write('/external/a.bin', new Blob([new Uint8Array([1, 2, 3])]));
    expect(await rawData(name, '/external/a.bin')).toBeInstanceOf(Blob);
  });
});
