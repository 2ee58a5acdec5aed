/**
 * Lets the chat open its media gallery: the gallery's pages load with the first opening, and the
 * gallery route is pushed on the app's navigator.
 */
import type { ZkMessageEntity } from '@/data';
import { Application } from '@/main/application';
import { MediaSourceEntity, type MediaSourceType } from '@/model/media_source';
import { chatUi } from '@/viewmodel/chat_ui';

export async function openGallery(sources: MediaSourceEntity[], entity: ZkMessageEntity): Promise<void> {
  const nav = Application.globalKey.current;
  if (!nav?.pushPage) return;
  const { galleryRoute, GALLERY_ROUTE } = await import('./gallery_page');
  let open = true;
  const close = () => {
    // A drag and a tap can both end the gallery; only the first pops, and only while it is on top.
    if (!open) return;
    open = false;
    if (Application.globalKey.current?.currentName() === GALLERY_ROUTE) Application.globalKey.current.pop();
  };
  await nav.pushPage(GALLERY_ROUTE, galleryRoute(sources, entity, close));
  // Left by the back button: later taps must not pop the page beneath.
  open = false;
}

/** Opens the gallery on plain records the way a tap in the chat does (the browser tests' entry). */
export function openThroughChat(sources: Record<string, unknown>[], entity: Record<string, unknown>): void {
  const items = sources.map(
    (s) =>
      new MediaSourceEntity({
        id: typeof s.id === 'number' ? s.id : null,
        url: typeof s.url === 'string' ? s.url : null,
        type: (s.type === 'video' ? 'video' : 'image') as MediaSourceType,
        imDate: typeof s.imDate === 'number' ? s.imDate : null,
        sessionId: typeof s.sessionId === 'string' ? s.sessionId : null,
      }),
  );
  chatUi.openGallery(items, entity as unknown as ZkMessageEntity);
}
