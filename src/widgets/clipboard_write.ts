/**
 * Puts a text on the clipboard. The one place the app writes to it, so the phone's own clipboard can
 * take over here. Resolves false when the browser refuses (no permission, no secure context).
 */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
