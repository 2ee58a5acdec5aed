/** Batch order operations: kinds, imports and submissions. */
import { BatchDataEntity, BatchTileDataEntity, OperationTypeEntity, WorkDataKeyEntity } from '@/data';
import { Reply } from '../reply_type';
import { list, paged, post } from './call';

/**
 * Ends in a slash, so operation names are appended directly.
 */
const BATCH = '/mirevalchat/system/batchorderoper/';

const R = {
  OperationTypeEntityList: list(OperationTypeEntity),
  BatchDataEntityList: list(BatchDataEntity),
  BatchTileDataEntityList: list(BatchTileDataEntity),
};

/**
 * Api copies these methods with a spread, so a method of the same name in the work order, code
 * table or report family, spread later, would replace the one here.
 */
export const batchApi = {
  getBatchOperKindList() {
    return post(`${BATCH}getBatchOperKindList`, null, { dataKey: 'list', type: R.OperationTypeEntityList });
  },

  getBatchOperKindListv2() {
    return post(`${BATCH}getBatchOperKindListV2`, null, { dataKey: 'list', type: R.OperationTypeEntityList });
  },

  // endDate comes before operKind and startDate, and all three have the same type, so swapped
  // arguments still compile.
  getBatchOperList(
    endDate: string | null,
    operKind: string | null,
    page: number,
    startDate: string | null,
    opts: { operCode?: string | null; status?: string | null } = {},
  ) {
    // Asks for 20 rows a page; the caller moves on by raising `page`. The `paged` keys name both
    // the list and the page value of the reply.
    return post(
      `${BATCH}getBatchOperList`,
      { page, operCode: opts.operCode, operKind, status: opts.status, startDate, endDate, rows: 20 },
      { ...paged, type: R.BatchDataEntityList },
    );
  },

  getBatchOperDataList(operCode: string | null) {
    return post(`${BATCH}getBatchOperDataList`, { operCode }, { secondKey: 'keyList', type: Reply.mapList });
  },

  // The data key comes before the kind here, though the fields are posted the other way round; the
  // API test checks field order as well as names.
  importOperDataByPage(operDataKey: string | null, operKind: string | null, paramJson: string | null) {
    return post(
      `${BATCH}importOperDataByPage`,
      { operKind, operDataKey, paramJson },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  },

  // Asks for page 1 only, with up to 999 rows, and has no argument for a further page.
  getImportOperDataListPaging(operDataKey: string | null, operKind: string | null) {
    return post(
      `${BATCH}getImportOperDataListPaging`,
      { page: 1, operKind, operDataKey, rows: '999' },
      { dataKey: 'list', type: R.BatchTileDataEntityList },
    );
  },

  removeImportOperData(operDataKey: string | null, score: string | null) {
    return post(`${BATCH}removeImportOperData`, { operDataKey, score });
  },

  submitBatchOper(operDataKey: string | null, operKind: string | null) {
    return post(`${BATCH}submitBatchOper`, { operDataKey, operKind });
  },
};
