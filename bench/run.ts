// Every benchmark, one after another, then the table of figures: each beside its bare peer measured
// in the same run, as a ratio, with its goal. Prints numbers only; passes or fails nothing.
// Run: npm run bench [-- --runs=N] [--hub-seconds=N]
const { firstScreen } = await import('./bundle_size');
console.log();
const { recordReading } = await import('./json_convert');
console.log();
const { speedFigures } = await import('./speed');
const { firstPushFigures } = await import('./first_push');
const { hubLoadFigures } = await import('./hub/load');
const { printTable, recordFigures, bundleFigure } = await import('./table');
const speed = await speedFigures();
console.log();
const { readerFigures } = await import('./reader_speed');
const reader = await readerFigures();
console.log();
// The PDF reader's memory, on the build the reader figures made.
const { pdfMemoryFigures } = await import('./pdf_memory');
const pdfMemory = await pdfMemoryFigures({ build: typeof reader === 'string' });
const { sheetFigures } = await import('./sheet_speed');
const sheet = await sheetFigures();
// The build speedFigures made is the one measured.
const firstPush = typeof speed === 'string' ? speed : await firstPushFigures({ build: false });
console.log();
const hub = await hubLoadFigures();
console.log();
printTable([
  ...(typeof speed === 'string' ? [] : speed.slice(0, 3)),
  bundleFigure(firstScreen),
  ...(typeof speed === 'string' ? [] : speed.slice(3)),
  ...recordFigures(recordReading),
  ...(typeof reader === 'string' ? [] : reader),
  ...(typeof pdfMemory === 'string' ? [] : pdfMemory),
  ...(typeof sheet === 'string' ? [] : sheet),
  ...(typeof firstPush === 'string' ? [] : firstPush),
  ...hub,
]);
if (typeof speed === 'string') console.log(`browser figures skipped: ${speed}`);
if (typeof reader === 'string') console.log(`reader figures skipped: ${reader}`);
if (typeof pdfMemory === 'string') console.log(`pdf memory figures skipped: ${pdfMemory}`);
if (typeof sheet === 'string') console.log(`sheet figures skipped: ${sheet}`);

export {};
