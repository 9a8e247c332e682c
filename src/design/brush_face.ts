import { zenFontFamily } from './typography';

/**
 * Loads every file of the brush face the page has not loaded yet. The face comes in a few
 * files by character range, and each one that arrives lays every text out again; loaded
 * while the app is idle, none arrives during a hold or a keystroke. Never rejects.
 */
export async function loadWholeBrushFace(): Promise<void> {
  if (typeof document === 'undefined' || document.fonts == null) return;
  const waiting: Promise<unknown>[] = [];
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded' && face.family.replaceAll('"', '') === zenFontFamily) {
      waiting.push(face.load().catch(() => undefined));
    }
  });
  await Promise.all(waiting);
}
