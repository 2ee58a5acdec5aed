/**
 * Lets the chat open its media gallery: the gallery's pages load with the first opening, and the
 * gallery route is pushed on the app's navigator.
 */

import { type PageLife, pageOnTop } from '@/base/page_life';
import type { ZkMessageEntity } from '@/data';
import { Application } from '@/main/app/application';
import { MediaSourceEntity, type MediaSourceType } from '@/model/media_source';
import { chatUi } from '@/viewmodel/chat/chat_ui';
import { flyHero, heroEnd, pictureBox } from './hero_flight';

export async function openGallery(
  sources: MediaSourceEntity[],
  entity: ZkMessageEntity,
  page: PageLife = pageOnTop(),
): Promise<void> {
  // The chat tapped on: left while the gallery's code loads, nothing opens.
  const nav = page.nav;
  if (!nav.pushPage || !Application.globalKey.current) return;
  const { galleryRoute, GALLERY_ROUTE } = await import('./gallery_page');
  let open = true;
  const close = () => {
    // A drag and a tap can both end the gallery; only the first pops, and only while it is on top.
    if (!open) return;
    open = false;
    flyBackFromGallery(GALLERY_ROUTE);
    if (Application.globalKey.current?.currentName() === GALLERY_ROUTE) Application.globalKey.current.pop();
  };
  flyIntoGallery(GALLERY_ROUTE, String(entity.imDate));
  await nav.pushPage(GALLERY_ROUTE, galleryRoute(sources, entity, close));
  // Left by the back button: later taps must not pop the page beneath.
  open = false;
}

const heroSelector = (tag: string) => `[data-hero="${CSS.escape(tag)}"]`;

/** The thumbnail of a media item on the page beneath the gallery. */
const thumbnailOf = (route: string, tag: string): Element | null => {
  for (const el of document.querySelectorAll(heroSelector(tag))) {
    // Pages further down the stack keep their rows but are not drawn.
    if (!el.closest(`[data-route="${route}"]`) && getComputedStyle(el).visibility === 'visible') return el;
  }
  return null;
};

const galleryItem = (route: string, tag: string) =>
  document.querySelector(`[data-route="${route}"] [data-testid="gallery"] ${heroSelector(tag)}`);

/** The tapped thumbnail's picture flies to where the gallery draws the item. */
function flyIntoGallery(route: string, tag: string): void {
  const thumbnail = thumbnailOf(route, tag);
  const start = heroEnd(thumbnail);
  if (!start) return;
  flyHero({
    tag,
    src: start.src,
    from: start.box,
    to: () => pictureBox(galleryItem(route, tag), start.aspect),
    hidden: () => [thumbnail, galleryItem(route, tag)],
  });
}

/** The item in view flies back to its thumbnail, when that is on the screen. */
function flyBackFromGallery(route: string): void {
  const gallery = document.querySelector(`[data-route="${route}"] [data-testid="gallery"]`);
  const page = gallery?.getAttribute('data-page');
  const shown = [...(gallery?.querySelectorAll('[data-hero]') ?? [])].find(
    (el) => el.closest('[data-page]')?.getAttribute('data-page') === page,
  );
  const tag = shown?.getAttribute('data-hero');
  if (!shown || !tag) return;
  const thumbnail = thumbnailOf(route, tag);
  const back = heroEnd(thumbnail);
  if (!back) return;
  flyHero({
    tag,
    src: back.src,
    from: pictureBox(shown, back.aspect),
    to: () => heroEnd(thumbnail)?.box ?? null,
    hidden: () => [thumbnail, shown],
  });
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
