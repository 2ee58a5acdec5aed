// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { recordRegistry, registeredRecordClasses } from '@/data';
import { codecDir, recordModules, renderCodecModule } from './gen_record_codecs';

describe('generated record codecs', () => {
  // Renders each module again in memory and compares whole files, so a schema change without a new
  // generator run fails here.
  it.each(recordModules())('%s: the committed file is what its schemas generate', async (module) => {
    expect(readFileSync(`${codecDir}${module}.ts`, 'utf8')).toBe(await renderCodecModule(module));
  });

  it('every registered record reads and writes through its generated code', () => {
    const classes = registeredRecordClasses();
    // Keeps the next check from passing on an empty or partial registry; the number must follow
    // when record classes are added or removed.
    expect(classes.length).toBe(71);
    const without = classes.filter((c) => recordRegistry.lookup(c.typeName)?.codec === undefined);
    expect(without.map((c) => c.typeName)).toEqual([]);
  });
});
