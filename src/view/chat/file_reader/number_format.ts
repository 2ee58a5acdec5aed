/**
 * A spreadsheet cell's text from its value and its number format, as the sheet's author sees it in a
 * Chinese Excel: dates and times with their literal text, percentages, thousands separators, fixed
 * decimals. Runs in the reader's worker: no DOM, no locale of the machine.
 */

/** The formats Excel knows by number without writing them into the file (a Chinese Excel's forms). */
const BUILT_IN: Record<number, string> = {
  0: 'General',
  1: '0',
  2: '0.00',
  3: '#,##0',
  4: '#,##0.00',
  9: '0%',
  10: '0.00%',
  11: '0.00E+00',
  12: '# ?/?',
  13: '# ??/??',
  14: 'yyyy/m/d',
  15: 'd-mmm-yy',
  16: 'd-mmm',
  17: 'mmm-yy',
  18: 'h:mm AM/PM',
  19: 'h:mm:ss AM/PM',
  20: 'h:mm',
  21: 'h:mm:ss',
  22: 'yyyy/m/d h:mm',
  27: 'yyyy"年"m"月"',
  28: 'm"月"d"日"',
  29: 'm"月"d"日"',
  30: 'm-d-yy',
  31: 'yyyy"年"m"月"d"日"',
  32: 'h"时"mm"分"',
  33: 'h"时"mm"分"ss"秒"',
  34: '上午/下午h"时"mm"分"',
  35: '上午/下午h"时"mm"分"ss"秒"',
  36: 'yyyy"年"m"月"',
  37: '#,##0 ;(#,##0)',
  38: '#,##0 ;[Red](#,##0)',
  39: '#,##0.00;(#,##0.00)',
  40: '#,##0.00;[Red](#,##0.00)',
  45: 'mm:ss',
  46: '[h]:mm:ss',
  47: 'mm:ss.0',
  48: '##0.0E+0',
  49: '@',
  50: 'yyyy"年"m"月"',
  51: 'm"月"d"日"',
  52: 'yyyy"年"m"月"',
  53: 'm"月"d"日"',
  54: 'm"月"d"日"',
  55: '上午/下午h"时"mm"分"',
  56: '上午/下午h"时"mm"分"ss"秒"',
  57: 'yyyy"年"m"月"',
  58: 'm"月"d"日"',
};

/** The format code of a format number, given the file's own formats. */
export function formatCodeOf(id: number, custom: ReadonlyMap<number, string>): string {
  return custom.get(id) ?? BUILT_IN[id] ?? 'General';
}

/**
 * The whole number `r` over 10 to the `d`, as String writes that quotient: figures of integers,
 * which cost far less to write than those of a fraction. `r` is below 2^53.
 */
function decimalText(r: number, d: number, scale: number): string {
  const frac = r % scale;
  const whole = (r - frac) / scale;
  if (frac === 0) return String(whole);
  let f = frac;
  let places = d;
  while (f % 10 === 0) {
    f /= 10;
    places--;
  }
  const figures = String(f);
  return `${whole}.${'0'.repeat(places - figures.length)}${figures}`;
}

/** A number as Excel's General format writes it: at most 11 characters of figures. */
export function generalText(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  if (v === 0) return '0';
  const abs = Math.abs(v);
  if (abs >= 1e-6 && abs < 1e11) {
    // Rounded to the places that 11 characters leave, away from a tie, the number is that decimal
    // of at most 10 figures: String writes it so, whether or not it fitted before the rounding.
    const intDigits = Math.max(1, Math.floor(Math.log10(abs)) + 1);
    const decimals = Math.max(0, 10 - intDigits);
    const scale = 10 ** decimals;
    const shifted = abs * scale;
    if (Math.abs((shifted % 1) - 0.5) > 1e-6) {
      const r = Math.round(shifted);
      return v < 0 ? `-${decimalText(r, decimals, scale)}` : decimalText(r, decimals, scale);
    }
  }
  // What fits in 11 characters as it stands is what General shows.
  const plain = String(v);
  if (plain.length <= 11 && !plain.includes('e')) return plain;
  if (abs >= 1e11 || abs < 1e-9) {
    const [m, e] = v.toExponential(5).split('e');
    const exp = Number(e);
    return `${String(Number(m))}E${exp < 0 ? '-' : '+'}${String(Math.abs(exp)).padStart(2, '0')}`;
  }
  const intDigits = Math.max(1, Math.floor(Math.log10(abs)) + 1);
  const decimals = Math.max(0, 10 - intDigits);
  // Away from a tie the binary rounding of toFixed is right; at one, round as Excel does.
  const scale = 10 ** decimals;
  const shifted = abs * scale;
  // A whole number over a power of ten is the nearest double to that decimal: it prints as one.
  if (Math.abs((shifted % 1) - 0.5) > 1e-6) return String((v < 0 ? -Math.round(shifted) : Math.round(shifted)) / scale);
  return String(Number(roundTo(v, decimals)));
}

/** Rounds half away from zero at `d` decimals, as Excel does (1.005 → 1.01, where toFixed says 1.00). */
function roundTo(v: number, d: number): string {
  const sign = v < 0 ? -1 : 1;
  const shifted = Number(`${Math.abs(v)}e${d}`);
  const r = Math.round(shifted);
  const back = Number(`${r}e-${d}`);
  return (sign * back).toFixed(d);
}

type Token = { lit: string } | { code: string };

/** A format section split into literal text and format characters. */
function tokenize(section: string): Token[] {
  const out: Token[] = [];
  for (let i = 0; i < section.length; i++) {
    const ch = section[i]!;
    if (ch === '"') {
      const end = section.indexOf('"', i + 1);
      const stop = end < 0 ? section.length : end;
      out.push({ lit: section.slice(i + 1, stop) });
      i = stop;
    } else if (ch === '\\') {
      out.push({ lit: section[i + 1] ?? '' });
      i++;
    } else if (ch === '_') {
      // Room as wide as the next character: a space here.
      out.push({ lit: ' ' });
      i++;
    } else if (ch === '*') {
      // Fill with the next character to the cell's width: nothing in a fixed text.
      i++;
    } else if (ch === '[') {
      const end = section.indexOf(']', i);
      const inner = section.slice(i + 1, end < 0 ? section.length : end);
      i = end < 0 ? section.length : end;
      if (/^(h+|m+|s+)$/i.test(inner)) out.push({ code: `[${inner.toLowerCase()}]` });
      else if (inner.startsWith('$')) {
        // [$¥-804]: a currency sign and a locale; only the sign shows.
        const sign = inner.slice(1).split('-')[0];
        if (sign) out.push({ lit: sign });
      }
      // Colours, conditions and locale marks show nothing.
    } else if (section.startsWith('上午/下午', i)) {
      out.push({ code: 'AMPM_ZH' });
      i += 4;
    } else if (/^(AM\/PM|A\/P)/i.test(section.slice(i))) {
      const long = /^AM\/PM/i.test(section.slice(i));
      out.push({ code: long ? 'AM/PM' : 'A/P' });
      i += long ? 4 : 2;
    } else if ('0#?.,%Ee+-yYmMdDhHsS@/ :()$'.includes(ch)) {
      out.push({ code: ch });
    } else {
      out.push({ lit: ch });
    }
  }
  return out;
}

/** Splits the sections of a format at semicolons that are not quoted or escaped. */
function sections(code: string): string[] {
  const out: string[] = [];
  let cur = '';
  for (let i = 0; i < code.length; i++) {
    const ch = code[i]!;
    if (ch === '"') {
      const end = code.indexOf('"', i + 1);
      const stop = end < 0 ? code.length : end;
      cur += code.slice(i, stop + 1);
      i = stop;
    } else if (ch === '\\') {
      cur += code.slice(i, i + 2);
      i++;
    } else if (ch === ';') {
      out.push(cur);
      cur = '';
    } else cur += ch;
  }
  out.push(cur);
  return out;
}

const isDateCode = (tokens: Token[]): boolean =>
  tokens.some((t) => 'code' in t && (/^[yYmMdDhHsS]$/.test(t.code) || t.code.startsWith('[') || t.code.includes('PM')));

/** The date and time parts of a serial day number (1900 system unless `date1904`). */
function partsOf(serial: number, date1904: boolean) {
  // Excel's 1900 system counts a 29 February 1900 that never was: days from 1 March on are one further.
  const epoch = date1904 ? Date.UTC(1904, 0, 1) : serial < 60 ? Date.UTC(1899, 11, 31) : Date.UTC(1899, 11, 30);
  const ms = Math.round((serial * 86400000) / 1000) * 1000;
  const d = new Date(epoch + ms);
  return {
    y: d.getUTCFullYear(),
    mo: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    wd: d.getUTCDay(),
    h: d.getUTCHours(),
    mi: d.getUTCMinutes(),
    s: d.getUTCSeconds(),
    frac: serial - Math.floor(serial),
  };
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const pad = (n: number, w: number) => String(n).padStart(w, '0');

function formatDate(value: number, tokens: Token[], date1904: boolean): string {
  const p = partsOf(value, date1904);
  const twelve = tokens.some((t) => 'code' in t && (t.code.includes('PM') || t.code === 'A/P' || t.code === 'AMPM_ZH'));
  // Runs of one letter are one field: "yyyy", "mm", "dd".
  const fields: { kind: string; n: number; lit?: string }[] = [];
  for (const t of tokens) {
    if ('lit' in t) fields.push({ kind: 'lit', n: 0, lit: t.lit });
    else {
      const k = t.code.length === 1 ? t.code.toLowerCase() : t.code;
      const last = fields[fields.length - 1];
      if (last && last.kind === k && /^[ymdhs]$/.test(k)) last.n++;
      else fields.push({ kind: k, n: 1 });
    }
  }
  // "m" is minutes right after hours or right before seconds, months otherwise.
  const meaningful = fields.filter((f) => f.kind !== 'lit' && /^[ymdhs]$|^\[/.test(f.kind));
  const minute = new Set<object>();
  meaningful.forEach((f, i) => {
    if (f.kind !== 'm') return;
    const prev = meaningful[i - 1];
    const next = meaningful[i + 1];
    if ((prev && (prev.kind === 'h' || prev.kind === '[h]')) || (next && next.kind === 's')) minute.add(f);
  });
  const hours12 = twelve ? p.h % 12 || 12 : p.h;
  let out = '';
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]!;
    switch (f.kind) {
      case 'lit':
        out += f.lit;
        break;
      case 'y':
        out += f.n <= 2 ? pad(p.y % 100, 2) : String(p.y);
        break;
      case 'm':
        if (minute.has(f)) out += f.n >= 2 ? pad(p.mi, 2) : String(p.mi);
        else out += f.n >= 3 ? `${p.mo}月` : f.n === 2 ? pad(p.mo, 2) : String(p.mo);
        break;
      case 'd':
        out +=
          f.n >= 4
            ? `星期${WEEKDAYS[p.wd]}`
            : f.n === 3
              ? `周${WEEKDAYS[p.wd]}`
              : f.n === 2
                ? pad(p.d, 2)
                : String(p.d);
        break;
      case 'h':
        out += f.n >= 2 ? pad(hours12, 2) : String(hours12);
        break;
      case 's': {
        out += f.n >= 2 ? pad(p.s, 2) : String(p.s);
        break;
      }
      case '[h]':
        out += String(Math.floor(value * 24));
        break;
      case '[mm]':
      case '[m]':
        out += String(Math.floor(value * 1440));
        break;
      case '[ss]':
      case '[s]':
        out += String(Math.floor(value * 86400));
        break;
      case 'AM/PM':
        out += p.h < 12 ? 'AM' : 'PM';
        break;
      case 'A/P':
        out += p.h < 12 ? 'A' : 'P';
        break;
      case 'AMPM_ZH':
        out += p.h < 12 ? '上午' : '下午';
        break;
      case '.': {
        // Tenths after seconds: ss.0
        let n = 0;
        while (fields[i + 1 + n]?.kind === '0') n++;
        if (n > 0) {
          const secFrac = (p.frac * 86400) % 1;
          out += `.${pad(Math.round(secFrac * 10 ** n) % 10 ** n, n)}`;
          i += n;
        } else out += '.';
        break;
      }
      default:
        out += f.kind.length === 1 ? f.kind : '';
    }
  }
  return out;
}

const DIGIT = /^[0#?]$/;

function formatNumber(value: number, tokens: Token[]): string {
  const codes = tokens.map((t) => ('code' in t ? t.code : null));
  const first = codes.findIndex((c) => c !== null && DIGIT.test(c));
  if (first < 0) {
    // No digits at all: only the literal text shows (a format like "-" for zero).
    return tokens.map((t) => ('lit' in t ? t.lit : t.code === '%' ? '%' : '')).join('');
  }
  let last = first;
  codes.forEach((c, i) => {
    if (c !== null && DIGIT.test(c)) last = i;
  });
  const expAt = codes.findIndex((c, i) => i > first && (c === 'E' || c === 'e'));
  const percent = codes.filter((c) => c === '%').length;
  let v = value * 100 ** percent;
  const text = (from: number, to: number) =>
    tokens
      .slice(from, to)
      .map((t) => ('lit' in t ? t.lit : t.code === ',' ? '' : t.code))
      .join('');
  const prefix = text(0, first);
  // Commas right after the last digit divide by a thousand each.
  let after = last + 1;
  while (codes[after] === ',') {
    v /= 1000;
    after++;
  }
  const body = codes.slice(first, expAt >= 0 ? expAt : last + 1);
  const dot = body.indexOf('.');
  const intPart = dot < 0 ? body : body.slice(0, dot);
  const decPart = dot < 0 ? [] : body.slice(dot + 1);
  const grouping = intPart.includes(',');
  const minInt = intPart.filter((c) => c === '0').length;
  const maxDec = decPart.filter((c) => c !== null && DIGIT.test(c)).length;
  const minDec = decPart.filter((c) => c === '0' || c === '?').length;

  let exponent = '';
  if (expAt >= 0) {
    const expDigits = codes.slice(expAt + 2, last + 1).filter((c) => c === '0').length || 2;
    const e = v === 0 ? 0 : Math.floor(Math.log10(Math.abs(v)));
    v /= 10 ** e;
    if (Math.abs(Number(roundTo(v, maxDec))) >= 10) {
      v /= 10;
      exponent = String(e + 1);
    } else exponent = String(e);
    const sign = Number(exponent) < 0 ? '-' : codes[expAt + 1] === '+' ? '+' : '';
    exponent = `E${sign}${pad(Math.abs(Number(exponent)), expDigits)}`;
  }

  const fixed = roundTo(Math.abs(v), maxDec);
  let [int, dec = ''] = fixed.split('.');
  // Optional decimals (#) are dropped when they are zeros.
  while (dec.length > minDec && dec.endsWith('0')) dec = dec.slice(0, -1);
  if (int === '0' && minInt === 0) int = '';
  int = int!.padStart(minInt, '0');
  if (grouping) int = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = Number(fixed) !== 0 && v < 0;
  const number = `${int}${dec ? `.${dec}` : ''}${exponent}`;
  const suffix = text(after, tokens.length);
  return `${negative ? '-' : ''}${prefix}${number || '0'}${suffix}`;
}

interface Compiled {
  general: boolean;
  /** Each section: General, or its tokens and whether it writes a date. */
  sections: ({ general: true } | { general: false; tokens: Token[]; date: boolean; text: boolean })[];
}

/** A workbook uses a handful of formats over many cells: each is taken apart once. */
const compiled = new Map<string, Compiled>();

function compile(code: string): Compiled {
  let c = compiled.get(code);
  if (c) return c;
  const general = !code || /^general$/i.test(code.trim());
  c = {
    general,
    sections: general
      ? []
      : sections(code).map((section) => {
          if (/^general$/i.test(section.trim())) return { general: true as const };
          const tokens = tokenize(section);
          const text =
            tokens.some((t) => 'code' in t && t.code === '@') && !tokens.some((t) => 'code' in t && DIGIT.test(t.code));
          return { general: false as const, tokens, date: isDateCode(tokens), text };
        }),
  };
  if (compiled.size > 512) compiled.clear();
  compiled.set(code, c);
  return c;
}

/** The text of a number in the format `code`. */
export function formatValue(value: number, code: string, date1904 = false): string {
  const c = compile(code);
  if (c.general) return generalText(value);
  const parts = c.sections;
  let section = parts[0]!;
  let v = value;
  if (parts.length >= 2 && value < 0) {
    section = parts[1]!;
    v = -value;
  } else if (parts.length >= 3 && value === 0) section = parts[2]!;
  if (section.general || section.text) return generalText(v);
  if (section.date) {
    // Dates before the calendar's start or past year 9999 cannot be shown: Excel fills the cell with #.
    if (v < 0 || v > 2958465) return '########';
    return formatDate(v, section.tokens, date1904);
  }
  return formatNumber(v, section.tokens);
}
