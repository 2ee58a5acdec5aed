/** Time-based (version 1) UUIDs; the node id is random with the multicast bit set, as for hosts without a MAC. */

// 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return bytes;
}

const node = randomBytes(6);
node[0] |= 0x01;
const seqBytes = randomBytes(2);
let clockSeq = ((seqBytes[0] << 8) | seqBytes[1]) & 0x3fff;
let lastMs = -1;
let sub = 0;

const hex = (v: bigint | number, width: number) => v.toString(16).padStart(width, '0');

export function uuidV1(): string {
  const ms = Date.now();
  if (ms === lastMs) {
    sub++;
    // More than 10 000 ids in one millisecond: move to another clock sequence.
    if (sub >= 10_000) {
      clockSeq = (clockSeq + 1) & 0x3fff;
      sub = 0;
    }
  } else {
    if (ms < lastMs) clockSeq = (clockSeq + 1) & 0x3fff;
    sub = 0;
    lastMs = ms;
  }
  const t = BigInt(ms) * 10_000n + BigInt(sub) + GREGORIAN_OFFSET;
  const timeLow = t & 0xffffffffn;
  const timeMid = (t >> 32n) & 0xffffn;
  const timeHi = ((t >> 48n) & 0x0fffn) | 0x1000n;
  const seq = clockSeq | 0x8000;
  const nodeHex = Array.from(node, (b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHi, 4)}-${hex(seq, 4)}-${nodeHex}`;
}
