/** Code tables and regions. */
import { CodeEntity, ProvinceDataEntity, SysRegionEntity, VKZoneSectionEntity } from '@/data';
import { list, post } from './call';

/**
 * These reply types are built once, when the module loads; the CodeEntity list type is built anew
 * in each call that uses it.
 */
const R = {
  ProvinceDataEntityList: list(ProvinceDataEntity),
  SysRegionEntityList: list(SysRegionEntity),
  VKZoneSectionEntityList: list(VKZoneSectionEntity),
};

/**
 * Each reply here is read from its `list` key. Only getSysCodeByParam takes an argument; the
 * others send the same fields every time.
 */
export const codeTableApi = {
  getSysCodeByParam(codeParam: string | null) {
    return post('/sys/getSysCodeByParam', { codeParam }, { dataKey: 'list', type: list(CodeEntity) });
  },

  getSysTradeTypeList() {
    return post('/sys/getTradeTypeList', null, { dataKey: 'list', type: list(CodeEntity) });
  },

  getProvList() {
    return post('/sys/getProvinceRegionList', null, { dataKey: 'list', type: R.SysRegionEntityList });
  },

  // Posts vkZoneCode as null instead of passing null for all the data, so the field is still named
  // in the call.
  getVKZoneSectionNameList() {
    return post(
      '/sys/getVKZoneSectionNameList',
      { vkZoneCode: null },
      { dataKey: 'list', type: R.VKZoneSectionEntityList },
    );
  },

  provinceListByBigArea() {
    return post('/sys/vk/provinceListByBigArea', null, { dataKey: 'list', type: R.ProvinceDataEntityList });
  },
};
