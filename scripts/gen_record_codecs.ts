// Writes each record module's reader, writer and field setup as straight-line code, one file per
// module under src/data/codecs/, from the schema tables themselves. Run after changing a schema:
//   npx tsx scripts/gen_record_codecs.ts
// (a unit test fails while a generated file is out of date). Generated ahead of time so that no
// code is built at run time: a strict content policy forbids that.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FieldSpec, RecordClass } from '../src/data/base';

const dataDir = fileURLToPath(new URL('../src/data/', import.meta.url));
export const codecDir = `${dataDir}codecs/`;

/** The record modules: every file of src/data that defines records. */
export function recordModules(): string[] {
  return readdirSync(dataDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .filter((f) => readFileSync(dataDir + f, 'utf8').includes('defineRecord('))
    .map((f) => f.slice(0, -3))
    .sort();
}

const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const member = (obj: string, name: string) => (IDENT.test(name) ? `${obj}.${name}` : `${obj}[${JSON.stringify(name)}]`);
const prop = (name: string) => (IDENT.test(name) ? name : JSON.stringify(name));
const quoted = (s: string) => (/['\\\n\r\u2028\u2029]/.test(s) ? JSON.stringify(s) : `'${s}'`);

function readLine(spec: FieldSpec, i: number): string {
  const [key, name, type] = spec;
  const target = member('r', name);
  let value: string;
  switch (type.kind) {
    case 'text':
      value = `typeof v === 'string' ? v : K.text(v)`;
      break;
    case 'int':
      // A safe whole number is its own value (+ 0 turns -0 into 0); everything else takes the full rules.
      value = `typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[${i}], v)`;
      break;
    case 'bool':
      value = `typeof v === 'boolean' ? v : K.bool(f[${i}], v)`;
      break;
    case 'record':
      value = `K.rec(f[${i}], v)`;
      break;
    case 'list':
      value = `K.list(f[${i}], v)`;
      break;
    case 'rawList':
      value = `K.raw(f[${i}], v)`;
      break;
  }
  return (
    `      v = ${member('j', key)};\n` +
    `      if (v !== undefined && v !== null && K.own(j, ${quoted(key)})) ${target} = ${value};`
  );
}

function writeLine([key, name, type]: FieldSpec): string {
  const source = member('r', name);
  const value =
    type.kind === 'record'
      ? `K.writeRecord(${source})`
      : type.kind === 'list'
        ? `K.writeList(${source})`
        : `${source} ?? null`;
  return `      ${prop(key)}: ${value},`;
}

function codecOf(cls: RecordClass, shapeOf: (f: readonly FieldSpec[]) => string): string {
  const fields = cls.schema;
  const init = fields.map(
    ([, name, , o]) => `        ${member('this', name)} = ${JSON.stringify(o?.initial ?? null)};`,
  );
  const reads = fields.map(readLine);
  const usesFields = reads.some((l) => l.includes('f['));
  return [
    `  ${cls.typeName}: {`,
    `    shape: '${shapeOf(fields)}',`,
    '    fields: class extends JsonConvert {',
    '      [field: string]: unknown;',
    '      constructor() {',
    '        super();',
    ...init,
    '      }',
    '    },',
    fields.length === 0 ? '    read() {},' : `    read(r, j${usesFields ? ', f' : ''}) {`,
    ...(fields.length === 0 ? [] : ['      let v: unknown;', ...reads, '    },']),
    ...(fields.length === 0
      ? ['    write: () => ({}),']
      : ['    write: (r) => ({', ...fields.map(writeLine), '    }),']),
    '  },',
  ].join('\n');
}

/** The generated file of one record module, from its record classes in definition order. */
export async function renderCodecModule(module: string): Promise<string> {
  const base = await import('../src/data/base');
  const mod: Record<string, unknown> = await import(`../src/data/${module}.ts`);
  const classes = Object.values(mod).filter((v): v is RecordClass => base.isExactRecordClass(v));
  classes.sort((a, b) => a.position - b.position);
  // A key the object literal would treat as the prototype is left to the generic field loop.
  const safe = classes.filter((c) => c.schema.every(([key]) => key !== '__proto__'));
  return [
    `// Generated from the schema tables in src/data/${module}.ts by scripts/gen_record_codecs.ts: do not edit.`,
    "import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';",
    '',
    'addRecordCodecs({',
    ...safe.map((c) => codecOf(c, base.schemaShape)),
    '});',
    '',
  ].join('\n');
}

async function main() {
  const modules = recordModules();
  // A new record module imports its codec file before that file exists: start it empty.
  for (const m of modules) {
    const path = `${codecDir}${m}.ts`;
    if (!existsSync(path)) writeFileSync(path, "import { addRecordCodecs } from '../base';\n\naddRecordCodecs({});\n");
  }
  for (const m of modules) {
    const path = `${codecDir}${m}.ts`;
    const text = await renderCodecModule(m);
    if (readFileSync(path, 'utf8') !== text) {
      writeFileSync(path, text);
      console.log(`wrote ${path}`);
    }
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
