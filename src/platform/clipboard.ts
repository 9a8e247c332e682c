import { Clipboard } from '@capacitor/clipboard';
import { debugLog } from './debug_log';

/** The system clipboard for plain text. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; false when the system refused (logged), never rejects. */
  writeText(text: string): Promise<boolean>;
  /** The clipboard's text; null when it holds none or cannot be read (logged), never rejects. */
  readText(): Promise<string | null>;
}

/** The clipboard through the Capacitor plugin: the system's on a device, the browser's on the web. */
export const capacitorClipboard = {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      // A browser refuses without focus or permission; the caller tells the user.
      debugLog(`[Clipboard] write failed: ${String(error)}`);
      return false;
    }
  },
  async readText(): Promise<string | null> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text/') || type === '' ? value : null;
    } catch (error) {
      debugLog(`[Clipboard] read failed: ${String(error)}`);
      return null;
    }
  },
} satisfies ClipboardPort;

/** The clipboard the app uses. */
export const clipboard: ClipboardPort = capacitorClipboard;
