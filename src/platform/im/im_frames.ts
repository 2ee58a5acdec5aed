/**
 * What travels between our messaging client and the hub, read on the client side: the transport's
 * answers (the hub's, or a request the link lost) and the hub's event frames, checked and handed to
 * the client's streams.
 */
import type { Subject } from 'rxjs';
import type { ImEventFrame, ImOp, ImUploadData } from './protocol';
import {
  type ImAuthStatusEvent,
  ImCode,
  type ImLocalFile,
  type ImMessage,
  type ImResult,
  type ImRevokeEvent,
  type ImSession,
  type ImSessionEvent,
  type ImStickTopSessionInfo,
  type ImTeam,
} from './types';

/**
 * What a transport answers: the hub's answer, or a request the link lost (`linkLost`: dropped or
 * silent before the answer came, so the hub may or may not have it).
 */
export interface TransportResult extends ImResult<unknown> {
  linkLost?: boolean;
}

export const linkLost = (errorDetails = '网络连接已断开'): TransportResult => ({
  code: ImCode.NETWORK,
  errorDetails,
  linkLost: true,
});

/** What carries requests, uploads and events between a client and the hub. */
export interface ImTransport {
  request(op: ImOp, args: Record<string, unknown>): Promise<TransportResult>;
  /** `linkLost` when the upload reached no hub (no answer, or one that is no upload answer). */
  upload(file: ImLocalFile, ticket: string): Promise<ImResult<ImUploadData> & { linkLost?: boolean }>;
  readonly events$: Subject<ImEventFrame>;
}

export const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
export const isMessage = (v: unknown): v is ImMessage =>
  isObj(v) && typeof v.messageId === 'string' && typeof v.sessionId === 'string';
export const isSessionEvent = (v: unknown): v is ImSessionEvent =>
  isObj(v) && typeof v.seq === 'number' && (v.kind === 'message' || v.kind === 'revoke') && isMessage(v.message);

/** The client's streams that hub events feed. */
export interface ImEventStreams {
  readonly authStatus$: Subject<ImAuthStatusEvent>;
  readonly onMessage$: Subject<ImMessage[]>;
  readonly onMessageStatus$: Subject<ImMessage>;
  readonly onMessageRevoked$: Subject<ImRevokeEvent>;
  readonly onSessionUpdate$: Subject<ImSession[]>;
  readonly onStickTopSessionAdd$: Subject<ImStickTopSessionInfo>;
  readonly onStickTopSessionRemove$: Subject<ImStickTopSessionInfo>;
  readonly onStickTopSessionUpdate$: Subject<ImStickTopSessionInfo>;
  readonly onTeamListUpdate$: Subject<ImTeam[]>;
}

/**
 * Hands one event frame to its stream; a frame that does not read as its event is dropped.
 * `kickedOut` runs before a kick-out is told, so listeners find the client signed out; `takenOver`
 * instead of it when the sign-in that ended this one came from another window of this browser.
 */
export function routeEvent(
  f: ImEventFrame,
  to: ImEventStreams,
  kickedOut: () => void,
  takenOver: () => void = kickedOut,
): void {
  const d = f.data;
  switch (f.event) {
    case 'authStatus': {
      if (!isObj(d) || typeof d.status !== 'string') return;
      const e = d as unknown as ImAuthStatusEvent;
      // Another window of this browser signed in: no kick-out of the user, the link moved there.
      if (e.status === 'kickOutByOtherClient' && e.sameDevice === true) {
        takenOver();
        return;
      }
      if (e.status === 'kickOut' || e.status === 'kickOutByOtherClient') kickedOut();
      to.authStatus$.next(e);
      return;
    }
    case 'message':
      if (Array.isArray(d)) {
        const list = d.filter(isMessage);
        if (list.length) to.onMessage$.next(list);
      }
      return;
    case 'messageStatus':
      if (isMessage(d)) to.onMessageStatus$.next(d);
      return;
    case 'revoke':
      if (isObj(d)) {
        to.onMessageRevoked$.next({
          message: isMessage(d.message) ? d.message : null,
          revokeAccount: typeof d.revokeAccount === 'string' ? d.revokeAccount : undefined,
          seq: typeof d.seq === 'number' ? d.seq : undefined,
        });
      }
      return;
    case 'sessionUpdate':
      if (Array.isArray(d))
        to.onSessionUpdate$.next(d.filter((s): s is ImSession => isObj(s) && typeof s.sessionId === 'string'));
      return;
    case 'stickTopAdd':
    case 'stickTopRemove':
    case 'stickTopUpdate': {
      if (!isObj(d) || typeof d.sessionId !== 'string') return;
      const info = d as unknown as ImStickTopSessionInfo;
      if (f.event === 'stickTopAdd') to.onStickTopSessionAdd$.next(info);
      else if (f.event === 'stickTopRemove') to.onStickTopSessionRemove$.next(info);
      else to.onStickTopSessionUpdate$.next(info);
      return;
    }
    case 'teamListUpdate':
      if (Array.isArray(d))
        to.onTeamListUpdate$.next(d.filter((t): t is ImTeam => isObj(t) && typeof t.id === 'string'));
      return;
  }
}
