// Every benchmark, one after another. Prints numbers only; passes or fails nothing. Run: npm run bench
await import('./bundle_size');
console.log();
await import('./json_convert');

export {};
