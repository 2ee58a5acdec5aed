/**
 * Design sizes (414 × 896) as CSS lengths on this screen. Width and height scale alike (the page is laid
 * out for the design width); font sizes are not scaled.
 */
import { sw } from '@/res/sw';

export const sWidth = (x: number): string => sw(x);
export const sHeight = (x: number): string => sw(x);
export const sFontSize = (x: number): number => x;
