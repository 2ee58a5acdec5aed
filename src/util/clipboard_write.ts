import { platform } from '@/platform';
import { ZKUtil } from '@/util/zk_util';

/** What the user is told when the clipboard refused the text. */
export const COPY_FAILED = '复制失败';

/**
 * Puts a text on the clipboard. The one place the app writes to it, so the phone's own clipboard can
 * take over here. Resolves false when the platform refuses (no permission, no secure context).
 */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    return await platform.clipboard.write(text);
  } catch {
    return false;
  }
}

/**
 * Copies and then says what really happened: `okText` (when given) only after the write
 * succeeded, the failure text when it was refused. Resolves whether the text is on the clipboard.
 */
export async function copyText(text: string, okText: string | null = null, seconds?: number): Promise<boolean> {
  const ok = await writeClipboardText(text);
  if (!ok) ZKUtil.toast(COPY_FAILED);
  else if (okText) {
    if (seconds === undefined) ZKUtil.toast(okText);
    else ZKUtil.toast(okText, seconds);
  }
  return ok;
}
