/** Small date rules of the date pickers; dates are local date-times. */
export const MyDate = {
  /** True when a is before b or at the same moment. */
  isInRange(a: Date, b: Date): boolean {
    return a.getTime() <= b.getTime();
  },

  /** Number of days of the date's month. */
  daysInMonth(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  },
};
