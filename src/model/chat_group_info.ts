/** The chat's group record in the app-wide chat initialisation. */
import type { InitGroupInfoGroupInfo } from '@/data';
import { Global } from '@/main/app/global';

/** The first group of the initialisation whose team id is the session id; null when there is none. */
export function groupRecordOf(sessionId: string | null | undefined): InitGroupInfoGroupInfo | null {
  const groups = Global.instance.groupInfo?.groupInfo ?? [];
  return groups.find((g) => g.groupTId === sessionId) ?? null;
}

/** The server's code of the chat's group; "" when there is no record or no code. */
export function groupCodeOf(sessionId: string | null | undefined): string {
  return groupRecordOf(sessionId)?.groupCode ?? '';
}
