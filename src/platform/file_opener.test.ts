import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileOpener } from './file_opener';
import { MemoryFileStore } from './file_store';

describe('WebFileOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands a stored page over as opaque bytes under its name and never opens a window', async () => {
    const store = new MemoryFileStore();
    await store.write('/external/zkfiles/k/12月结算单.pdf', new Blob(['<script>1</script>'], { type: 'text/html' }));
    const made: Blob[] = [];
    Object.assign(URL, {
      createObjectURL: (b: Blob) => {
        made.push(b);
        return 'blob:zk/1';
      },
      revokeObjectURL: () => {},
    });
    const open = vi.spyOn(window, 'open');
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const opener = new WebFileOpener(() => store);
    expect(await opener.open('/external/zkfiles/k/12月结算单.pdf')).toBe('done');
    expect(names).toEqual(['12月结算单.pdf']);
    expect(made.map((b) => b.type)).toEqual(['application/octet-stream']);
    expect(open).not.toHaveBeenCalled();
    expect(await opener.open('/external/zkfiles/k/none.pdf')).toBe('fileNotFound');
  });

  it('answers error when the store fails', async () => {
    const store = new MemoryFileStore();
    vi.spyOn(store, 'read').mockRejectedValue(new Error('gone'));
    expect(await new WebFileOpener(() => store).open('/external/a.txt')).toBe('error');
  });
});
