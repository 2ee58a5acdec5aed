// Generated from the schema tables in src/data/chat_message.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  ZkMessageEntity: {
    shape: '24-399d8250',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.extJson = null;
        this.fromAccountId = null;
        this.fromNick = null;
        this.id = null;
        this.ifRecall = null;
        this.imDate = null;
        this.imDateStr = null;
        this.imTimestamp = null;
        this.logDate = null;
        this.logDateStr = null;
        this.msgContent = null;
        this.msgIdClient = null;
        this.msgIdServer = null;
        this.msgType = null;
        this.toAccountId = null;
        this.status = "SUCCESS";
        this.isShowDate = false;
        this.path = null;
        this.thumbPath = null;
        this.thumbUrl = null;
        this.revoled = 0;
        this.isShowText = false;
        this.voiceToText = null;
        this.sessionId = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.extJson;
      if (v !== undefined && v !== null && K.own(j, 'extJson')) r.extJson = typeof v === 'string' ? v : K.text(v);
      v = j.fromAccountId;
      if (v !== undefined && v !== null && K.own(j, 'fromAccountId')) r.fromAccountId = typeof v === 'string' ? v : K.text(v);
      v = j.fromNick;
      if (v !== undefined && v !== null && K.own(j, 'fromNick')) r.fromNick = typeof v === 'string' ? v : K.text(v);
      v = j.id;
      if (v !== undefined && v !== null && K.own(j, 'id')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.ifRecall;
      if (v !== undefined && v !== null && K.own(j, 'ifRecall')) r.ifRecall = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.imDate;
      if (v !== undefined && v !== null && K.own(j, 'imDate')) r.imDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.imDateStr;
      if (v !== undefined && v !== null && K.own(j, 'imDateStr')) r.imDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.imTimestamp;
      if (v !== undefined && v !== null && K.own(j, 'imTimestamp')) r.imTimestamp = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[7], v);
      v = j.logDate;
      if (v !== undefined && v !== null && K.own(j, 'logDate')) r.logDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[8], v);
      v = j.logDateStr;
      if (v !== undefined && v !== null && K.own(j, 'logDateStr')) r.logDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.msgContent;
      if (v !== undefined && v !== null && K.own(j, 'msgContent')) r.msgContent = typeof v === 'string' ? v : K.text(v);
      v = j.msgIdClient;
      if (v !== undefined && v !== null && K.own(j, 'msgIdClient')) r.msgIdClient = typeof v === 'string' ? v : K.text(v);
      v = j.msgIdServer;
      if (v !== undefined && v !== null && K.own(j, 'msgIdServer')) r.msgIdServer = typeof v === 'string' ? v : K.text(v);
      v = j.msgType;
      if (v !== undefined && v !== null && K.own(j, 'msgType')) r.msgType = typeof v === 'string' ? v : K.text(v);
      v = j.toAccountId;
      if (v !== undefined && v !== null && K.own(j, 'toAccountId')) r.toAccountId = typeof v === 'string' ? v : K.text(v);
      v = j.status;
      if (v !== undefined && v !== null && K.own(j, 'status')) r.status = typeof v === 'string' ? v : K.text(v);
      v = j.isShowDate;
      if (v !== undefined && v !== null && K.own(j, 'isShowDate')) r.isShowDate = typeof v === 'boolean' ? v : K.bool(f[16], v);
      v = j.path;
      if (v !== undefined && v !== null && K.own(j, 'path')) r.path = typeof v === 'string' ? v : K.text(v);
      v = j.thumbPath;
      if (v !== undefined && v !== null && K.own(j, 'thumbPath')) r.thumbPath = typeof v === 'string' ? v : K.text(v);
      v = j.thumbUrl;
      if (v !== undefined && v !== null && K.own(j, 'thumbUrl')) r.thumbUrl = typeof v === 'string' ? v : K.text(v);
      v = j.revoled;
      if (v !== undefined && v !== null && K.own(j, 'revoled')) r.revoled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[20], v);
      v = j.isShowText;
      if (v !== undefined && v !== null && K.own(j, 'isShowText')) r.isShowText = typeof v === 'boolean' ? v : K.bool(f[21], v);
      v = j.voiceToText;
      if (v !== undefined && v !== null && K.own(j, 'voiceToText')) r.voiceToText = typeof v === 'string' ? v : K.text(v);
      v = j.sessionId;
      if (v !== undefined && v !== null && K.own(j, 'sessionId')) r.sessionId = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      extJson: r.extJson ?? null,
      fromAccountId: r.fromAccountId ?? null,
      fromNick: r.fromNick ?? null,
      id: r.id ?? null,
      ifRecall: r.ifRecall ?? null,
      imDate: r.imDate ?? null,
      imDateStr: r.imDateStr ?? null,
      imTimestamp: r.imTimestamp ?? null,
      logDate: r.logDate ?? null,
      logDateStr: r.logDateStr ?? null,
      msgContent: r.msgContent ?? null,
      msgIdClient: r.msgIdClient ?? null,
      msgIdServer: r.msgIdServer ?? null,
      msgType: r.msgType ?? null,
      toAccountId: r.toAccountId ?? null,
      status: r.status ?? null,
      isShowDate: r.isShowDate ?? null,
      path: r.path ?? null,
      thumbPath: r.thumbPath ?? null,
      thumbUrl: r.thumbUrl ?? null,
      revoled: r.revoled ?? null,
      isShowText: r.isShowText ?? null,
      voiceToText: r.voiceToText ?? null,
      sessionId: r.sessionId ?? null,
    }),
  },
  ZkMessageExtEntity: {
    shape: '15-514c4fba',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.url = null;
        this.size = null;
        this.name = null;
        this.displayName = null;
        this.ext = null;
        this.extension = null;
        this.expire = null;
        this.sen = null;
        this.forceUpload = null;
        this.thumbUrl = null;
        this.w = null;
        this.h = null;
        this.duration = null;
        this.dur = null;
        this.messageType = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.url;
      if (v !== undefined && v !== null && K.own(j, 'url')) r.url = typeof v === 'string' ? v : K.text(v);
      v = j.size;
      if (v !== undefined && v !== null && K.own(j, 'size')) r.size = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.name;
      if (v !== undefined && v !== null && K.own(j, 'name')) r.name = typeof v === 'string' ? v : K.text(v);
      v = j.displayName;
      if (v !== undefined && v !== null && K.own(j, 'displayName')) r.displayName = typeof v === 'string' ? v : K.text(v);
      v = j.ext;
      if (v !== undefined && v !== null && K.own(j, 'ext')) r.ext = typeof v === 'string' ? v : K.text(v);
      v = j.extension;
      if (v !== undefined && v !== null && K.own(j, 'extension')) r.extension = typeof v === 'string' ? v : K.text(v);
      v = j.expire;
      if (v !== undefined && v !== null && K.own(j, 'expire')) r.expire = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[6], v);
      v = j.sen;
      if (v !== undefined && v !== null && K.own(j, 'sen')) r.sen = typeof v === 'string' ? v : K.text(v);
      v = j.force_upload;
      if (v !== undefined && v !== null && K.own(j, 'force_upload')) r.forceUpload = typeof v === 'boolean' ? v : K.bool(f[8], v);
      v = j.thumbUrl;
      if (v !== undefined && v !== null && K.own(j, 'thumbUrl')) r.thumbUrl = typeof v === 'string' ? v : K.text(v);
      v = j.w;
      if (v !== undefined && v !== null && K.own(j, 'w')) r.w = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[10], v);
      v = j.h;
      if (v !== undefined && v !== null && K.own(j, 'h')) r.h = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[11], v);
      v = j.duration;
      if (v !== undefined && v !== null && K.own(j, 'duration')) r.duration = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[12], v);
      v = j.dur;
      if (v !== undefined && v !== null && K.own(j, 'dur')) r.dur = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[13], v);
      v = j.messageType;
      if (v !== undefined && v !== null && K.own(j, 'messageType')) r.messageType = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      url: r.url ?? null,
      size: r.size ?? null,
      name: r.name ?? null,
      displayName: r.displayName ?? null,
      ext: r.ext ?? null,
      extension: r.extension ?? null,
      expire: r.expire ?? null,
      sen: r.sen ?? null,
      force_upload: r.forceUpload ?? null,
      thumbUrl: r.thumbUrl ?? null,
      w: r.w ?? null,
      h: r.h ?? null,
      duration: r.duration ?? null,
      dur: r.dur ?? null,
      messageType: r.messageType ?? null,
    }),
  },
  ZkReplyEntity: {
    shape: '8-841c244',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.fromAccountIdId = null;
        this.fromNick = null;
        this.imTimestamp = null;
        this.msgContent = null;
        this.msgIdClient = null;
        this.msgIdServer = null;
        this.msgType = null;
        this.timestamp = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.fromAccountIdId;
      if (v !== undefined && v !== null && K.own(j, 'fromAccountIdId')) r.fromAccountIdId = typeof v === 'string' ? v : K.text(v);
      v = j.fromNick;
      if (v !== undefined && v !== null && K.own(j, 'fromNick')) r.fromNick = typeof v === 'string' ? v : K.text(v);
      v = j.imTimestamp;
      if (v !== undefined && v !== null && K.own(j, 'imTimestamp')) r.imTimestamp = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.msgContent;
      if (v !== undefined && v !== null && K.own(j, 'msgContent')) r.msgContent = typeof v === 'string' ? v : K.text(v);
      v = j.msgIdClient;
      if (v !== undefined && v !== null && K.own(j, 'msgIdClient')) r.msgIdClient = typeof v === 'string' ? v : K.text(v);
      v = j.msgIdServer;
      if (v !== undefined && v !== null && K.own(j, 'msgIdServer')) r.msgIdServer = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.msgType;
      if (v !== undefined && v !== null && K.own(j, 'msgType')) r.msgType = typeof v === 'string' ? v : K.text(v);
      v = j.timestamp;
      if (v !== undefined && v !== null && K.own(j, 'timestamp')) r.timestamp = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[7], v);
    },
    write: (r) => ({
      fromAccountIdId: r.fromAccountIdId ?? null,
      fromNick: r.fromNick ?? null,
      imTimestamp: r.imTimestamp ?? null,
      msgContent: r.msgContent ?? null,
      msgIdClient: r.msgIdClient ?? null,
      msgIdServer: r.msgIdServer ?? null,
      msgType: r.msgType ?? null,
      timestamp: r.timestamp ?? null,
    }),
  },
  ZkMessageRemoteEntity: {
    shape: '5-63e302d8',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.avatar = null;
        this.subTo = null;
        this.msgType = null;
        this.quickTalkCode = null;
        this.replyMsg = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.avatar;
      if (v !== undefined && v !== null && K.own(j, 'avatar')) r.avatar = typeof v === 'string' ? v : K.text(v);
      v = j.subTo;
      if (v !== undefined && v !== null && K.own(j, 'subTo')) r.subTo = typeof v === 'string' ? v : K.text(v);
      v = j.msgType;
      if (v !== undefined && v !== null && K.own(j, 'msgType')) r.msgType = typeof v === 'string' ? v : K.text(v);
      v = j.quickTalkCode;
      if (v !== undefined && v !== null && K.own(j, 'quickTalkCode')) r.quickTalkCode = typeof v === 'string' ? v : K.text(v);
      v = j.replyMsg;
      if (v !== undefined && v !== null && K.own(j, 'replyMsg')) r.replyMsg = K.rec(f[4], v);
    },
    write: (r) => ({
      avatar: r.avatar ?? null,
      subTo: r.subTo ?? null,
      msgType: r.msgType ?? null,
      quickTalkCode: r.quickTalkCode ?? null,
      replyMsg: K.writeRecord(r.replyMsg),
    }),
  },
  ChatLogEntity: {
    shape: '6-f98288e7',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.beginIndex = null;
        this.data = null;
        this.nowPage = null;
        this.pageCount = null;
        this.rowTop = null;
        this.rowsPage = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.beginIndex;
      if (v !== undefined && v !== null && K.own(j, 'beginIndex')) r.beginIndex = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.data;
      if (v !== undefined && v !== null && K.own(j, 'data')) r.data = K.list(f[1], v);
      v = j.nowPage;
      if (v !== undefined && v !== null && K.own(j, 'nowPage')) r.nowPage = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.pageCount;
      if (v !== undefined && v !== null && K.own(j, 'pageCount')) r.pageCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.rowTop;
      if (v !== undefined && v !== null && K.own(j, 'rowTop')) r.rowTop = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.rowsPage;
      if (v !== undefined && v !== null && K.own(j, 'rowsPage')) r.rowsPage = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
    },
    write: (r) => ({
      beginIndex: r.beginIndex ?? null,
      data: K.writeList(r.data),
      nowPage: r.nowPage ?? null,
      pageCount: r.pageCount ?? null,
      rowTop: r.rowTop ?? null,
      rowsPage: r.rowsPage ?? null,
    }),
  },
});
