/**
 * The wire between our messaging client and the hub: one WebSocket carrying JSON frames.
 * Request `{"id":n,"op":"sendMessage","args":{…}}` → answer `{"id":n,"code":200,"data":…,"errorDetails":…}`;
 * server event `{"event":"message","data":…}`. Media go by multipart POST to `/im/upload`.
 */
export const IM_OPS = [
  'login',
  'logout',
  'sendMessage',
  'revokeMessage',
  'voiceToText',
  'queryMessageListEx',
  'queryMessageListByUuid',
  'queryEventsAfter',
  'heartbeat',
  'setChattingAccount',
  'clearSessionUnreadCount',
  'clearAllSessionUnreadCount',
  'querySession',
  'querySessionList',
  'queryTotalUnreadCount',
  'queryStickTopSession',
  'addStickTopSession',
  'removeStickTopSession',
  'queryTeamList',
  'queryTeam',
  'updateTeamNotifyType',
  'getUserInfo',
] as const;

export type ImOp = (typeof IM_OPS)[number];

export const isImOp = (v: unknown): v is ImOp => typeof v === 'string' && (IM_OPS as readonly string[]).includes(v);

export type ImEventName =
  | 'authStatus'
  | 'message'
  | 'messageStatus'
  | 'revoke'
  | 'sessionUpdate'
  | 'stickTopAdd'
  | 'stickTopRemove'
  | 'stickTopUpdate'
  | 'teamListUpdate';

export interface ImRequestFrame {
  id: number;
  op: ImOp;
  args?: Record<string, unknown>;
}

export interface ImAnswerFrame {
  id: number | null;
  code: number;
  data?: unknown;
  errorDetails?: string;
}

export interface ImEventFrame {
  event: ImEventName;
  data: unknown;
}

/** What a successful login answers. */
export interface ImLoginData {
  account: string;
  nick?: string;
  avatar?: string;
  /** Authorises this connection's media uploads. */
  uploadTicket: string;
}

/** The upload answer: `{"code","data":{"url","md5"},"errorDetails"}`. */
export interface ImUploadData {
  url: string;
  md5?: string;
}
