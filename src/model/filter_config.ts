import dayjs from 'dayjs';

/** One choosable item of a report filter list: the text shown and the code sent. */
export class ChoiceData {
  constructor(
    readonly value: string,
    readonly key: string,
  ) {}
}

/** Comma-joined keys or display values of a choice list; absent stays absent, empty gives "". */
export const ChoisesStringJoin = {
  keyStrings(list: readonly ChoiceData[] | null): string | null {
    return list == null ? null : list.map((c) => c.key).join(',');
  },
  valueStrings(list: readonly ChoiceData[] | null): string | null {
    return list == null ? null : list.map((c) => c.value).join(',');
  },
};

/** A map of choices, key to display value, in the map's order. */
export const MapToChoices = {
  choices(map: ReadonlyMap<string, string> | Readonly<Record<string, string>>): ChoiceData[] {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    return entries.map(([key, value]) => new ChoiceData(value, key));
  },
};

export enum SortType {
  ASC = 'ASC',
  DESC = 'DESC',
}

/** The day a report filter starts on: today as "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/**
 * The values chosen on a report's filter page. A list stays null until the user has chosen in it;
 * a list chosen and then emptied is [] and is still sent (as "").
 */
export class FilterConfig {
  /** The report day, "yyyy-MM-dd"; sent as both start and end. */
  date: string | null;
  hours: ChoiceData[] | null = null;
  operator: ChoiceData[] | null = null;
  tradeType: ChoiceData[] | null = null;
  orderBy: SortType | null;
  orderProvinceRegionCode: ChoiceData[] | null = null;
  ifCTCCProvinceModel: ChoiceData[] | null = null;
  ifCMCCProvinceModel: ChoiceData[] | null = null;
  ifSaleOrder: ChoiceData[] | null = null;
  vkProvAreaCode: ChoiceData[] | null = null;
  vkZoneSectionName: ChoiceData[] | null = null;

  /** A report table's filter as the report page makes it: today, ascending, nothing chosen. */
  constructor(date: string | null = todayText(), orderBy: SortType | null = SortType.ASC) {
    this.date = date;
    this.orderBy = orderBy;
  }

  /** The request fields of these values, in wire order; absent values are left out. */
  toRequestMapData(): Record<string, string> {
    // Plain object: its text keys keep insertion order, so callers can spread it into their fields.
    const map: Record<string, string> = {};
    const put = (key: string, value: string | null) => {
      if (value != null) map[key] = value;
    };
    put('startDate', this.date);
    put('endDate', this.date);
    put('hours', ChoisesStringJoin.keyStrings(this.hours));
    put('operator', ChoisesStringJoin.keyStrings(this.operator));
    put('tradeType', ChoisesStringJoin.keyStrings(this.tradeType));
    put('orderBy', this.orderBy === SortType.ASC ? 'ASC' : 'DESC');
    put('orderProvinceRegionCode', ChoisesStringJoin.keyStrings(this.orderProvinceRegionCode));
    put('ifCTCCProvinceModel', ChoisesStringJoin.keyStrings(this.ifCTCCProvinceModel));
    put('ifCMCCProvinceModel', ChoisesStringJoin.keyStrings(this.ifCMCCProvinceModel));
    put('ifSaleOrder', ChoisesStringJoin.keyStrings(this.ifSaleOrder));
    put('vkProvAreaCode', ChoisesStringJoin.keyStrings(this.vkProvAreaCode));
    put('vkZoneSectionName', ChoisesStringJoin.keyStrings(this.vkZoneSectionName));
    return map;
  }
}
