/** Avatar colours of groups, by the last decimal digit of the id. */
const PALETTE = [
  '#F44336',
  '#82BD40',
  '#F6A50F',
  '#06BFA6',
  '#2095F3',
  '#E53935',
  '#9C27B0',
  '#278BB0',
  '#27B074',
  '#B07427',
] as const;

export const GroupColor = {
  /** The avatar colour of the group with this integer id (negative ids wrap to 0 … 9 as well). */
  color(id: number): string {
    return PALETTE[((Math.trunc(id) % 10) + 10) % 10];
  },
};
