/**
 * What the chat view models show outside a page: confirmation dialogs, the member picker and the
 * media gallery. Each needs the app's navigator; without one nothing opens. The picker and the
 * gallery are views, so the root installs how they open (a view model imports no view). Tests
 * replace the members.
 */
import type { ZkMessageEntity, ZkUserEntity } from '@/data';
import { Application } from '@/main/app/application';
import type { MediaSourceEntity } from '@/model/media_source';

export interface ConfirmRequest {
  title: string;
  confirmText: string;
  showCancel: boolean;
}

export type GalleryOpener = (sources: MediaSourceEntity[], entity: ZkMessageEntity) => void;

export type MemberPickerOpener = (sessionId: string, onSelect: (member: ZkUserEntity) => void) => void;

let galleryOpener: GalleryOpener | null = null;
let memberPickerOpener: MemberPickerOpener | null = null;

/** How the media gallery opens (its route and pages live with it). */
export function setGalleryOpener(open: GalleryOpener | null): void {
  galleryOpener = open;
}

/** How the member picker sheet opens. */
export function setMemberPickerOpener(open: MemberPickerOpener | null): void {
  memberPickerOpener = open;
}

export const chatUi = {
  hasContext(): boolean {
    return Application.globalKey.current !== null;
  },

  /** Shows a confirmation; answers true when confirmed (the dialog is closed first). */
  async confirm(request: ConfirmRequest): Promise<boolean> {
    // Loaded on first use, so the chat logic does not pull the dialog kit in with it.
    const { showConfirmDialog } = await import('@/widgets/dialog/confirm_dialog');
    const handle = showConfirmDialog({ ...request, onConfirm: (close) => close(true) });
    return (await handle.result) === true;
  },

  /** The member picker sheet; `onSelect` gets the chosen member. */
  openMemberPicker(sessionId: string, onSelect: (member: ZkUserEntity) => void): void {
    if (memberPickerOpener) memberPickerOpener(sessionId, onSelect);
    else console.warn('成员选择尚不可用');
  },

  openGallery(sources: MediaSourceEntity[], entity: ZkMessageEntity): void {
    if (galleryOpener) galleryOpener(sources, entity);
    else console.warn('媒体浏览尚不可用');
  },
};
