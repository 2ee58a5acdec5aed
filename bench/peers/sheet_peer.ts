// The bare peer of the workbook reader: a worker that only unzips the first sheet and scans its XML
// for row ends, with the same inflater the reader uses. The file's bytes are fetched before the tap,
// as the app holds its copy before the reader opens; the tap hands a copy to the worker.
const root = document.getElementById('root')!;
const bytes = fetch(new URLSearchParams(location.search).get('file') ?? '').then((r) => r.arrayBuffer());
const button = document.createElement('button');
button.textContent = '读取';
root.append(button);
button.addEventListener('click', async () => {
  const down = performance.now();
  const copy = (await bytes).slice(0);
  const worker = new Worker(new URL('./sheet_peer_worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (e: MessageEvent<{ rows: number }>) => {
    const out = document.createElement('output');
    out.setAttribute('data-testid', 'peer-done');
    out.setAttribute('data-ms', String(performance.now() - down));
    out.textContent = `${e.data.rows} rows`;
    root.append(out);
    worker.terminate();
  };
  worker.postMessage(copy, [copy]);
});
