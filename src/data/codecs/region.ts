// Generated from the schema tables in src/data/region.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  TheatreEntity: {
    shape: '4-d2249804',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.disabled = null;
        this.id = null;
        this.vkZoneCode = null;
        this.vkZoneName = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.VK_ZONE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_CODE')) r.vkZoneCode = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_NAME')) r.vkZoneName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DISABLED: r.disabled ?? null,
      ID: r.id ?? null,
      VK_ZONE_CODE: r.vkZoneCode ?? null,
      VK_ZONE_NAME: r.vkZoneName ?? null,
    }),
  },
  VKZoneDataEntity: {
    shape: '4-d2249804',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.disabled = null;
        this.id = null;
        this.vkZoneCode = null;
        this.vkZoneName = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.VK_ZONE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_CODE')) r.vkZoneCode = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_NAME')) r.vkZoneName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DISABLED: r.disabled ?? null,
      ID: r.id ?? null,
      VK_ZONE_CODE: r.vkZoneCode ?? null,
      VK_ZONE_NAME: r.vkZoneName ?? null,
    }),
  },
  ProvinceDataEntity: {
    shape: '12-c9f903fd',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.areaAllName = null;
        this.areaCod = null;
        this.areaId = null;
        this.areaLevel = null;
        this.areaName = null;
        this.bigAreaCode = null;
        this.disabled = null;
        this.disabledName = null;
        this.id = null;
        this.parentId = null;
        this.regionCode = null;
        this.remark = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.AREA_ALL_NAME;
      if (v !== undefined && v !== null && K.own(j, 'AREA_ALL_NAME')) r.areaAllName = typeof v === 'string' ? v : K.text(v);
      v = j.AREA_COD;
      if (v !== undefined && v !== null && K.own(j, 'AREA_COD')) r.areaCod = typeof v === 'string' ? v : K.text(v);
      v = j.AREA_ID;
      if (v !== undefined && v !== null && K.own(j, 'AREA_ID')) r.areaId = typeof v === 'string' ? v : K.text(v);
      v = j.AREA_LEVEL;
      if (v !== undefined && v !== null && K.own(j, 'AREA_LEVEL')) r.areaLevel = typeof v === 'string' ? v : K.text(v);
      v = j.AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'AREA_NAME')) r.areaName = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA_CODE;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_CODE')) r.bigAreaCode = typeof v === 'string' ? v : K.text(v);
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[6], v);
      v = j.DISABLED_NAME;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED_NAME')) r.disabledName = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[8], v);
      v = j.PARENT_ID;
      if (v !== undefined && v !== null && K.own(j, 'PARENT_ID')) r.parentId = typeof v === 'string' ? v : K.text(v);
      v = j.REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'REGION_CODE')) r.regionCode = typeof v === 'string' ? v : K.text(v);
      v = j.REMARK;
      if (v !== undefined && v !== null && K.own(j, 'REMARK')) r.remark = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      AREA_ALL_NAME: r.areaAllName ?? null,
      AREA_COD: r.areaCod ?? null,
      AREA_ID: r.areaId ?? null,
      AREA_LEVEL: r.areaLevel ?? null,
      AREA_NAME: r.areaName ?? null,
      BIG_AREA_CODE: r.bigAreaCode ?? null,
      DISABLED: r.disabled ?? null,
      DISABLED_NAME: r.disabledName ?? null,
      ID: r.id ?? null,
      PARENT_ID: r.parentId ?? null,
      REGION_CODE: r.regionCode ?? null,
      REMARK: r.remark ?? null,
    }),
  },
  SysRegionEntity: {
    shape: '9-be8ed688',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.bigAreaCode = null;
        this.disabled = null;
        this.id = null;
        this.vkZoneCode = null;
        this.regionCode = null;
        this.regionCodeName = null;
        this.regionLevel = null;
        this.regionName = null;
        this.vkProvAreaCode = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.BIG_AREA_CODE;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_CODE')) r.bigAreaCode = typeof v === 'string' ? v : K.text(v);
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.VK_ZONE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_CODE')) r.vkZoneCode = typeof v === 'string' ? v : K.text(v);
      v = j.REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'REGION_CODE')) r.regionCode = typeof v === 'string' ? v : K.text(v);
      v = j.REGION_CODE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'REGION_CODE_NAME')) r.regionCodeName = typeof v === 'string' ? v : K.text(v);
      v = j.REGION_LEVEL;
      if (v !== undefined && v !== null && K.own(j, 'REGION_LEVEL')) r.regionLevel = typeof v === 'string' ? v : K.text(v);
      v = j.REGION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'REGION_NAME')) r.regionName = typeof v === 'string' ? v : K.text(v);
      v = j.VK_PROV_AREA_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_PROV_AREA_CODE')) r.vkProvAreaCode = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      BIG_AREA_CODE: r.bigAreaCode ?? null,
      DISABLED: r.disabled ?? null,
      ID: r.id ?? null,
      VK_ZONE_CODE: r.vkZoneCode ?? null,
      REGION_CODE: r.regionCode ?? null,
      REGION_CODE_NAME: r.regionCodeName ?? null,
      REGION_LEVEL: r.regionLevel ?? null,
      REGION_NAME: r.regionName ?? null,
      VK_PROV_AREA_CODE: r.vkProvAreaCode ?? null,
    }),
  },
  StationEntity: {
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
  DeviceBindStationEntity: {
    shape: '7-3b9083d9',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.disabled = null;
        this.id = null;
        this.vkStationCode = null;
        this.vkStationName = null;
        this.vkZoneCode = null;
        this.vkZoneName = null;
        this.vkZoneSectionName = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.VK_STATION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_STATION_CODE')) r.vkStationCode = typeof v === 'string' ? v : K.text(v);
      v = j.VK_STATION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_STATION_NAME')) r.vkStationName = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_CODE')) r.vkZoneCode = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_NAME')) r.vkZoneName = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_SECTION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_SECTION_NAME')) r.vkZoneSectionName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DISABLED: r.disabled ?? null,
      ID: r.id ?? null,
      VK_STATION_CODE: r.vkStationCode ?? null,
      VK_STATION_NAME: r.vkStationName ?? null,
      VK_ZONE_CODE: r.vkZoneCode ?? null,
      VK_ZONE_NAME: r.vkZoneName ?? null,
      VK_ZONE_SECTION_NAME: r.vkZoneSectionName ?? null,
    }),
  },
  BigArea7DataEntity: {
    shape: '5-9f3cf160',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.bigArea7Code = null;
        this.bigArea7Name = null;
        this.bigAreaCode = null;
        this.disabled = null;
        this.id = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.BIG_AREA7_CODE;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA7_CODE')) r.bigArea7Code = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA7_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA7_NAME')) r.bigArea7Name = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA_CODE;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_CODE')) r.bigAreaCode = typeof v === 'string' ? v : K.text(v);
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
    },
    write: (r) => ({
      BIG_AREA7_CODE: r.bigArea7Code ?? null,
      BIG_AREA7_NAME: r.bigArea7Name ?? null,
      BIG_AREA_CODE: r.bigAreaCode ?? null,
      DISABLED: r.disabled ?? null,
      ID: r.id ?? null,
    }),
  },
  VKZoneSectionEntity: {
    shape: '1-314928a3',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.vkZoneSectionName = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.VK_ZONE_SECTION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_SECTION_NAME')) r.vkZoneSectionName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      VK_ZONE_SECTION_NAME: r.vkZoneSectionName ?? null,
    }),
  },
  ProvinceAreaEntity: {
    shape: '5-bc8ad9fc',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.disabled = null;
        this.vkProvName = null;
        this.vkProvCode = null;
        this.id = null;
        this.remark = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.VK_PROV_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_PROV_NAME')) r.vkProvName = typeof v === 'string' ? v : K.text(v);
      v = j.VK_PROV_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_PROV_CODE')) r.vkProvCode = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.REMARK;
      if (v !== undefined && v !== null && K.own(j, 'REMARK')) r.remark = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DISABLED: r.disabled ?? null,
      VK_PROV_NAME: r.vkProvName ?? null,
      VK_PROV_CODE: r.vkProvCode ?? null,
      ID: r.id ?? null,
      REMARK: r.remark ?? null,
    }),
  },
});
