/**
 * Files the app keeps on the device: exported spreadsheets and the files of chat messages. Paths
 * are absolute texts under the store's directories ("/external/ExportFile/a.xlsx"). In the browser
 * the files live in IndexedDB; the phone shells use the platform's file system through Capacitor.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface FileStore {
  /** The app's external storage directory, without a trailing "/"; null when the device has none. */
  readonly externalDir: string | null;
  /** The app's documents directory, without a trailing "/". */
  readonly documentsDir: string | null;
  /** Files live inside the browser: the user reaches one only through the browser's own save. */
  readonly keptInBrowser: boolean;
  /** Asks for the right to write files; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is left as it is. */
  mkdirs(path: string): Promise<void>;
  /** Writes the file, creating missing folders, replacing what was there. */
  write(path: string, data: Blob): Promise<void>;
  /** The file's content, or null when there is no file. */
  read(path: string): Promise<Blob | null>;
  /** Gives a file another path, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; nothing when there is none. */
  remove(path: string): Promise<void>;
}

// In a module of their own, so that the registry can answer them before this one has loaded.
import { WEB_DOCUMENTS_DIR, WEB_EXTERNAL_DIR } from './file_dirs';

export { WEB_DOCUMENTS_DIR, WEB_EXTERNAL_DIR };

/** Every folder above a path, top first ("/a/b/c" → "/a", "/a/b"). */
function foldersAbove(path: string): string[] {
  const parts = path.split('/').filter(Boolean);
  const out: string[] = [];
  for (let i = 1; i < parts.length; i++) out.push(`/${parts.slice(0, i).join('/')}`);
  return out;
}

function normalise(path: string): string {
  const p = path.replace(/\/+/g, '/');
  return p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
}

interface Entry {
  path: string;
  kind: 'file' | 'dir';
  type?: string;
  /** A Blob as the store writes it; an ArrayBuffer as it wrote it before. */
  data?: ArrayBuffer | Blob;
}

/**
 * Whether a Blob survives the cloning IndexedDB stores by. A stored Blob is read back as a handle,
 * its bytes loaded only where they are read (a worker, say); stored bytes are all copied into the
 * page as the entry is read. Where Blobs do not survive (some test DOMs) the bytes are stored.
 */
const keepsBlobs = (() => {
  try {
    return structuredClone(new Blob([])) instanceof Blob;
  } catch {
    return false;
  }
})();

async function bufferOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Response(blob).arrayBuffer();
}

/** The browser's store: one IndexedDB object store of entries by path; a rename is one transaction. */
export class IndexedDbFileStore implements FileStore {
  readonly externalDir = WEB_EXTERNAL_DIR;
  readonly documentsDir = WEB_DOCUMENTS_DIR;
  readonly keptInBrowser = true;
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly dbName = 'zk_files') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains('entries'))
          req.result.createObjectStore('entries', { keyPath: 'path' });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  /** Runs `work` in one transaction and resolves when it has committed. */
  private async tx<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T> | T): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const t = db.transaction('entries', mode);
      let result: T;
      t.oncomplete = () => resolve(result);
      t.onerror = () => reject(t.error);
      t.onabort = () => reject(t.error ?? new Error('transaction aborted'));
      Promise.resolve(work(t.objectStore('entries'))).then(
        (r) => {
          result = r;
        },
        (e) => {
          try {
            t.abort();
          } catch {
            // already finished
          }
          reject(e);
        },
      );
    });
  }

  private static get(store: IDBObjectStore, path: string): Promise<Entry | undefined> {
    return new Promise((resolve, reject) => {
      const req = store.get(path);
      req.onsuccess = () => resolve(req.result as Entry | undefined);
      req.onerror = () => reject(req.error);
    });
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    const entry = await this.tx('readonly', (s) => IndexedDbFileStore.get(s, p));
    return entry !== undefined;
  }

  async mkdirs(path: string): Promise<void> {
    const p = normalise(path);
    await this.tx('readwrite', (s) => {
      for (const dir of [...foldersAbove(p), p]) s.put({ path: dir, kind: 'dir' } satisfies Entry);
    });
  }

  async write(path: string, data: Blob): Promise<void> {
    const p = normalise(path);
    const put = (body: Blob | ArrayBuffer) =>
      this.tx('readwrite', (s) => {
        for (const dir of foldersAbove(p)) s.put({ path: dir, kind: 'dir' } satisfies Entry);
        s.put({ path: p, kind: 'file', type: data.type, data: body } satisfies Entry);
      });
    if (!keepsBlobs) return put(await bufferOf(data));
    try {
      await put(data);
    } catch {
      // A browser that cannot store this Blob (some private modes) stores its bytes.
      await put(await bufferOf(data));
    }
  }

  async read(path: string): Promise<Blob | null> {
    const p = normalise(path);
    const entry = await this.tx('readonly', (s) => IndexedDbFileStore.get(s, p));
    if (entry?.kind !== 'file') return null;
    if (entry.data instanceof Blob) return entry.data;
    return new Blob([entry.data ?? new ArrayBuffer(0)], { type: entry.type ?? '' });
  }

  async rename(from: string, to: string): Promise<void> {
    const a = normalise(from);
    const b = normalise(to);
    if (a === b) return;
    await this.tx('readwrite', async (s) => {
      const entry = await IndexedDbFileStore.get(s, a);
      if (entry?.kind !== 'file') throw new Error(`no file at ${a}`);
      for (const dir of foldersAbove(b)) s.put({ path: dir, kind: 'dir' } satisfies Entry);
      s.put({ ...entry, path: b });
      s.delete(a);
    });
  }

  async remove(path: string): Promise<void> {
    const p = normalise(path);
    await this.tx('readwrite', (s) => {
      s.delete(p);
    });
  }
}

/** The phone shells' store: our paths map onto the platform's external and documents directories. */
export class CapacitorFileStore implements FileStore {
  readonly externalDir = WEB_EXTERNAL_DIR;
  readonly documentsDir = WEB_DOCUMENTS_DIR;
  readonly keptInBrowser = false;

  private where(path: string): { directory: Directory; path: string } {
    const p = normalise(path);
    if (p.startsWith(`${WEB_DOCUMENTS_DIR}/`)) {
      return { directory: Directory.Documents, path: p.slice(WEB_DOCUMENTS_DIR.length + 1) };
    }
    if (p.startsWith(`${WEB_EXTERNAL_DIR}/`)) {
      return { directory: Directory.External, path: p.slice(WEB_EXTERNAL_DIR.length + 1) };
    }
    throw new Error(`outside the app's directories: ${p}`);
  }

  async requestPermission(): Promise<boolean> {
    try {
      const status = await Filesystem.requestPermissions();
      return status.publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(this.where(path));
      return true;
    } catch {
      return false;
    }
  }

  async mkdirs(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ ...this.where(path), recursive: true });
  }

  async write(path: string, data: Blob): Promise<void> {
    const buffer = new Uint8Array(await bufferOf(data));
    let binary = '';
    for (let i = 0; i < buffer.length; i += 0x8000) binary += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ ...this.where(path), data: btoa(binary), recursive: true });
  }

  async read(path: string): Promise<Blob | null> {
    try {
      const { data } = await Filesystem.readFile(this.where(path));
      if (data instanceof Blob) return data;
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      return new Blob([bytes]);
    } catch {
      return null;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const a = this.where(from);
    const b = this.where(to);
    await this.remove(to);
    await Filesystem.rename({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory });
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile(this.where(path));
    } catch {
      // nothing there
    }
  }
}

/** The fake for unit tests. */
export class MemoryFileStore implements FileStore {
  externalDir: string | null = WEB_EXTERNAL_DIR;
  documentsDir: string | null = WEB_DOCUMENTS_DIR;
  keptInBrowser = false;
  granted = true;
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>();

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  async mkdirs(path: string): Promise<void> {
    const p = normalise(path);
    for (const d of [...foldersAbove(p), p]) this.dirs.add(d);
  }

  async write(path: string, data: Blob): Promise<void> {
    const p = normalise(path);
    for (const d of foldersAbove(p)) this.dirs.add(d);
    this.files.set(p, data);
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(normalise(path)) ?? null;
  }

  async rename(from: string, to: string): Promise<void> {
    const blob = this.files.get(normalise(from));
    if (!blob) throw new Error(`no file at ${from}`);
    this.files.delete(normalise(from));
    await this.write(to, blob);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(normalise(path));
  }
}

/** The store for where the app runs: the platform's file system in a phone shell, IndexedDB in a browser. */
export function defaultFileStore(): FileStore {
  try {
    if (Capacitor.isNativePlatform()) return new CapacitorFileStore();
  } catch {
    // not in a shell
  }
  return new IndexedDbFileStore();
}

/** The last path segment. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
