import type { ImLocalFile } from './types';

/**
 * The pixel size of a picture about to be sent, so that receivers can draw it at its proportions.
 * Read from its bytes; null when there are none or the browser cannot decode them.
 */
export async function imageSizeOf(file: ImLocalFile): Promise<{ width: number; height: number } | null> {
  const blob = file.blob;
  if (!blob || typeof createImageBitmap !== 'function') return null;
  const ok = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null);
  try {
    const bitmap = await createImageBitmap(blob);
    const size = ok(bitmap.width, bitmap.height);
    bitmap.close?.();
    return size;
  } catch {
    // Some kinds (SVG) decode only as an element.
  }
  const url = URL.createObjectURL(blob);
  try {
    return await new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(ok(img.naturalWidth, img.naturalHeight));
      img.onerror = () => resolve(null);
      img.src = url;
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}
