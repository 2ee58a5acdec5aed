import { describe, expect, it } from 'vitest';
import { generalText } from './number_format';
import { type BookContext, cellText } from './xlsx_cells';

const ctx: BookContext = { strings: [], formats: [generalText], date1904: false };

describe('cellText of a number in General', () => {
  // Numbers shown as the file writes them skip making a number: each must still show as General does.
  it.each([
    '0',
    '-0',
    '007',
    '0.5',
    '-0.5',
    '0.05',
    '0.0000001',
    '1',
    '-12',
    '100.5',
    '100.50',
    '1.0',
    '1.',
    '.5',
    '+3',
    '1e5',
    '1E-3',
    '12345678901',
    '-1234567890',
    '123456789012',
    '1234.5678901',
    '0.123456789',
    '-0.12345678',
    '8562.300000000001',
  ])('%s shows as General writes its number', (raw) => {
    expect(cellText('n', 0, raw, ctx)).toBe(generalText(Number(raw)));
  });
});
