// The measurement itself, shared by the Node run and the Chromium run (bundled there).
import { JsonConvert, JsonType, OrderDetailEntity, OrderEntity, type RecordClass, ZkMessageEntity } from '@/data';

export interface CaseResult {
  record: string;
  keys: number;
  count: number;
  parseMs: number;
  convertMs: number;
  parsePerSec: number;
  convertPerSec: number;
  ratio: number;
}

/** A row with every key filled the way the server sends it (some integers as text, some texts as numbers). */
function sampleRow(cls: RecordClass, i: number): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [key, , type] of cls.schema) {
    switch (type.kind) {
      case 'int':
        row[key] = i % 5 === 0 ? String(1700000000000 + i) : 1700000000000 + i;
        break;
      case 'bool':
        row[key] = i % 2 === 0;
        break;
      case 'record':
        row[key] = sampleRow(type.of!(), i);
        break;
      case 'list':
      case 'rawList':
        row[key] = [];
        break;
      default:
        row[key] = i % 7 === 0 ? i : `${key.toLowerCase()}-${i}-订单`;
    }
  }
  return row;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function runCase(cls: RecordClass, count: number, rounds: number): CaseResult {
  const text = JSON.stringify(Array.from({ length: count }, (_, i) => sampleRow(cls, i)));
  const type = JsonType.list(cls);
  let sink = 0;
  const parse: number[] = [];
  const convert: number[] = [];
  for (let r = 0; r < rounds + 2; r++) {
    let t = performance.now();
    sink += (JSON.parse(text) as unknown[]).length;
    const p = performance.now() - t;
    t = performance.now();
    sink += JsonConvert.fromJsonAsT(type, JSON.parse(text)).length;
    const c = performance.now() - t;
    if (r >= 2) {
      // the first two rounds warm the engine up
      parse.push(p);
      convert.push(c);
    }
  }
  if (sink === 0) throw new Error('nothing converted');
  const parseMs = median(parse);
  const convertMs = median(convert);
  return {
    record: cls.typeName,
    keys: cls.schema.length,
    count,
    parseMs,
    convertMs,
    parsePerSec: Math.round((count / parseMs) * 1000),
    convertPerSec: Math.round((count / convertMs) * 1000),
    ratio: convertMs / parseMs,
  };
}

export function runBench(count = 10_000, rounds = 9): CaseResult[] {
  return [OrderEntity, OrderDetailEntity, ZkMessageEntity].map((cls) =>
    runCase(cls as unknown as RecordClass, count, rounds),
  );
}

export function formatResults(where: string, results: CaseResult[]): string {
  const lines = results.map(
    (r) =>
      `${where.padEnd(8)} ${r.record.padEnd(18)} ${String(r.keys).padStart(3)} keys  ${r.count} rows  ` +
      `JSON.parse ${r.parseMs.toFixed(1)} ms (${r.parsePerSec.toLocaleString('en')} rec/s)  ` +
      `parse+convert ${r.convertMs.toFixed(1)} ms (${r.convertPerSec.toLocaleString('en')} rec/s)  ` +
      `ratio ${r.ratio.toFixed(2)}`,
  );
  return lines.join('\n');
}
