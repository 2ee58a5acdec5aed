/**
 * What the group lists read from a group's name: its number (all decimal digits of the name, in
 * order), the avatar colour of that number, the first letter of its pinyin reading, and the order
 * of the team list built from these.
 */
import { GroupColor } from './group_color';

const INT64_MAX = 9223372036854775807n;

/** All digits of the name as one integer; 1 when absent, without digits or beyond a 64-bit integer. */
export function groupNumber(name: string | null | undefined): bigint {
  const digits = (name ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return 1n;
  const n = BigInt(digits);
  return n > INT64_MAX ? 1n : n;
}

/** The avatar colour of a group by its name. */
export function groupColorOf(name: string | null | undefined): string {
  return GroupColor.color(Number(groupNumber(name) % 10n));
}

// The first character of each initial in pinyin collation order: a character sorts at or after the
// boundary of its initial. Initials I, U and V begin no reading.
const BOUNDARIES = '阿八嚓哒妸发旮哈讥咔垃痳拏噢妑七呥仨他屲夕丫帀';
const INITIALS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const pinyinCollator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');
const HAN = /\p{Script=Han}/u;

/** The first letter of the pinyin reading of the name's first character, upper-cased ("" without a name). */
export function pinyinInitial(name: string | null | undefined): string {
  if (!name) return '';
  const first = String.fromCodePoint(name.codePointAt(0) as number);
  if (!HAN.test(first)) return first.toUpperCase();
  for (let i = BOUNDARIES.length - 1; i >= 0; i--) {
    if (pinyinCollator.compare(first, BOUNDARIES[i]) >= 0) return INITIALS[i];
  }
  return first;
}

/** The name before the first occurrence of its number in decimal (the whole name when absent from it). */
export function namePrefix(name: string | null | undefined): string {
  if (name == null) return '';
  const i = name.indexOf(groupNumber(name).toString());
  return i < 0 ? name : name.slice(0, i);
}

const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Team order: first letter, then the text before the number, then the number, so "群2" comes before
 * "群10". Teams without a name have no letter and go last.
 */
export function compareTeams(a: { name?: string | null }, b: { name?: string | null }): number {
  const la = pinyinInitial(a.name);
  const lb = pinyinInitial(b.name);
  if ((la === '') !== (lb === '')) return la === '' ? 1 : -1;
  const byLetter = textOrder(la, lb);
  if (byLetter !== 0) return byLetter;
  const byPrefix = textOrder(namePrefix(a.name), namePrefix(b.name));
  if (byPrefix !== 0) return byPrefix;
  const na = groupNumber(a.name);
  const nb = groupNumber(b.name);
  return na < nb ? -1 : na > nb ? 1 : 0;
}
