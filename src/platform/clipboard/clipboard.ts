// The system clipboard, plain text only.
import { Clipboard } from '@capacitor/clipboard';
import { platform } from '../device/platform';

export const clipboard = {
  /**
   * The clipboard's plain text, or null when it holds none or cannot be read. In a browser the text is
   * asked for directly: the web plugin answers with the first format only, which may be HTML or a picture
   * even when plain text is there as well.
   */
  async readText(): Promise<string | null> {
    try {
      if (!platform.isNative()) return await navigator.clipboard.readText();
      const { value, type } = await Clipboard.read();
      return type.startsWith('text/plain') ? value : null;
    } catch {
      return null;
    }
  },

  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  },
};
