/**
 * Our instant-messaging layer: what the app asks of the messaging service. The web implementation
 * (`WsImSdk`) talks to the messaging hub over one WebSocket; `FakeImSdk` runs the same hub in-process.
 * Every call answers an `ImResult`; nothing here throws at a caller.
 */
import type { Observable } from 'rxjs';

/** Every call answers this; success is code 0 or 200. */
export interface ImResult<T = void> {
  code: number;
  data?: T | null;
  /** The error text that toasts show. */
  errorDetails?: string;
}

export const imOk = (r: ImResult<unknown> | null | undefined): boolean => !!r && (r.code === 0 || r.code === 200);

/** Our result codes (0 and 200 mean success). */
export const ImCode = {
  OK: 200,
  BAD_TOKEN: 302,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  TIMEOUT: 408,
  BAD_ARGS: 414,
  NETWORK: 415,
  REVOKE_TOO_LATE: 508,
  /** A reconnect found another window of the same browser signed in: it holds the link now. */
  LINK_ELSEWHERE: 417,
  NOT_LOGGED_IN: 1000,
} as const;

/** The revoke window the hub enforces (the chat menu applies the same rule). */
export const REVOKE_WINDOW_MS = 120_000;

/** The longest text message the messaging service takes, in UTF-16 code units. */
export const MAX_TEXT_LENGTH = 5000;

export type SessionType = 'p2p' | 'team' | 'superTeam' | 'system';
/** `setChattingAccount` with this id: no chat is on screen. */
export const CHATTING_NONE = 'none';

export type ImAuthStatus =
  | 'unknown'
  | 'connecting'
  | 'logging'
  | 'loggedIn'
  | 'unLogin'
  | 'netBroken'
  | 'dataSyncStart'
  | 'dataSyncFinish'
  | 'kickOut'
  | 'kickOutByOtherClient'
  | 'forbidden'
  | 'pwdError';

export interface ImAuthStatusEvent {
  status: ImAuthStatus;
  /** For `kickOutByOtherClient`: the kind of client that signed in ("web", "android", "ios"). */
  clientType?: string;
  /** For `kickOutByOtherClient`: it signed in from this same browser (another window of the app). */
  sameDevice?: boolean;
}

export type ImMessageType =
  'text' | 'image' | 'audio' | 'video' | 'file' | 'custom' | 'notification' | 'tip' | 'location' | 'undef';

export type ImMessageStatus = 'draft' | 'sending' | 'success' | 'fail' | 'read' | 'unread' | 'deleted';

/** A local file as the web platform hands it over: a path (object URL or name), its size, and the bytes when at hand. */
export interface ImLocalFile {
  path: string;
  size: number;
  name?: string;
  blob?: Blob;
}

export interface ImFileAttachment {
  kind: 'image' | 'video' | 'audio' | 'file';
  /** Absent until the upload finished. */
  url?: string;
  path?: string;
  name?: string;
  size?: number;
  ext?: string;
  md5?: string;
  width?: number;
  height?: number;
  durationMs?: number;
}

export interface ImCustomAttachment {
  kind: 'custom';
  data: Record<string, unknown>;
}

/** Team notifications: `type` is "addMember", "removeMember", "updateTeam", … */
export interface ImNotificationAttachment {
  kind: 'notification';
  type: string;
  targets?: string[];
}

export type ImAttachment = ImFileAttachment | ImCustomAttachment | ImNotificationAttachment;

export interface ImMessage {
  /** Client id. */
  messageId: string;
  /** Absent while sending. */
  serverId?: number;
  sessionId: string;
  sessionType: SessionType;
  fromAccount?: string;
  fromNickname?: string;
  /** Epoch ms, the sender's clock. */
  timestamp: number;
  messageType: ImMessageType;
  status: ImMessageStatus;
  content?: string;
  /** Writable before sendMessage. */
  attachment?: ImAttachment | null;
  /** Sender's extension; writable before sendMessage. */
  remoteExtension?: Record<string, unknown> | null;
}

export interface ImSession {
  sessionId: string;
  sessionType: SessionType;
  senderAccount?: string;
  senderNickname?: string;
  /** Client id of the newest message. */
  lastMessageId?: string;
  lastMessageType?: ImMessageType;
  lastMessageStatus?: ImMessageStatus;
  lastMessageContent?: string;
  lastMessageTime?: number;
  /** Map form of the newest message's attachment (`attachmentToMap`). */
  lastMessageAttachment?: Record<string, unknown> | null;
  unreadCount?: number;
  /** Written by the home list: 1 pinned, 0 otherwise. */
  tag?: number;
}

export interface ImStickTopSessionInfo {
  sessionId: string;
  sessionType: SessionType;
  ext?: string;
  createTime?: number;
  updateTime?: number;
}

export type TeamMessageNotifyType = 'all' | 'mute' | 'manager';

export interface ImTeam {
  id: string;
  name?: string;
  /** This account's notify setting for the team. */
  messageNotifyType?: TeamMessageNotifyType;
  memberCount?: number;
}

export interface ImUser {
  account: string;
  nick?: string;
  avatar?: string;
}

/** A recall seen by the other clients; the revoking client gets none. */
export interface ImRevokeEvent {
  message?: ImMessage | null;
  revokeAccount?: string;
  /** The recall's place in its session's record of events (see `ImSessionEvent`). */
  seq?: number;
}

/**
 * One entry of a session's record of what happened, in the hub's order: a message (its `seq` is its
 * server id) or the recall of one (its own `seq`, after the message's).
 */
export type ImSessionEvent =
  | { seq: number; kind: 'message'; message: ImMessage }
  | { seq: number; kind: 'revoke'; message: ImMessage; revokeAccount?: string };

export type QueryDirection = 'old' | 'new';

export interface ImOptions {
  /** 32 hexadecimal digits. */
  appKey: string;
  /** Stored account and token; empty texts on first start. */
  autoLogin?: { account: string; token: string };
  shouldSyncUnreadCount: boolean;
  teamNotificationMessageMarkUnread: boolean;
  shouldSyncStickTopSessionInfos: boolean;
}

export interface ImSdk {
  // ---- lifecycle and authentication
  /** With `autoLogin`, the login is attempted and its outcome is reported on `authStatus$` only. */
  initialize(options: ImOptions): Promise<ImResult>;
  login(account: string, token: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** Hot; subscribe before `initialize` to see the automatic login. */
  readonly authStatus$: Observable<ImAuthStatusEvent>;
  /**
   * True while another window of this browser holds the account's link: this one has handed it over
   * (still signed in, nothing sent or received, no reconnect) until `useLinkHere`.
   */
  readonly linkElsewhere$: Observable<boolean>;
  /** Takes the link back into this window (the other window then hands it over in turn). */
  useLinkHere(): Promise<ImResult>;

  // ---- building and sending (building is local: the client's clock, the signed-in sender)
  createTextMessage(sessionId: string, sessionType: SessionType, text: string): Promise<ImResult<ImMessage>>;
  createImageMessage(sessionId: string, sessionType: SessionType, file: ImLocalFile): Promise<ImResult<ImMessage>>;
  /** The caller hands over whole seconds multiplied by 1000. */
  createVideoMessage(
    sessionId: string,
    sessionType: SessionType,
    file: ImLocalFile,
    durationMs: number,
    width: number,
    height: number,
  ): Promise<ImResult<ImMessage>>;
  createFileMessage(
    sessionId: string,
    sessionType: SessionType,
    file: ImLocalFile,
    displayName: string,
  ): Promise<ImResult<ImMessage>>;
  createAudioMessage(
    sessionId: string,
    sessionType: SessionType,
    file: ImLocalFile,
    durationMs: number,
  ): Promise<ImResult<ImMessage>>;
  /** An anchor for history queries; not stored, never sent. */
  createEmptyMessage(sessionId: string, sessionType: SessionType, timestamp: number): Promise<ImResult<ImMessage>>;
  /** Uploads a file attachment first. Resolves with the final message; status also arrives on `onMessageStatus$`. */
  sendMessage(message: ImMessage, resend?: boolean): Promise<ImResult<ImMessage>>;
  revokeMessage(message: ImMessage): Promise<ImResult>;
  voiceToText(message: ImMessage): Promise<ImResult<string>>;

  // ---- message queries
  queryMessageListEx(anchor: ImMessage, direction: QueryDirection, limit: number): Promise<ImResult<ImMessage[]>>;
  queryMessageListByUuid(uuids: string[], sessionId: string, sessionType: SessionType): Promise<ImResult<ImMessage[]>>;
  /**
   * Up to `limit` entries of the session's record after the one with `seq`, in the hub's order (not
   * by the senders' clocks): the messages and recalls a session missed while the connection was down.
   */
  queryEventsAfter(
    sessionId: string,
    sessionType: SessionType,
    seq: number,
    limit: number,
  ): Promise<ImResult<ImSessionEvent[]>>;

  // ---- message streams
  /** Batches of received messages; never the client's own sends. */
  readonly onMessage$: Observable<ImMessage[]>;
  /** Own messages: sending, then success (with serverId) or fail. */
  readonly onMessageStatus$: Observable<ImMessage>;
  readonly onMessageRevoked$: Observable<ImRevokeEvent>;
  /**
   * A dropped connection is signed in again. What happened meanwhile was never pushed: each open
   * session asks for it (`queryEventsAfter`). Own messages the hub did get before the drop, and
   * those whose send the drop interrupted, have already reported on `onMessageStatus$`.
   */
  readonly onReconnected$: Observable<void>;

  // ---- sessions and unread counts
  setChattingAccount(sessionId: string, sessionType: SessionType): Promise<ImResult>;
  clearSessionUnreadCount(sessions: { sessionId: string; sessionType: SessionType }[]): Promise<ImResult>;
  clearAllSessionUnreadCount(): Promise<ImResult>;
  /** A snapshot taken when called. */
  querySession(sessionId: string, sessionType: SessionType): Promise<ImResult<ImSession | null>>;
  querySessionList(limit?: number): Promise<ImResult<ImSession[]>>;
  queryTotalUnreadCount(): Promise<ImResult<number>>;
  readonly onSessionUpdate$: Observable<ImSession[]>;

  // ---- pinned (stick-top) sessions
  queryStickTopSession(): Promise<ImResult<ImStickTopSessionInfo[]>>;
  addStickTopSession(
    sessionId: string,
    sessionType: SessionType,
    ext?: string,
  ): Promise<ImResult<ImStickTopSessionInfo>>;
  removeStickTopSession(sessionId: string, sessionType: SessionType, ext?: string): Promise<ImResult>;
  readonly onStickTopSessionAdd$: Observable<ImStickTopSessionInfo>;
  readonly onStickTopSessionRemove$: Observable<ImStickTopSessionInfo>;
  readonly onStickTopSessionUpdate$: Observable<ImStickTopSessionInfo>;

  // ---- teams
  queryTeamList(): Promise<ImResult<ImTeam[]>>;
  queryTeam(teamId: string): Promise<ImResult<ImTeam | null>>;
  updateTeamNotifyType(teamId: string, type: TeamMessageNotifyType): Promise<ImResult>;
  readonly onTeamListUpdate$: Observable<ImTeam[]>;

  // ---- users
  getUserInfo(account: string): Promise<ImResult<ImUser | null>>;
}
