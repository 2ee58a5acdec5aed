// Generated from the schema tables in src/data/report.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  ColumnNameEntity: {
    shape: '3-d8fad5d',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.groupName = null;
        this.key = null;
        this.name = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.GROUP_NAME;
      if (v !== undefined && v !== null && K.own(j, 'GROUP_NAME')) r.groupName = typeof v === 'string' ? v : K.text(v);
      v = j.KEY;
      if (v !== undefined && v !== null && K.own(j, 'KEY')) r.key = typeof v === 'string' ? v : K.text(v);
      v = j.NAME;
      if (v !== undefined && v !== null && K.own(j, 'NAME')) r.name = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      GROUP_NAME: r.groupName ?? null,
      KEY: r.key ?? null,
      NAME: r.name ?? null,
    }),
  },
  BusiReportEntity: {
    shape: '4-92986c29',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.list = null;
        this.page = null;
        this.err = null;
        this.desc = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.list;
      if (v !== undefined && v !== null && K.own(j, 'list')) r.list = K.raw(f[0], v);
      v = j.page;
      if (v !== undefined && v !== null && K.own(j, 'page')) r.page = K.rec(f[1], v);
      v = j.err;
      if (v !== undefined && v !== null && K.own(j, 'err')) r.err = typeof v === 'string' ? v : K.text(v);
      v = j.desc;
      if (v !== undefined && v !== null && K.own(j, 'desc')) r.desc = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      list: r.list ?? null,
      page: K.writeRecord(r.page),
      err: r.err ?? null,
      desc: r.desc ?? null,
    }),
  },
  SectionSheetEntity: {
    shape: '13-fe4c21aa',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.bigArea7Name = null;
        this.sectionName = null;
        this.bigAreaName = null;
        this.stationActiveCn = null;
        this.tradeAfterStationCancelCn = null;
        this.activeCn = null;
        this.stationActiveRate = null;
        this.vkZoneName = null;
        this.activeRate = null;
        this.chargeRate = null;
        this.stationCn = null;
        this.expressManCn = null;
        this.chargeCn = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.BIG_AREA7_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA7_NAME')) r.bigArea7Name = typeof v === 'string' ? v : K.text(v);
      v = j.SECTION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'SECTION_NAME')) r.sectionName = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_NAME')) r.bigAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.STATION_ACTIVE_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATION_ACTIVE_CN')) r.stationActiveCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.TRADE_AFTER_STATION_CANCEL_CN;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_AFTER_STATION_CANCEL_CN')) r.tradeAfterStationCancelCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.ACTIVE_CN;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_CN')) r.activeCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.STATION_ACTIVE_RATE;
      if (v !== undefined && v !== null && K.own(j, 'STATION_ACTIVE_RATE')) r.stationActiveRate = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_NAME')) r.vkZoneName = typeof v === 'string' ? v : K.text(v);
      v = j.ACTIVE_RATE;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_RATE')) r.activeRate = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_RATE;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_RATE')) r.chargeRate = typeof v === 'string' ? v : K.text(v);
      v = j.STATION_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATION_CN')) r.stationCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[10], v);
      v = j.EXPRESS_MAN_CN;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_MAN_CN')) r.expressManCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[11], v);
      v = j.CHARGE_CN;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_CN')) r.chargeCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[12], v);
    },
    write: (r) => ({
      BIG_AREA7_NAME: r.bigArea7Name ?? null,
      SECTION_NAME: r.sectionName ?? null,
      BIG_AREA_NAME: r.bigAreaName ?? null,
      STATION_ACTIVE_CN: r.stationActiveCn ?? null,
      TRADE_AFTER_STATION_CANCEL_CN: r.tradeAfterStationCancelCn ?? null,
      ACTIVE_CN: r.activeCn ?? null,
      STATION_ACTIVE_RATE: r.stationActiveRate ?? null,
      VK_ZONE_NAME: r.vkZoneName ?? null,
      ACTIVE_RATE: r.activeRate ?? null,
      CHARGE_RATE: r.chargeRate ?? null,
      STATION_CN: r.stationCn ?? null,
      EXPRESS_MAN_CN: r.expressManCn ?? null,
      CHARGE_CN: r.chargeCn ?? null,
    }),
  },
  InnerList: {
    shape: '2-6863d27',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.name = null;
        this.children = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.name;
      if (v !== undefined && v !== null && K.own(j, 'name')) r.name = typeof v === 'string' ? v : K.text(v);
      v = j.children;
      if (v !== undefined && v !== null && K.own(j, 'children')) r.children = K.list(f[1], v);
    },
    write: (r) => ({
      name: r.name ?? null,
      children: K.writeList(r.children),
    }),
  },
  PageDataEntity: {
    shape: '5-5c75a588',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.beginNo = null;
        this.nowPage = null;
        this.pageCount = null;
        this.rowTop = null;
        this.rowsPage = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.beginNo;
      if (v !== undefined && v !== null && K.own(j, 'beginNo')) r.beginNo = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.nowPage;
      if (v !== undefined && v !== null && K.own(j, 'nowPage')) r.nowPage = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.pageCount;
      if (v !== undefined && v !== null && K.own(j, 'pageCount')) r.pageCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.rowTop;
      if (v !== undefined && v !== null && K.own(j, 'rowTop')) r.rowTop = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.rowsPage;
      if (v !== undefined && v !== null && K.own(j, 'rowsPage')) r.rowsPage = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
    },
    write: (r) => ({
      beginNo: r.beginNo ?? null,
      nowPage: r.nowPage ?? null,
      pageCount: r.pageCount ?? null,
      rowTop: r.rowTop ?? null,
      rowsPage: r.rowsPage ?? null,
    }),
  },
  SheetEntity: {
    shape: '14-84b72aa',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.activeCn = null;
        this.activeStationRate = null;
        this.bigArea7Name = null;
        this.chargeActiveRate = null;
        this.chargeCn = null;
        this.expressManCn = null;
        this.vkStationCode = null;
        this.vkStationName = null;
        this.vkZoneName = null;
        this.vkZoneSectionName = null;
        this.stationActiveCn = null;
        this.stationActiveRate = null;
        this.stationCn = null;
        this.arriveWarehouseCn = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.ACTIVE_CN;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_CN')) r.activeCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.ACTIVE_STATION_RATE;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_STATION_RATE')) r.activeStationRate = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA7_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA7_NAME')) r.bigArea7Name = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_ACTIVE_RATE;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_ACTIVE_RATE')) r.chargeActiveRate = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_CN;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_CN')) r.chargeCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.EXPRESS_MAN_CN;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_MAN_CN')) r.expressManCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.VK_STATION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_STATION_CODE')) r.vkStationCode = typeof v === 'string' ? v : K.text(v);
      v = j.VK_STATION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_STATION_NAME')) r.vkStationName = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_NAME')) r.vkZoneName = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_SECTION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_SECTION_NAME')) r.vkZoneSectionName = typeof v === 'string' ? v : K.text(v);
      v = j.STATION_ACTIVE_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATION_ACTIVE_CN')) r.stationActiveCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[10], v);
      v = j.STATION_ACTIVE_RATE;
      if (v !== undefined && v !== null && K.own(j, 'STATION_ACTIVE_RATE')) r.stationActiveRate = typeof v === 'string' ? v : K.text(v);
      v = j.STATION_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATION_CN')) r.stationCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[12], v);
      v = j.ARRIVE_WAREHOUSE_CN;
      if (v !== undefined && v !== null && K.own(j, 'ARRIVE_WAREHOUSE_CN')) r.arriveWarehouseCn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[13], v);
    },
    write: (r) => ({
      ACTIVE_CN: r.activeCn ?? null,
      ACTIVE_STATION_RATE: r.activeStationRate ?? null,
      BIG_AREA7_NAME: r.bigArea7Name ?? null,
      CHARGE_ACTIVE_RATE: r.chargeActiveRate ?? null,
      CHARGE_CN: r.chargeCn ?? null,
      EXPRESS_MAN_CN: r.expressManCn ?? null,
      VK_STATION_CODE: r.vkStationCode ?? null,
      VK_STATION_NAME: r.vkStationName ?? null,
      VK_ZONE_NAME: r.vkZoneName ?? null,
      VK_ZONE_SECTION_NAME: r.vkZoneSectionName ?? null,
      STATION_ACTIVE_CN: r.stationActiveCn ?? null,
      STATION_ACTIVE_RATE: r.stationActiveRate ?? null,
      STATION_CN: r.stationCn ?? null,
      ARRIVE_WAREHOUSE_CN: r.arriveWarehouseCn ?? null,
    }),
  },
});
