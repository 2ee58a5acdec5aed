import type { EndpointTable } from '../context';
import { codeTable } from '../fixtures/code_tables';
import { provinceDataEntity, provinces, sysRegionEntity, zoneSections } from '../fixtures/regions';
import { authed, ok } from './helpers';

/** Code tables and regions ("/sys/…"). */
export const codeTableEndpoints: EndpointTable = {
  '/sys/getSysCodeByParam': authed(({ form }) => ok(codeTable(form.get('codeParam') ?? ''), 'list')),
  '/sys/getTradeTypeList': authed(() => ok(codeTable('TRADE_TYPE'), 'list')),
  '/sys/getProvinceRegionList': authed(() => ok(provinces.map(sysRegionEntity), 'list')),
  '/sys/getVKZoneSectionNameList': authed(() =>
    ok(
      zoneSections.map((n) => ({ VK_ZONE_SECTION_NAME: n })),
      'list',
    ),
  ),
  '/sys/vk/provinceListByBigArea': authed(() => ok(provinces.map(provinceDataEntity), 'list')),
};
