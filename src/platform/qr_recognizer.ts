/**
 * Reads a QR code from a picture address. Answers a map with "code" ("0" when a code was found) and
 * "value" (its content). The web one uses the browser's barcode detector where there is one.
 */
export interface QrRecognizer {
  recognize(url: string): Promise<Record<string, string>>;
}

const NOT_FOUND = { code: '1' };

interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

export class WebQrRecognizer implements QrRecognizer {
  async recognize(url: string): Promise<Record<string, string>> {
    const Detector = (globalThis as { BarcodeDetector?: new (o: { formats: string[] }) => BarcodeDetectorLike })
      .BarcodeDetector;
    if (!Detector || !url) return NOT_FOUND;
    try {
      const blob = await (await fetch(url)).blob();
      const bitmap = await createImageBitmap(blob);
      const [hit] = await new Detector({ formats: ['qr_code'] }).detect(bitmap);
      return hit ? { code: '0', value: hit.rawValue } : NOT_FOUND;
    } catch {
      return NOT_FOUND;
    }
  }
}

/** Answers what the test sets for each address; an unknown address has no code. */
export class FakeQrRecognizer implements QrRecognizer {
  readonly answers = new Map<string, Record<string, string>>();
  readonly asked: string[] = [];

  async recognize(url: string): Promise<Record<string, string>> {
    this.asked.push(url);
    return this.answers.get(url) ?? NOT_FOUND;
  }
}
