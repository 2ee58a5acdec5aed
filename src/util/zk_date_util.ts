const pad2 = (n: number) => String(n).padStart(2, '0');

export const ZKDateUtil = {
  /**
   * The time text of a session row, in local time: "09:07" today, "3月05日 09:07" on another day of
   * this year, "2025年03月05日 09:07" in another year; "" for no time.
   */
  timeUtils(milliseconds: number | null | undefined): string {
    if (milliseconds == null) return '';
    const t = new Date(milliseconds);
    const now = new Date();
    const hm = `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
    if (t.getFullYear() !== now.getFullYear()) {
      return `${t.getFullYear()}年${pad2(t.getMonth() + 1)}月${pad2(t.getDate())}日 ${hm}`;
    }
    if (t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) return hm;
    return `${t.getMonth() + 1}月${pad2(t.getDate())}日 ${hm}`;
  },
};
