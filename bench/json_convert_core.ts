// The measurement itself, shared by the Node run and the Chromium run (bundled there).
import { z } from 'zod';
import { JsonConvert, JsonType, OrderDetailEntity, OrderEntity, type RecordClass, ZkMessageEntity } from '@/data';

export interface CaseResult {
  record: string;
  keys: number;
  count: number;
  /** Rounds measured (after the warm-up). */
  rounds: number;
  parseMs: number;
  convertMs: number;
  parsePerSec: number;
  convertPerSec: number;
  /** The median of the per-round ratios (parse + readers) / parse. */
  ratio: number;
  /** The middle half of the per-round ratios: 25th and 75th percentile. */
  ratioSpread: [number, number];
  /** The lowest and the highest per-round ratio. */
  ratioRange: [number, number];
  /** JSON.parse plus the zod peer over the same rows, with the same coercions; OrderEntity only. */
  zodMs?: number;
  zodRatio?: number;
  zodRatioSpread?: [number, number];
}

const wholeText = (v: number) => (Math.abs(v) < 1e21 ? String(v) : BigInt(v).toString());

/**
 * The bench's peer: a zod 4 schema that reads a record's keys with the same coercions as the record
 * readers (texts from numbers and truth values, whole numbers from digit texts, absent as null).
 */
function zodSchemaOf(cls: RecordClass): z.ZodType {
  const shape: Record<string, z.ZodType> = {};
  for (const [key, , type, options] of cls.schema) {
    let t: z.ZodType;
    switch (type.kind) {
      case 'text':
        t = z.union([
          z.string(),
          z.number().transform((n) => (Number.isInteger(n) ? wholeText(n) : String(n))),
          z.boolean().transform((b) => (b ? 'true' : 'false')),
        ]);
        break;
      case 'int':
        t = z.union([
          z.number().transform((n) => (Number.isFinite(n) && Math.abs(n) <= 2 ** 63 ? Math.trunc(n) + 0 : null)),
          z.string().transform((s) => (/^-?\d+$/.test(s) ? Number(s) + 0 : null)),
        ]);
        break;
      case 'bool':
        t = z.boolean();
        break;
      case 'record':
        t = z.lazy(() => zodSchemaOf(type.of!()));
        break;
      case 'list':
        t = z.array(z.lazy(() => zodSchemaOf(type.of!())));
        break;
      case 'rawList':
        t = z.array(z.unknown());
        break;
    }
    shape[key] = t.nullable().default((options?.initial ?? null) as never);
  }
  return z.object(shape);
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

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}
const median = (xs: number[]) => quantile(xs, 0.5);

/**
 * Each round times every task once, in an order turned by one each round, so that no task always
 * runs after the same one (and pays for the garbage it left). The figures are the medians of the
 * per-round ratios, with their spread: the middle half of the rounds (25th to 75th percentile).
 */
function runCase(cls: RecordClass, count: number, rounds: number, withZod: boolean): CaseResult {
  const text = JSON.stringify(Array.from({ length: count }, (_, i) => sampleRow(cls, i)));
  const type = JsonType.list(cls);
  const zodList = withZod ? z.array(zodSchemaOf(cls)) : null;
  let sink = 0;
  const tasks: (() => number)[] = [
    () => (JSON.parse(text) as unknown[]).length,
    () => JsonConvert.fromJsonAsT(type, JSON.parse(text)).length,
    ...(zodList === null ? [] : [() => (zodList.parse(JSON.parse(text)) as unknown[]).length]),
  ];
  const times = tasks.map(() => [] as number[]);
  const WARM = 3;
  for (let r = 0; r < rounds + WARM; r++) {
    const took = tasks.map(() => 0);
    for (let k = 0; k < tasks.length; k++) {
      const i = (r + k) % tasks.length;
      const t = performance.now();
      sink += tasks[i]!();
      took[i] = performance.now() - t;
    }
    // the first rounds warm the engine up
    if (r < WARM) continue;
    for (let i = 0; i < tasks.length; i++) times[i]!.push(took[i]!);
  }
  if (sink === 0) throw new Error('nothing converted');
  const [parse, convert, zod] = times as [number[], number[], number[] | undefined];
  const ratios = convert.map((c, r) => c / parse[r]!);
  const zodRatios = zod?.map((c, r) => c / parse[r]!);
  const parseMs = median(parse);
  const convertMs = median(convert);
  const spread = (xs: number[]): [number, number] => [quantile(xs, 0.25), quantile(xs, 0.75)];
  return {
    record: cls.typeName,
    keys: cls.schema.length,
    count,
    rounds,
    parseMs,
    convertMs,
    parsePerSec: Math.round((count / parseMs) * 1000),
    convertPerSec: Math.round((count / convertMs) * 1000),
    ratio: median(ratios),
    ratioSpread: spread(ratios),
    ratioRange: [Math.min(...ratios), Math.max(...ratios)],
    ...(zod === undefined || zodRatios === undefined
      ? {}
      : { zodMs: median(zod), zodRatio: median(zodRatios), zodRatioSpread: spread(zodRatios) }),
  };
}

export function runBench(count = 10_000, rounds = 31): CaseResult[] {
  return [OrderEntity, OrderDetailEntity, ZkMessageEntity].map((cls) =>
    runCase(cls as unknown as RecordClass, count, rounds, cls === OrderEntity),
  );
}

/** A ratio's spread as the table shows it. */
export const spreadText = ([lo, hi]: [number, number]) => `${lo.toFixed(2)}–${hi.toFixed(2)}`;

export function formatResults(where: string, results: CaseResult[]): string {
  const lines = results.map(
    (r) =>
      `${where.padEnd(8)} ${r.record.padEnd(18)} ${String(r.keys).padStart(3)} keys  ${r.count} rows  ` +
      `JSON.parse ${r.parseMs.toFixed(1)} ms (${r.parsePerSec.toLocaleString('en')} rec/s)  ` +
      `parse+convert ${r.convertMs.toFixed(1)} ms (${r.convertPerSec.toLocaleString('en')} rec/s)  ` +
      `ratio ${r.ratio.toFixed(2)} (${spreadText(r.ratioSpread)})` +
      (r.zodMs === undefined
        ? ''
        : `  zod ${r.zodMs.toFixed(1)} ms ratio ${r.zodRatio!.toFixed(2)} (${spreadText(r.zodRatioSpread!)})`),
  );
  return lines.join('\n');
}
