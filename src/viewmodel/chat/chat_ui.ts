/**
 * What the chat view models show outside a page: confirmation dialogs, the member picker and the
 * media gallery. Each needs the app's navigator; without one nothing opens. The picker and the
 * gallery are views, so the root installs how they open (a view model imports no view). Tests
 * replace the members.
 */

import { appUi, type ConfirmRequest } from '@/base/ui_port';
import type { ZkMessageEntity, ZkUserEntity } from '@/data';
import { Application } from '@/main/app/application';
import type { MediaSourceEntity } from '@/model/media_source';
import { logger } from '@/platform/log';

export type { ConfirmRequest };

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

  /**
   * Shows a confirmation; answers true when confirmed (the dialog is closed first). Not bound to a
   * page: a view model of a page asks through its own `ui.confirm`.
   */
  confirm(request: ConfirmRequest): Promise<boolean> {
    return appUi.confirm(request);
  },

  /** The member picker sheet; `onSelect` gets the chosen member. */
  openMemberPicker(sessionId: string, onSelect: (member: ZkUserEntity) => void): void {
    if (memberPickerOpener) memberPickerOpener(sessionId, onSelect);
    else logger.warn('成员选择尚不可用');
  },

  openGallery(sources: MediaSourceEntity[], entity: ZkMessageEntity): void {
    if (galleryOpener) galleryOpener(sources, entity);
    else logger.warn('媒体浏览尚不可用');
  },
};
