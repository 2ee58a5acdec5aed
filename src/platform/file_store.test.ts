import { describe, expect, it, vi } from 'vitest';
import { handOverFile } from './file_opener';
import { IndexedDbFileStore, MemoryFileStore } from './file_store';

let seq = 0;
const freshStore = () => new IndexedDbFileStore(`zk_files_test_${++seq}`);

describe.each([
  ['IndexedDbFileStore', freshStore],
  ['MemoryFileStore', () => new MemoryFileStore()],
])('%s', (_name, make) => {
  it('writes, reads back, tells presence and removes', async () => {
    const s = make();
    expect(await s.exists('/external/ExportFile/a.xlsx')).toBe(false);
    expect(await s.read('/external/ExportFile/a.xlsx')).toBeNull();
    await s.write('/external/ExportFile/a.xlsx', new Blob(['表格'], { type: 'text/plain' }));
    expect(await s.exists('/external/ExportFile/a.xlsx')).toBe(true);
    // Writing made the folders.
    expect(await s.exists('/external/ExportFile')).toBe(true);
    expect(await (await s.read('/external/ExportFile/a.xlsx'))!.text()).toBe('表格');
    await s.remove('/external/ExportFile/a.xlsx');
    expect(await s.exists('/external/ExportFile/a.xlsx')).toBe(false);
    await s.remove('/external/ExportFile/a.xlsx');
  });

  it('a rename moves the content and leaves nothing at the old path; a missing source fails', async () => {
    const s = make();
    await s.write('/external/zkfiles/a.txt.part', new Blob(['abc']));
    await s.write('/external/zkfiles/a.txt', new Blob(['old']));
    await s.rename('/external/zkfiles/a.txt.part', '/external/zkfiles/a.txt');
    expect(await s.exists('/external/zkfiles/a.txt.part')).toBe(false);
    expect(await (await s.read('/external/zkfiles/a.txt'))!.text()).toBe('abc');
    await expect(s.rename('/external/zkfiles/none', '/external/zkfiles/b')).rejects.toThrow();
    expect(await s.exists('/external/zkfiles/b')).toBe(false);
  });

  it('mkdirs makes every folder and may run again', async () => {
    const s = make();
    await s.mkdirs('/external/zkfiles/');
    await s.mkdirs('/external/zkfiles');
    expect(await s.exists('/external/zkfiles/')).toBe(true);
    expect(await s.exists('/external')).toBe(true);
  });
});

describe('IndexedDbFileStore', () => {
  it('keeps files across store objects (a reload)', async () => {
    const name = `zk_files_test_${++seq}`;
    await new IndexedDbFileStore(name).write('/documents/zkfiles/1.mp3', new Blob([new Uint8Array([1, 2, 3])]));
    const back = await new IndexedDbFileStore(name).read('/documents/zkfiles/1.mp3');
    expect([...new Uint8Array(await back!.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});

describe('handOverFile', () => {
  it('saves the stored file under its own name through a link to its content', async () => {
    const store = new MemoryFileStore();
    await store.write('/external/ExportFile/名单.xlsx', new Blob(['x']));
    const create = vi.fn(() => 'blob:zk/1');
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    let clicked: HTMLAnchorElement | null = null;
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked = this;
    });
    expect(await handOverFile(store, '/external/ExportFile/名单.xlsx')).toBe(true);
    expect(clicked!.download).toBe('名单.xlsx');
    expect(clicked!.href).toBe('blob:zk/1');
    expect(clicked!.isConnected).toBe(false);
    expect(await handOverFile(store, '/external/ExportFile/none.xlsx')).toBe(false);
    expect(create).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });
});
