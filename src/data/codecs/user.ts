// Generated from the schema tables in src/data/user.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  UserInfoEntity: {
    shape: '23-487360e7',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.attrMap = null;
        this.companyCode = null;
        this.companyKind = null;
        this.companyName = null;
        this.createDate = null;
        this.createDateStr = null;
        this.createPerson = null;
        this.disabled = null;
        this.disabledName = null;
        this.loginName = null;
        this.phoneNumber = null;
        this.remark = null;
        this.staffAlias = null;
        this.staffCode = null;
        this.staffName = null;
        this.staffRole = null;
        this.staffRoleName = null;
        this.updateDate = null;
        this.updateDateStr = null;
        this.updatePerson = null;
        this.approveUserProvinceCode = null;
        this.ifUserApprove = null;
        this.vkProvAreaCode = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.ATTR_MAP;
      if (v !== undefined && v !== null && K.own(j, 'ATTR_MAP')) r.attrMap = K.rec(f[0], v);
      v = j.COMPANY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'COMPANY_CODE')) r.companyCode = typeof v === 'string' ? v : K.text(v);
      v = j.COMPANY_KIND;
      if (v !== undefined && v !== null && K.own(j, 'COMPANY_KIND')) r.companyKind = typeof v === 'string' ? v : K.text(v);
      v = j.COMPANY_NAME;
      if (v !== undefined && v !== null && K.own(j, 'COMPANY_NAME')) r.companyName = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE')) r.createDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.CREATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE_STR')) r.createDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_PERSON')) r.createPerson = typeof v === 'string' ? v : K.text(v);
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[7], v);
      v = j.DISABLED_NAME;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED_NAME')) r.disabledName = typeof v === 'string' ? v : K.text(v);
      v = j.LOGIN_NAME;
      if (v !== undefined && v !== null && K.own(j, 'LOGIN_NAME')) r.loginName = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER')) r.phoneNumber = typeof v === 'string' ? v : K.text(v);
      v = j.REMARK;
      if (v !== undefined && v !== null && K.own(j, 'REMARK')) r.remark = typeof v === 'string' ? v : K.text(v);
      v = j.STAFF_ALIAS;
      if (v !== undefined && v !== null && K.own(j, 'STAFF_ALIAS')) r.staffAlias = typeof v === 'string' ? v : K.text(v);
      v = j.STAFF_CODE;
      if (v !== undefined && v !== null && K.own(j, 'STAFF_CODE')) r.staffCode = typeof v === 'string' ? v : K.text(v);
      v = j.STAFF_NAME;
      if (v !== undefined && v !== null && K.own(j, 'STAFF_NAME')) r.staffName = typeof v === 'string' ? v : K.text(v);
      v = j.STAFF_ROLE;
      if (v !== undefined && v !== null && K.own(j, 'STAFF_ROLE')) r.staffRole = typeof v === 'string' ? v : K.text(v);
      v = j.STAFF_ROLE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'STAFF_ROLE_NAME')) r.staffRoleName = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE')) r.updateDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[17], v);
      v = j.UPDATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE_STR')) r.updateDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_PERSON')) r.updatePerson = typeof v === 'string' ? v : K.text(v);
      v = j.APPROVE_USER_PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'APPROVE_USER_PROVINCE_CODE')) r.approveUserProvinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.IF_USER_APPROVE;
      if (v !== undefined && v !== null && K.own(j, 'IF_USER_APPROVE')) r.ifUserApprove = typeof v === 'string' ? v : K.text(v);
      v = j.VK_PROV_AREA_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_PROV_AREA_CODE')) r.vkProvAreaCode = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      ATTR_MAP: K.writeRecord(r.attrMap),
      COMPANY_CODE: r.companyCode ?? null,
      COMPANY_KIND: r.companyKind ?? null,
      COMPANY_NAME: r.companyName ?? null,
      CREATE_DATE: r.createDate ?? null,
      CREATE_DATE_STR: r.createDateStr ?? null,
      CREATE_PERSON: r.createPerson ?? null,
      DISABLED: r.disabled ?? null,
      DISABLED_NAME: r.disabledName ?? null,
      LOGIN_NAME: r.loginName ?? null,
      PHONE_NUMBER: r.phoneNumber ?? null,
      REMARK: r.remark ?? null,
      STAFF_ALIAS: r.staffAlias ?? null,
      STAFF_CODE: r.staffCode ?? null,
      STAFF_NAME: r.staffName ?? null,
      STAFF_ROLE: r.staffRole ?? null,
      STAFF_ROLE_NAME: r.staffRoleName ?? null,
      UPDATE_DATE: r.updateDate ?? null,
      UPDATE_DATE_STR: r.updateDateStr ?? null,
      UPDATE_PERSON: r.updatePerson ?? null,
      APPROVE_USER_PROVINCE_CODE: r.approveUserProvinceCode ?? null,
      IF_USER_APPROVE: r.ifUserApprove ?? null,
      VK_PROV_AREA_CODE: r.vkProvAreaCode ?? null,
    }),
  },
  UserInfoAttrMap: {
    shape: '14-4773cc76',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.chatAccountId = null;
        this.chatAccountToken = null;
        this.createGroupChat = null;
        this.endLoginTime = null;
        this.headImgUrl = null;
        this.ifFreeExportTime = null;
        this.ifFreeExportTradeMgr = null;
        this.ifPurchaseApprove = null;
        this.nickName = null;
        this.openid = null;
        this.reviewUserAuth = null;
        this.ifUserApprove = null;
        this.approveUserProvinceCode = null;
        this.vkUrgeSendOrder = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.CHAT_ACCOUNT_ID;
      if (v !== undefined && v !== null && K.own(j, 'CHAT_ACCOUNT_ID')) r.chatAccountId = typeof v === 'string' ? v : K.text(v);
      v = j.CHAT_ACCOUNT_TOKEN;
      if (v !== undefined && v !== null && K.own(j, 'CHAT_ACCOUNT_TOKEN')) r.chatAccountToken = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_GROUP_CHAT;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_GROUP_CHAT')) r.createGroupChat = typeof v === 'string' ? v : K.text(v);
      v = j.END_LOGIN_TIME;
      if (v !== undefined && v !== null && K.own(j, 'END_LOGIN_TIME')) r.endLoginTime = typeof v === 'string' ? v : K.text(v);
      v = j.HEAD_IMG_URL;
      if (v !== undefined && v !== null && K.own(j, 'HEAD_IMG_URL')) r.headImgUrl = typeof v === 'string' ? v : K.text(v);
      v = j.IF_FREE_EXPORT_TIME;
      if (v !== undefined && v !== null && K.own(j, 'IF_FREE_EXPORT_TIME')) r.ifFreeExportTime = typeof v === 'string' ? v : K.text(v);
      v = j.IF_FREE_EXPORT_TRADE_MGR;
      if (v !== undefined && v !== null && K.own(j, 'IF_FREE_EXPORT_TRADE_MGR')) r.ifFreeExportTradeMgr = typeof v === 'string' ? v : K.text(v);
      v = j.IF_PURCHASE_APPROVE;
      if (v !== undefined && v !== null && K.own(j, 'IF_PURCHASE_APPROVE')) r.ifPurchaseApprove = typeof v === 'string' ? v : K.text(v);
      v = j.NICK_NAME;
      if (v !== undefined && v !== null && K.own(j, 'NICK_NAME')) r.nickName = typeof v === 'string' ? v : K.text(v);
      v = j.OPENID;
      if (v !== undefined && v !== null && K.own(j, 'OPENID')) r.openid = typeof v === 'string' ? v : K.text(v);
      v = j.REVIEW_USER_AUTH;
      if (v !== undefined && v !== null && K.own(j, 'REVIEW_USER_AUTH')) r.reviewUserAuth = typeof v === 'string' ? v : K.text(v);
      v = j.IF_USER_APPROVE;
      if (v !== undefined && v !== null && K.own(j, 'IF_USER_APPROVE')) r.ifUserApprove = typeof v === 'string' ? v : K.text(v);
      v = j.APPROVE_USER_PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'APPROVE_USER_PROVINCE_CODE')) r.approveUserProvinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.VK_URGE_SEND_ORDER;
      if (v !== undefined && v !== null && K.own(j, 'VK_URGE_SEND_ORDER')) r.vkUrgeSendOrder = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      CHAT_ACCOUNT_ID: r.chatAccountId ?? null,
      CHAT_ACCOUNT_TOKEN: r.chatAccountToken ?? null,
      CREATE_GROUP_CHAT: r.createGroupChat ?? null,
      END_LOGIN_TIME: r.endLoginTime ?? null,
      HEAD_IMG_URL: r.headImgUrl ?? null,
      IF_FREE_EXPORT_TIME: r.ifFreeExportTime ?? null,
      IF_FREE_EXPORT_TRADE_MGR: r.ifFreeExportTradeMgr ?? null,
      IF_PURCHASE_APPROVE: r.ifPurchaseApprove ?? null,
      NICK_NAME: r.nickName ?? null,
      OPENID: r.openid ?? null,
      REVIEW_USER_AUTH: r.reviewUserAuth ?? null,
      IF_USER_APPROVE: r.ifUserApprove ?? null,
      APPROVE_USER_PROVINCE_CODE: r.approveUserProvinceCode ?? null,
      VK_URGE_SEND_ORDER: r.vkUrgeSendOrder ?? null,
    }),
  },
  MenuItemEntity: {
    shape: '14-43157960',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.createDate = null;
        this.disabled = null;
        this.id = null;
        this.menuCode = null;
        this.menuFlag = null;
        this.menuLevel = null;
        this.menuName = null;
        this.menuOrder = null;
        this.menuTitle = null;
        this.menuType = null;
        this.menuUrl = null;
        this.name = null;
        this.rightCode = null;
        this.url = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.CREATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE')) r.createDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.MENU_CODE;
      if (v !== undefined && v !== null && K.own(j, 'MENU_CODE')) r.menuCode = typeof v === 'string' ? v : K.text(v);
      v = j.MENU_FLAG;
      if (v !== undefined && v !== null && K.own(j, 'MENU_FLAG')) r.menuFlag = typeof v === 'string' ? v : K.text(v);
      v = j.MENU_LEVEL;
      if (v !== undefined && v !== null && K.own(j, 'MENU_LEVEL')) r.menuLevel = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.MENU_NAME;
      if (v !== undefined && v !== null && K.own(j, 'MENU_NAME')) r.menuName = typeof v === 'string' ? v : K.text(v);
      v = j.MENU_ORDER;
      if (v !== undefined && v !== null && K.own(j, 'MENU_ORDER')) r.menuOrder = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[7], v);
      v = j.MENU_TITLE;
      if (v !== undefined && v !== null && K.own(j, 'MENU_TITLE')) r.menuTitle = typeof v === 'string' ? v : K.text(v);
      v = j.MENU_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'MENU_TYPE')) r.menuType = typeof v === 'string' ? v : K.text(v);
      v = j.MENU_URL;
      if (v !== undefined && v !== null && K.own(j, 'MENU_URL')) r.menuUrl = typeof v === 'string' ? v : K.text(v);
      v = j.NAME;
      if (v !== undefined && v !== null && K.own(j, 'NAME')) r.name = typeof v === 'string' ? v : K.text(v);
      v = j.RIGHT_CODE;
      if (v !== undefined && v !== null && K.own(j, 'RIGHT_CODE')) r.rightCode = typeof v === 'string' ? v : K.text(v);
      v = j.URL;
      if (v !== undefined && v !== null && K.own(j, 'URL')) r.url = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      CREATE_DATE: r.createDate ?? null,
      DISABLED: r.disabled ?? null,
      ID: r.id ?? null,
      MENU_CODE: r.menuCode ?? null,
      MENU_FLAG: r.menuFlag ?? null,
      MENU_LEVEL: r.menuLevel ?? null,
      MENU_NAME: r.menuName ?? null,
      MENU_ORDER: r.menuOrder ?? null,
      MENU_TITLE: r.menuTitle ?? null,
      MENU_TYPE: r.menuType ?? null,
      MENU_URL: r.menuUrl ?? null,
      NAME: r.name ?? null,
      RIGHT_CODE: r.rightCode ?? null,
      URL: r.url ?? null,
    }),
  },
  AgreementEntity: {
    shape: '10-83843464',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.agreementCode = null;
        this.agreementName = null;
        this.agreementPage = null;
        this.id = null;
        this.resultNote = null;
        this.signDate = null;
        this.signDateStr = null;
        this.signPerson = null;
        this.signPic = null;
        this.signStatus = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.AGREEMENT_CODE;
      if (v !== undefined && v !== null && K.own(j, 'AGREEMENT_CODE')) r.agreementCode = typeof v === 'string' ? v : K.text(v);
      v = j.AGREEMENT_NAME;
      if (v !== undefined && v !== null && K.own(j, 'AGREEMENT_NAME')) r.agreementName = typeof v === 'string' ? v : K.text(v);
      v = j.AGREEMENT_PAGE;
      if (v !== undefined && v !== null && K.own(j, 'AGREEMENT_PAGE')) r.agreementPage = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.RESULT_NOTE;
      if (v !== undefined && v !== null && K.own(j, 'RESULT_NOTE')) r.resultNote = typeof v === 'string' ? v : K.text(v);
      v = j.SIGN_DATE;
      if (v !== undefined && v !== null && K.own(j, 'SIGN_DATE')) r.signDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.SIGN_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'SIGN_DATE_STR')) r.signDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.SIGN_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'SIGN_PERSON')) r.signPerson = typeof v === 'string' ? v : K.text(v);
      v = j.SIGN_PIC;
      if (v !== undefined && v !== null && K.own(j, 'SIGN_PIC')) r.signPic = typeof v === 'string' ? v : K.text(v);
      v = j.SIGN_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'SIGN_STATUS')) r.signStatus = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      AGREEMENT_CODE: r.agreementCode ?? null,
      AGREEMENT_NAME: r.agreementName ?? null,
      AGREEMENT_PAGE: r.agreementPage ?? null,
      ID: r.id ?? null,
      RESULT_NOTE: r.resultNote ?? null,
      SIGN_DATE: r.signDate ?? null,
      SIGN_DATE_STR: r.signDateStr ?? null,
      SIGN_PERSON: r.signPerson ?? null,
      SIGN_PIC: r.signPic ?? null,
      SIGN_STATUS: r.signStatus ?? null,
    }),
  },
  VersionEntity: {
    shape: '5-8deb5ac',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.forceUpdate = null;
        this.updateMsg = null;
        this.url = null;
        this.ver = null;
        this.verCode = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.forceUpdate;
      if (v !== undefined && v !== null && K.own(j, 'forceUpdate')) r.forceUpdate = typeof v === 'boolean' ? v : K.bool(f[0], v);
      v = j.updateMsg;
      if (v !== undefined && v !== null && K.own(j, 'updateMsg')) r.updateMsg = typeof v === 'string' ? v : K.text(v);
      v = j.url;
      if (v !== undefined && v !== null && K.own(j, 'url')) r.url = typeof v === 'string' ? v : K.text(v);
      v = j.ver;
      if (v !== undefined && v !== null && K.own(j, 'ver')) r.ver = typeof v === 'string' ? v : K.text(v);
      v = j.ver_code;
      if (v !== undefined && v !== null && K.own(j, 'ver_code')) r.verCode = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      forceUpdate: r.forceUpdate ?? null,
      updateMsg: r.updateMsg ?? null,
      url: r.url ?? null,
      ver: r.ver ?? null,
      ver_code: r.verCode ?? null,
    }),
  },
  AccountListEntity: {
    shape: '4-d2601f89',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.desc = null;
        this.err = null;
        this.list = null;
        this.page = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.desc;
      if (v !== undefined && v !== null && K.own(j, 'desc')) r.desc = typeof v === 'string' ? v : K.text(v);
      v = j.err;
      if (v !== undefined && v !== null && K.own(j, 'err')) r.err = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.list;
      if (v !== undefined && v !== null && K.own(j, 'list')) r.list = K.list(f[2], v);
      v = j.page;
      if (v !== undefined && v !== null && K.own(j, 'page')) r.page = K.rec(f[3], v);
    },
    write: (r) => ({
      desc: r.desc ?? null,
      err: r.err ?? null,
      list: K.writeList(r.list),
      page: K.writeRecord(r.page),
    }),
  },
  AccountListPage: {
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
  TestEntity: {
    shape: '1-f1b4c65a',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.test = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.test;
      if (v !== undefined && v !== null && K.own(j, 'test')) r.test = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      test: r.test ?? null,
    }),
  },
  UnReviewAccountEntity: {
    shape: '31-b95ed77f',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.authStatusName = null;
        this.bigAreaName = null;
        this.companyCode = null;
        this.createDate = null;
        this.createDateStr = null;
        this.createPerson = null;
        this.cursorTimestamp = null;
        this.disabled = null;
        this.disabledName = null;
        this.eparchyName = null;
        this.erpCode = null;
        this.erpType = null;
        this.erpTypeName = null;
        this.id = null;
        this.phoneNumber = null;
        this.provinceName = null;
        this.remark = null;
        this.signStatusName = null;
        this.updateDate = null;
        this.updateDateStr = null;
        this.updatePerson = null;
        this.userAlias = null;
        this.userCode = null;
        this.userEparchyRegionCode = null;
        this.userName = null;
        this.userProvinceRegionCode = null;
        this.loginName = null;
        this.erpBlackFlag = null;
        this.erpRemark = null;
        this.stationName = null;
        this.userVkProvinceCode = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.AUTH_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'AUTH_STATUS_NAME')) r.authStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_NAME')) r.bigAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.COMPANY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'COMPANY_CODE')) r.companyCode = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE')) r.createDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.CREATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE_STR')) r.createDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_PERSON')) r.createPerson = typeof v === 'string' ? v : K.text(v);
      v = j.CURSOR_TIMESTAMP;
      if (v !== undefined && v !== null && K.own(j, 'CURSOR_TIMESTAMP')) r.cursorTimestamp = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[6], v);
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[7], v);
      v = j.DISABLED_NAME;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED_NAME')) r.disabledName = typeof v === 'string' ? v : K.text(v);
      v = j.EPARCHY_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EPARCHY_NAME')) r.eparchyName = typeof v === 'string' ? v : K.text(v);
      v = j.ERP_CODE;
      if (v !== undefined && v !== null && K.own(j, 'ERP_CODE')) r.erpCode = typeof v === 'string' ? v : K.text(v);
      v = j.ERP_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'ERP_TYPE')) r.erpType = typeof v === 'string' ? v : K.text(v);
      v = j.ERP_TYPE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ERP_TYPE_NAME')) r.erpTypeName = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[13], v);
      v = j.PHONE_NUMBER;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER')) r.phoneNumber = typeof v === 'string' ? v : K.text(v);
      v = j.PROVINCE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'PROVINCE_NAME')) r.provinceName = typeof v === 'string' ? v : K.text(v);
      v = j.REMARK;
      if (v !== undefined && v !== null && K.own(j, 'REMARK')) r.remark = typeof v === 'string' ? v : K.text(v);
      v = j.SIGN_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'SIGN_STATUS_NAME')) r.signStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE')) r.updateDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[18], v);
      v = j.UPDATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE_STR')) r.updateDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_PERSON')) r.updatePerson = typeof v === 'string' ? v : K.text(v);
      v = j.USER_ALIAS;
      if (v !== undefined && v !== null && K.own(j, 'USER_ALIAS')) r.userAlias = typeof v === 'string' ? v : K.text(v);
      v = j.USER_CODE;
      if (v !== undefined && v !== null && K.own(j, 'USER_CODE')) r.userCode = typeof v === 'string' ? v : K.text(v);
      v = j.USER_EPARCHY_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'USER_EPARCHY_REGION_CODE')) r.userEparchyRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.USER_NAME;
      if (v !== undefined && v !== null && K.own(j, 'USER_NAME')) r.userName = typeof v === 'string' ? v : K.text(v);
      v = j.USER_PROVINCE_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'USER_PROVINCE_REGION_CODE')) r.userProvinceRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.LOGIN_NAME;
      if (v !== undefined && v !== null && K.own(j, 'LOGIN_NAME')) r.loginName = typeof v === 'string' ? v : K.text(v);
      v = j.ERP_BLACK_FLAG;
      if (v !== undefined && v !== null && K.own(j, 'ERP_BLACK_FLAG')) r.erpBlackFlag = typeof v === 'string' ? v : K.text(v);
      v = j.ERP_REMARK;
      if (v !== undefined && v !== null && K.own(j, 'ERP_REMARK')) r.erpRemark = typeof v === 'string' ? v : K.text(v);
      v = j.STATION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'STATION_NAME')) r.stationName = typeof v === 'string' ? v : K.text(v);
      v = j.USER_VK_PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'USER_VK_PROVINCE_CODE')) r.userVkProvinceCode = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      AUTH_STATUS_NAME: r.authStatusName ?? null,
      BIG_AREA_NAME: r.bigAreaName ?? null,
      COMPANY_CODE: r.companyCode ?? null,
      CREATE_DATE: r.createDate ?? null,
      CREATE_DATE_STR: r.createDateStr ?? null,
      CREATE_PERSON: r.createPerson ?? null,
      CURSOR_TIMESTAMP: r.cursorTimestamp ?? null,
      DISABLED: r.disabled ?? null,
      DISABLED_NAME: r.disabledName ?? null,
      EPARCHY_NAME: r.eparchyName ?? null,
      ERP_CODE: r.erpCode ?? null,
      ERP_TYPE: r.erpType ?? null,
      ERP_TYPE_NAME: r.erpTypeName ?? null,
      ID: r.id ?? null,
      PHONE_NUMBER: r.phoneNumber ?? null,
      PROVINCE_NAME: r.provinceName ?? null,
      REMARK: r.remark ?? null,
      SIGN_STATUS_NAME: r.signStatusName ?? null,
      UPDATE_DATE: r.updateDate ?? null,
      UPDATE_DATE_STR: r.updateDateStr ?? null,
      UPDATE_PERSON: r.updatePerson ?? null,
      USER_ALIAS: r.userAlias ?? null,
      USER_CODE: r.userCode ?? null,
      USER_EPARCHY_REGION_CODE: r.userEparchyRegionCode ?? null,
      USER_NAME: r.userName ?? null,
      USER_PROVINCE_REGION_CODE: r.userProvinceRegionCode ?? null,
      LOGIN_NAME: r.loginName ?? null,
      ERP_BLACK_FLAG: r.erpBlackFlag ?? null,
      ERP_REMARK: r.erpRemark ?? null,
      STATION_NAME: r.stationName ?? null,
      USER_VK_PROVINCE_CODE: r.userVkProvinceCode ?? null,
    }),
  },
  UserIndexNumEntity: {
    shape: '2-69f8740a',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.waitApproveNum = null;
        this.waitUserupNum = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.WAIT_APPROVE_NUM;
      if (v !== undefined && v !== null && K.own(j, 'WAIT_APPROVE_NUM')) r.waitApproveNum = typeof v === 'string' ? v : K.text(v);
      v = j.WAIT_USERUP_NUM;
      if (v !== undefined && v !== null && K.own(j, 'WAIT_USERUP_NUM')) r.waitUserupNum = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      WAIT_APPROVE_NUM: r.waitApproveNum ?? null,
      WAIT_USERUP_NUM: r.waitUserupNum ?? null,
    }),
  },
});
