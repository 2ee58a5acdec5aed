/**
 * The session store. Credentials (session id, staff record, messaging token) live in protected
 * storage; flags (login key, agreement, messaging account) in the preference store. Reads are
 * synchronous from the stores' caches, which `open()` fills; before that a text reads "" and a
 * truth value false.
 */
import type { JsonConvert } from '@/data/base';
import type { UserInfoEntity } from '@/data/user';
import { platform } from '@/platform';

export const kSessionId = 'kSessionId';
export const kUserInfo = 'kUserInfo';
export const kLoginKey = 'kLoginKey';
export const kAgreeProtocolKey = 'kAgreeProtocolKey';
export const kNimAccount = 'nim_account';
export const kNimToken = 'nim_token';

/** Keys that an earlier installation kept in plain preferences; they move to protected storage. */
const CREDENTIAL_KEYS = [kSessionId, kUserInfo, kNimToken] as const;

/** Why the login page is shown (argument of "/Login"). */
export const LoginOutType = {
  /** Ordinary sign-in. */
  manual: 'manual',
  /** The account was signed in on another device. */
  kitOut: 'kitOut',
} as const;
export type LoginOutType = (typeof LoginOutType)[keyof typeof LoginOutType];

const COMPANY_SYSTEM = 'SYSTEM';
const COMPANY_VK_EXPRESS = 'VK_EXPRESS';

function logWriteError(key: string) {
  // The key only: the value is a credential.
  return (e: unknown) => console.error(`UserManager: could not write ${key}`, e);
}

/** What reading the stored staff record takes; none of it is needed before there is one. */
interface StaffRecordReader {
  JsonConvert: typeof JsonConvert;
  UserInfoEntity: typeof UserInfoEntity;
}
let reader: StaffRecordReader | null = null;
let readerLoading: Promise<void> | null = null;

/** Loads the records, all 71 types with the staff record's own and their engine, once. */
function loadReader(): Promise<void> {
  readerLoading ??= import('@/data').then(
    (data) => {
      reader = { JsonConvert: data.JsonConvert, UserInfoEntity: data.UserInfoEntity };
    },
    (e) => {
      // The stores open all the same; a dropped download is tried again at the next call.
      readerLoading = null;
      console.error('UserManager: could not load the records', e);
    },
  );
  return readerLoading;
}

export class UserManager {
  private static _instance: UserManager | null = null;

  static get instance(): UserManager {
    UserManager._instance ??= new UserManager();
    return UserManager._instance;
  }

  /**
   * The signed-in staff record: the one place the app holds it (`Global.userInfo` and the watermark
   * read it here). Set at sign-in and by `save`, read again from the store by `userInfo()`, emptied
   * at sign-out.
   */
  user: UserInfoEntity | null = null;

  /**
   * Opens both stores and moves credentials an earlier installation left in plain preferences.
   * With a stored staff record (a signed-in start) also loads what reads it, every record type
   * with it, so that conversions after the start see the whole registry. Signed out, the login
   * page needs none of them: its sign-in request brings them.
   */
  async open(): Promise<void> {
    await Promise.all([platform.prefs.open(), platform.secure.open()]);
    await this.moveLegacyCredentials();
    if (this.credential(kUserInfo) !== '') await loadReader();
    if (this.isLogin && !this.sessionReadable()) await this.forgetUnreadableSession();
  }

  /**
   * A signed-in start needs its credentials. Protected storage drops a value it cannot open (damaged, or
   * sealed under a key the browser lost); with one of them gone the app would open half signed in. A stored
   * staff record that does not read counts the same; one not yet readable because its reader did not load
   * is not judged.
   */
  private sessionReadable(): boolean {
    const lost = platform.secure.unreadable();
    if (CREDENTIAL_KEYS.some((k) => lost.includes(k))) return false;
    if (this.credential(kUserInfo) === '') return true;
    return !reader || this.readStoredUser() !== null;
  }

  /** Signs out on this device only: the start then shows the login page. */
  private async forgetUnreadableSession(): Promise<void> {
    console.warn('UserManager: the stored session cannot be read; signed out');
    this.user = null;
    await Promise.all([
      this.removeCredential(kSessionId),
      this.removeCredential(kUserInfo),
      this.removeCredential(kNimToken),
      this.clearLoginKey(),
    ]);
  }

  private async moveLegacyCredentials(): Promise<void> {
    const { prefs, secure } = platform;
    for (const key of CREDENTIAL_KEYS) {
      if (!prefs.has(key)) continue;
      try {
        // A value already in protected storage is newer than the leftover.
        if (secure.get(key) === null) await secure.set(key, prefs.getString(key));
        await prefs.remove(key);
      } catch (e) {
        // The plain copy stays and is still read; the move is tried again at the next start.
        console.error(`UserManager: could not move ${key} to protected storage`, e);
      }
    }
  }

  /** A credential from protected storage; a leftover not yet moved is still honoured. */
  private credential(key: string): string {
    const value = platform.secure.get(key);
    if (value !== null) return value;
    return platform.prefs.has(key) ? platform.prefs.getString(key) : '';
  }

  private setCredential(key: string, value: string): Promise<void> {
    return platform.secure.set(key, value).catch(logWriteError(key));
  }

  private removeCredential(key: string): Promise<void> {
    const removals = [platform.secure.remove(key)];
    if (platform.prefs.has(key)) removals.push(platform.prefs.remove(key));
    return Promise.all(removals)
      .then(() => undefined)
      .catch(logWriteError(key));
  }

  get sessionId(): string {
    return this.credential(kSessionId);
  }

  saveSessionId(id: string): Promise<void> {
    return this.setCredential(kSessionId, id);
  }

  clearSessionId(): Promise<void> {
    return this.removeCredential(kSessionId);
  }

  /**
   * The stored staff record, read again into `user`, or null. A stored text that does not read as
   * a staff record counts as none, so a damaged store signs the user out instead of failing the start.
   */
  userInfo(): UserInfoEntity | null {
    this.user = this.readStoredUser();
    return this.user;
  }

  private readStoredUser(): UserInfoEntity | null {
    const text = this.credential(kUserInfo);
    if (text === '') return null;
    // Stored in this run by `save`, before its reader has come: the record in memory is that text.
    if (!reader) return this.user;
    try {
      const record = reader.JsonConvert.fromJsonAsT(reader.UserInfoEntity, JSON.parse(text));
      return record instanceof reader.UserInfoEntity ? record : null;
    } catch (e) {
      // A JSON parse error quotes the text around the fault, which may be the messaging token.
      const why = e instanceof SyntaxError ? 'not valid JSON' : e instanceof Error ? e.message : 'unknown';
      console.error('UserManager: stored staff record is unreadable', why);
      return null;
    }
  }

  /** Keeps `user` in memory and, when present, stores it; an absent user changes only memory. */
  save(user: UserInfoEntity | null): Promise<void> {
    this.user = user;
    if (!user) return Promise.resolve();
    // The record came from a conversion, so its reader's modules are here: take them up.
    void loadReader();
    let text: string;
    try {
      text = JSON.stringify(user.toJson());
    } catch (e) {
      console.error('UserManager: staff record cannot be written', e instanceof Error ? e.message : e);
      return Promise.resolve();
    }
    return this.setCredential(kUserInfo, text);
  }

  /** Removes the stored record; `user` keeps its value. */
  clear(): Promise<void> {
    return this.removeCredential(kUserInfo);
  }

  login(): Promise<void> {
    return platform.prefs.setBool(kLoginKey, true).catch(logWriteError(kLoginKey));
  }

  /** Sign-out's half of the login key. */
  clearLoginKey(): Promise<void> {
    return platform.prefs.setBool(kLoginKey, false).catch(logWriteError(kLoginKey));
  }

  get isLogin(): boolean {
    return platform.prefs.getBool(kLoginKey);
  }

  /** Back-office staff; reads the stored record at every call. */
  get isSys(): boolean {
    return this.userInfo()?.companyKind === COMPANY_SYSTEM;
  }

  /** The partner's express staff; reads the stored record at every call. */
  get isVKExpress(): boolean {
    return this.userInfo()?.companyKind === COMPANY_VK_EXPRESS;
  }

  get agreeProtocol(): boolean {
    return platform.prefs.getBool(kAgreeProtocolKey);
  }

  saveAgreeProtocol(agreed: boolean): Promise<void> {
    return platform.prefs.setBool(kAgreeProtocolKey, agreed).catch(logWriteError(kAgreeProtocolKey));
  }

  /** Messaging account of the last successful messaging login. */
  get nimAccount(): string {
    return platform.prefs.getString(kNimAccount);
  }

  /** Messaging token of the last successful messaging login. */
  get nimToken(): string {
    return this.credential(kNimToken);
  }

  saveNimLogin(account: string, token: string): Promise<void> {
    return Promise.all([
      platform.prefs.setString(kNimAccount, account).catch(logWriteError(kNimAccount)),
      this.setCredential(kNimToken, token),
    ]).then(() => undefined);
  }
}
