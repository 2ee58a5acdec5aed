/** The system clipboard, for plain text. */
import { Clipboard as CapClipboard } from '@capacitor/clipboard';

export interface Clipboard {
  /** Puts the text on the clipboard; false when the browser refused (no permission, no focus). */
  write(text: string): Promise<boolean>;
  /** The clipboard's text, or "" when there is none or reading is refused. */
  read(): Promise<string>;
}

export class WebClipboard implements Clipboard {
  async write(text: string): Promise<boolean> {
    try {
      await CapClipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }

  async read(): Promise<string> {
    try {
      const { value, type } = await CapClipboard.read();
      return type.startsWith('text/') ? value : '';
    } catch {
      return '';
    }
  }
}

export class MemoryClipboard implements Clipboard {
  text = '';

  async write(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }

  async read(): Promise<string> {
    return this.text;
  }
}
