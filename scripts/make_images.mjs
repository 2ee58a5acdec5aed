// Renders the picture sources in assets/svg/ into the webp files the app loads (public/assets/images/).
// Run it after changing a source: node scripts/make_images.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumSandbox, findChromium } from './chromium.mjs';

const src = new URL('../assets/svg/', import.meta.url);
const out = new URL('../public/assets/images/', import.meta.url);
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'], chromiumSandbox });
const page = await browser.newPage();
for (const file of readdirSync(src).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(new URL(file, src), 'utf8');
  // "name.jpg.svg" is drawn as a jpg picture, every other source as webp.
  const jpg = file.endsWith('.jpg.svg');
  const type = jpg ? 'image/jpeg' : 'image/webp';
  const dataUrl = await page.evaluate(
    async ([text, type]) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(text)))}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL(type, 0.9);
    },
    [svg, type],
  );
  const name = jpg ? file.replace(/\.svg$/, '') : file.replace(/\.svg$/, '.webp');
  writeFileSync(new URL(name, out), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`wrote public/assets/images/${name}`);
}
await browser.close();
