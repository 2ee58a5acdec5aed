import { type CSSProperties, createElement, type ReactElement } from 'react';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { type OverlayOwner, overlay } from '@/util/overlay';
import { drawnText } from './drawn_text';

/** Android's short toast length; only iOS honours the caller's display time. */
const ANDROID_TOAST_MS = 2000;

const URL_PATTERN =
  /^((http|ftp|https):\/\/)(([a-zA-Z0-9._-]+\.[a-zA-Z]{2,6})|([0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}))(:[0-9]{1,4})*(\/[a-zA-Z0-9&%_./-~-]*)?/;

/**
 * A link to a media file, judged by its extension. The classic form of this pattern,
 * `\/(\w+\/)*(.*?\.)+(ext)$`, backtracks exponentially on a text with many dots and no media
 * extension (a few dozen dots freeze the page); `\/.*\.(ext)$` accepts exactly the same texts in
 * linear time.
 */
const VIDEO_URL_PATTERN = /^(http(s)?:\/\/)?\w+(\.\w+)+\/.*\.(swf|avi|flv|mpg|mov|wav|3gp|mkv|rmvb|mp3|mp4|m4v)$/;

const PHONE_PATTERN = /^1\d{10}$/;

export type ImageFit = CSSProperties['objectFit'];
type Length = number | string;
export type ImageSize = Length | { width: Length; height: Length };

export const ZKUtil = {
  /** A short toast at the bottom of the screen; `seconds` is honoured on iOS. */
  toast(message: string, seconds = 3): void {
    overlay.toast(message, platform.os === 'ios' ? seconds * 1000 : ANDROID_TOAST_MS);
  },

  /**
   * The modal loading overlay, without a text, for the page on top (or `owner`): it closes with that
   * page at the latest.
   */
  showLoading(owner?: OverlayOwner): void {
    overlay.showLoading(undefined, owner);
  },

  /**
   * Dismisses the loading overlay; harmless when none is shown. Given the page that showed it, it
   * leaves a veil another page has shown since (the work of a page that has left hides nothing).
   */
  hideLoading(owner?: OverlayOwner): void {
    overlay.hideLoading(owner);
  },

  /** A zero-width space after every code point, so long unbroken text can wrap anywhere. */
  breakWord(text: string): string {
    if (text === '') return text;
    let out = '';
    for (const ch of drawnText(text)) out += `${ch}\u200B`;
    return out;
  },

  /** "13812345678" → "138 1234 5678"; a text without a mobile number comes back unchanged. */
  splitPhoneNumber(text: string): string {
    try {
      return text.replace(/(1\w{2})(\w{4})(\w{4})/g, '$1 $2 $3');
    } catch (e) {
      logger.info(`splitPhoneNumber error = ${e}`);
      return text;
    }
  },

  /** Path of an asset picture: a bare name gets the format as extension; a name with "." is a file name. */
  getImgPath(name: string, { format = 'webp' }: { format?: string } = {}): string {
    if (name === '') return '';
    if (!name.includes('.')) return `assets/images/${name}.${format}`;
    return `assets/images/${name}`;
  },

  /**
   * An image of the asset picture `name`, sized by `size` when given (a number or CSS length for a
   * square, or width and height), else at its own size. An empty name draws no picture but keeps the place.
   * `alt` names a picture that says something; without it the picture is decoration.
   */
  assetImage(
    name: string,
    { fit, format = 'webp', size, alt = '' }: { fit?: ImageFit; format?: string; size?: ImageSize; alt?: string } = {},
  ): ReactElement {
    const { width, height } =
      size === undefined
        ? { width: undefined, height: undefined }
        : typeof size === 'object'
          ? size
          : { width: size, height: size };
    const path = ZKUtil.getImgPath(name, { format });
    if (path === '') return createElement('span', { style: { display: 'inline-block', width, height } });
    return createElement('img', {
      src: `${import.meta.env.BASE_URL}${path}`,
      alt,
      draggable: false,
      style: { objectFit: fit, width, height },
    });
  },

  /** Whether the text starts with a web or ftp address (text after a valid address is allowed). */
  checkUrl(text: string): boolean {
    return URL_PATTERN.test(text);
  },

  /** Whether the whole text is a link to a media file. */
  checkVideoUrl(text: string): boolean {
    return VIDEO_URL_PATTERN.test(text);
  },

  /** Eleven digits beginning with 1. */
  checkPhoneNumber(text: string): boolean {
    return PHONE_PATTERN.test(text);
  },

  /** The part after the last "/" ("" for a text ending in "/"). */
  getFileName(path: string): string {
    if (path === '') return '';
    return path.substring(path.lastIndexOf('/') + 1);
  },
};
