// Generated from the schema tables in src/data/chat_group.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  InitGroupInfoEntity: {
    shape: '4-2274a6dd',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.accountId = null;
        this.accountInfo = null;
        this.chatToken = null;
        this.groupInfo = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.accountId;
      if (v !== undefined && v !== null && K.own(j, 'accountId')) r.accountId = typeof v === 'string' ? v : K.text(v);
      v = j.accountInfo;
      if (v !== undefined && v !== null && K.own(j, 'accountInfo')) r.accountInfo = K.rec(f[1], v);
      v = j.chatToken;
      if (v !== undefined && v !== null && K.own(j, 'chatToken')) r.chatToken = typeof v === 'string' ? v : K.text(v);
      v = j.groupInfo;
      if (v !== undefined && v !== null && K.own(j, 'groupInfo')) r.groupInfo = K.list(f[3], v);
    },
    write: (r) => ({
      accountId: r.accountId ?? null,
      accountInfo: K.writeRecord(r.accountInfo),
      chatToken: r.chatToken ?? null,
      groupInfo: K.writeList(r.groupInfo),
    }),
  },
  InitGroupInfoAccountInfo: {
    shape: '12-f20536e9',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.accountId = null;
        this.accountName = null;
        this.accountToken = null;
        this.chatSeat = null;
        this.disabled = null;
        this.disabledName = null;
        this.id = null;
        this.inDate = null;
        this.inDateStr = null;
        this.personCode = null;
        this.personRole = null;
        this.personType = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.accountId;
      if (v !== undefined && v !== null && K.own(j, 'accountId')) r.accountId = typeof v === 'string' ? v : K.text(v);
      v = j.accountName;
      if (v !== undefined && v !== null && K.own(j, 'accountName')) r.accountName = typeof v === 'string' ? v : K.text(v);
      v = j.accountToken;
      if (v !== undefined && v !== null && K.own(j, 'accountToken')) r.accountToken = typeof v === 'string' ? v : K.text(v);
      v = j.chatSeat;
      if (v !== undefined && v !== null && K.own(j, 'chatSeat')) r.chatSeat = typeof v === 'boolean' ? v : K.bool(f[3], v);
      v = j.disabled;
      if (v !== undefined && v !== null && K.own(j, 'disabled')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.disabledName;
      if (v !== undefined && v !== null && K.own(j, 'disabledName')) r.disabledName = typeof v === 'string' ? v : K.text(v);
      v = j.id;
      if (v !== undefined && v !== null && K.own(j, 'id')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[6], v);
      v = j.inDate;
      if (v !== undefined && v !== null && K.own(j, 'inDate')) r.inDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[7], v);
      v = j.inDateStr;
      if (v !== undefined && v !== null && K.own(j, 'inDateStr')) r.inDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.personCode;
      if (v !== undefined && v !== null && K.own(j, 'personCode')) r.personCode = typeof v === 'string' ? v : K.text(v);
      v = j.personRole;
      if (v !== undefined && v !== null && K.own(j, 'personRole')) r.personRole = typeof v === 'string' ? v : K.text(v);
      v = j.personType;
      if (v !== undefined && v !== null && K.own(j, 'personType')) r.personType = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      accountId: r.accountId ?? null,
      accountName: r.accountName ?? null,
      accountToken: r.accountToken ?? null,
      chatSeat: r.chatSeat ?? null,
      disabled: r.disabled ?? null,
      disabledName: r.disabledName ?? null,
      id: r.id ?? null,
      inDate: r.inDate ?? null,
      inDateStr: r.inDateStr ?? null,
      personCode: r.personCode ?? null,
      personRole: r.personRole ?? null,
      personType: r.personType ?? null,
    }),
  },
  InitGroupInfoGroupInfo: {
    shape: '13-234d3f4c',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.accountId = null;
        this.announcementPerson = null;
        this.announcementTime = null;
        this.announcementTimeStr = null;
        this.groupAnnouncement = null;
        this.groupCode = null;
        this.groupName = null;
        this.groupTId = null;
        this.groupUserName = null;
        this.groupUserPersonCode = null;
        this.inDate = null;
        this.inDateStr = null;
        this.pullPerson = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.accountId;
      if (v !== undefined && v !== null && K.own(j, 'accountId')) r.accountId = typeof v === 'string' ? v : K.text(v);
      v = j.announcementPerson;
      if (v !== undefined && v !== null && K.own(j, 'announcementPerson')) r.announcementPerson = typeof v === 'string' ? v : K.text(v);
      v = j.announcementTime;
      if (v !== undefined && v !== null && K.own(j, 'announcementTime')) r.announcementTime = typeof v === 'string' ? v : K.text(v);
      v = j.announcementTimeStr;
      if (v !== undefined && v !== null && K.own(j, 'announcementTimeStr')) r.announcementTimeStr = typeof v === 'string' ? v : K.text(v);
      v = j.groupAnnouncement;
      if (v !== undefined && v !== null && K.own(j, 'groupAnnouncement')) r.groupAnnouncement = typeof v === 'string' ? v : K.text(v);
      v = j.groupCode;
      if (v !== undefined && v !== null && K.own(j, 'groupCode')) r.groupCode = typeof v === 'string' ? v : K.text(v);
      v = j.groupName;
      if (v !== undefined && v !== null && K.own(j, 'groupName')) r.groupName = typeof v === 'string' ? v : K.text(v);
      v = j.groupTId;
      if (v !== undefined && v !== null && K.own(j, 'groupTId')) r.groupTId = typeof v === 'string' ? v : K.text(v);
      v = j.groupUserName;
      if (v !== undefined && v !== null && K.own(j, 'groupUserName')) r.groupUserName = typeof v === 'string' ? v : K.text(v);
      v = j.groupUserPersonCode;
      if (v !== undefined && v !== null && K.own(j, 'groupUserPersonCode')) r.groupUserPersonCode = typeof v === 'string' ? v : K.text(v);
      v = j.inDate;
      if (v !== undefined && v !== null && K.own(j, 'inDate')) r.inDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[10], v);
      v = j.inDateStr;
      if (v !== undefined && v !== null && K.own(j, 'inDateStr')) r.inDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.pullPerson;
      if (v !== undefined && v !== null && K.own(j, 'pullPerson')) r.pullPerson = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      accountId: r.accountId ?? null,
      announcementPerson: r.announcementPerson ?? null,
      announcementTime: r.announcementTime ?? null,
      announcementTimeStr: r.announcementTimeStr ?? null,
      groupAnnouncement: r.groupAnnouncement ?? null,
      groupCode: r.groupCode ?? null,
      groupName: r.groupName ?? null,
      groupTId: r.groupTId ?? null,
      groupUserName: r.groupUserName ?? null,
      groupUserPersonCode: r.groupUserPersonCode ?? null,
      inDate: r.inDate ?? null,
      inDateStr: r.inDateStr ?? null,
      pullPerson: r.pullPerson ?? null,
    }),
  },
  NimAtMessageListEntity: {
    shape: '2-ba1da4a7',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.count = null;
        this.list = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.count;
      if (v !== undefined && v !== null && K.own(j, 'count')) r.count = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.list;
      if (v !== undefined && v !== null && K.own(j, 'list')) r.list = K.list(f[1], v);
    },
    write: (r) => ({
      count: r.count ?? null,
      list: K.writeList(r.list),
    }),
  },
  NimAtMessageListList: {
    shape: '9-571e865a',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.fromAccountId = null;
        this.groupTid = null;
        this.id = null;
        this.logSysId = null;
        this.logDate = null;
        this.logDateStr = null;
        this.msgIdClient = null;
        this.msgIdServer = null;
        this.toAccountId = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.fromAccountId;
      if (v !== undefined && v !== null && K.own(j, 'fromAccountId')) r.fromAccountId = typeof v === 'string' ? v : K.text(v);
      v = j.groupTid;
      if (v !== undefined && v !== null && K.own(j, 'groupTid')) r.groupTid = typeof v === 'string' ? v : K.text(v);
      v = j.id;
      if (v !== undefined && v !== null && K.own(j, 'id')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.logSysId;
      if (v !== undefined && v !== null && K.own(j, 'logSysId')) r.logSysId = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.logDate;
      if (v !== undefined && v !== null && K.own(j, 'logDate')) r.logDate = typeof v === 'string' ? v : K.text(v);
      v = j.logDateStr;
      if (v !== undefined && v !== null && K.own(j, 'logDateStr')) r.logDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.msgIdClient;
      if (v !== undefined && v !== null && K.own(j, 'msgIdClient')) r.msgIdClient = typeof v === 'string' ? v : K.text(v);
      v = j.msgIdServer;
      if (v !== undefined && v !== null && K.own(j, 'msgIdServer')) r.msgIdServer = typeof v === 'string' ? v : K.text(v);
      v = j.toAccountId;
      if (v !== undefined && v !== null && K.own(j, 'toAccountId')) r.toAccountId = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      fromAccountId: r.fromAccountId ?? null,
      groupTid: r.groupTid ?? null,
      id: r.id ?? null,
      logSysId: r.logSysId ?? null,
      logDate: r.logDate ?? null,
      logDateStr: r.logDateStr ?? null,
      msgIdClient: r.msgIdClient ?? null,
      msgIdServer: r.msgIdServer ?? null,
      toAccountId: r.toAccountId ?? null,
    }),
  },
  ZkUserEntity: {
    shape: '3-8b90f4b2',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.account = null;
        this.avatar = null;
        this.nick = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.account;
      if (v !== undefined && v !== null && K.own(j, 'account')) r.account = typeof v === 'string' ? v : K.text(v);
      v = j.avatar;
      if (v !== undefined && v !== null && K.own(j, 'avatar')) r.avatar = typeof v === 'string' ? v : K.text(v);
      v = j.nick;
      if (v !== undefined && v !== null && K.own(j, 'nick')) r.nick = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      account: r.account ?? null,
      avatar: r.avatar ?? null,
      nick: r.nick ?? null,
    }),
  },
  QuickPhrasesEntity: {
    shape: '13-bb3f7495',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.createDate = null;
        this.createDateStr = null;
        this.createPerson = null;
        this.disabled = null;
        this.disabledName = null;
        this.groupType = null;
        this.groupTypeName = null;
        this.id = null;
        this.quickTalkAnswer = null;
        this.quickTalkCode = null;
        this.quickTalkQuestion = null;
        this.quickTalkType = null;
        this.quickTalkTypeName = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.CREATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE')) r.createDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.CREATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE_STR')) r.createDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_PERSON')) r.createPerson = typeof v === 'string' ? v : K.text(v);
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.DISABLED_NAME;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED_NAME')) r.disabledName = typeof v === 'string' ? v : K.text(v);
      v = j.GROUP_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'GROUP_TYPE')) r.groupType = typeof v === 'string' ? v : K.text(v);
      v = j.GROUP_TYPE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'GROUP_TYPE_NAME')) r.groupTypeName = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[7], v);
      v = j.QUICK_TALK_ANSWER;
      if (v !== undefined && v !== null && K.own(j, 'QUICK_TALK_ANSWER')) r.quickTalkAnswer = typeof v === 'string' ? v : K.text(v);
      v = j.QUICK_TALK_CODE;
      if (v !== undefined && v !== null && K.own(j, 'QUICK_TALK_CODE')) r.quickTalkCode = typeof v === 'string' ? v : K.text(v);
      v = j.QUICK_TALK_QUESTION;
      if (v !== undefined && v !== null && K.own(j, 'QUICK_TALK_QUESTION')) r.quickTalkQuestion = typeof v === 'string' ? v : K.text(v);
      v = j.QUICK_TALK_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'QUICK_TALK_TYPE')) r.quickTalkType = typeof v === 'string' ? v : K.text(v);
      v = j.QUICK_TALK_TYPE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'QUICK_TALK_TYPE_NAME')) r.quickTalkTypeName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      CREATE_DATE: r.createDate ?? null,
      CREATE_DATE_STR: r.createDateStr ?? null,
      CREATE_PERSON: r.createPerson ?? null,
      DISABLED: r.disabled ?? null,
      DISABLED_NAME: r.disabledName ?? null,
      GROUP_TYPE: r.groupType ?? null,
      GROUP_TYPE_NAME: r.groupTypeName ?? null,
      ID: r.id ?? null,
      QUICK_TALK_ANSWER: r.quickTalkAnswer ?? null,
      QUICK_TALK_CODE: r.quickTalkCode ?? null,
      QUICK_TALK_QUESTION: r.quickTalkQuestion ?? null,
      QUICK_TALK_TYPE: r.quickTalkType ?? null,
      QUICK_TALK_TYPE_NAME: r.quickTalkTypeName ?? null,
    }),
  },
});
