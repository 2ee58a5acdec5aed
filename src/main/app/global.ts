import type { InitGroupInfoEntity, NimAtMessageListEntity, UserInfoEntity } from '@/data';
import { UserManager } from './user_manager';

/** The app's lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** App-wide state shared by pages, view models and service callbacks; never stored, survives sign-out. */
export class Global {
  private static _instance: Global | null = null;

  static get instance(): Global {
    Global._instance ??= new Global();
    return Global._instance;
  }

  /** Messaging authentication status, as the messaging service names it. */
  imStatus = 'unknown';
  /** The last chat initialisation from the server; absent: it must run before a chat opens. */
  groupInfo: InitGroupInfoEntity | null = null;
  /** The signed-in staff record the watermark shows: read from `UserManager.user`, its one source. */
  get userInfo(): UserInfoEntity | null {
    return UserManager.instance.user;
  }
  /** Mentions of the user in the open chat. */
  atMessages: NimAtMessageListEntity | null = null;
  /** Set when a chat notice was tapped: the chat scrolls once and clears it. */
  scrollOnOpen = false;
  lifecycleState: AppLifecycleState = 'resumed';
  /** True while a chat page is open. */
  chatOpen = false;

  /** New-message local notifications are raised only while the app is not in the foreground. */
  get showLocationNotification(): boolean {
    return this.lifecycleState !== 'resumed';
  }
}
