// The bare peer of the PDF reader's first page: pdfjs-dist alone drawing page 1 of the file on a
// canvas as wide as the screen, as its own examples do. The file's bytes are fetched before the tap,
// as the app holds its copy before the reader opens.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

const root = document.getElementById('root')!;
const bytes = fetch(new URLSearchParams(location.search).get('file') ?? '').then((r) => r.arrayBuffer());
const button = document.createElement('button');
button.textContent = '打开';
root.append(button);
button.addEventListener('click', async () => {
  const doc = await getDocument({ data: new Uint8Array(await bytes) }).promise;
  const page = await doc.getPage(1);
  const width = document.documentElement.clientWidth - 16;
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (width / base.width) * devicePixelRatio });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${width}px`;
  canvas.setAttribute('data-testid', 'peer-page');
  root.append(canvas);
  await page.render({ canvas, viewport }).promise;
  canvas.setAttribute('data-drawn', 'true');
});
