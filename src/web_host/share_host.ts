import { PlatformException } from '../platform/method_channel';
import { argumentMap, bytesArgument, integerArgument, textArgument } from './host_arguments';
import type { HostChannel, HostMethod } from './host_method';
import { mailtoUrl } from './mailto_url';

const _pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function _isPng(bytes: Uint8Array): boolean {
  return _pngSignature.every((byte, index) => bytes[index] === byte);
}

/** True once the Web Share sheet was shown and used; false when missing, refused or cancelled. */
async function _share(data: ShareData): Promise<boolean> {
  if (typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
    return true;
  } catch {
    // AbortError (the user closed the sheet), NotAllowedError (no user gesture) and the like.
    return false;
  }
}

/** "velumi-20250331-091530.png": the app and the local time, so saved posters sort by time. */
function _imageFileName(now: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    `velumi-${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}` +
    `-${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}.png`
  );
}

function _pngFile(bytes: Uint8Array): File {
  if (!_isPng(bytes)) throw new PlatformException('not_png', 'The image is not a PNG');
  return new File([bytes.slice()], _imageFileName(new Date()), { type: 'image/png' });
}

/** Follows a link the way a tap would, without leaving it in the page. */
function _followLink(href: string, download?: string): void {
  const link = document.createElement('a');
  link.href = href;
  if (download != null) link.download = download;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

/** Asks the user for one picture; its bytes, or null when the chooser is closed. */
function _pickImage(): Promise<Uint8Array | null> {
  // Browsers show a file chooser only in answer to a tap; without one it would never open.
  if (navigator.userActivation != null && !navigator.userActivation.isActive) {
    return Promise.reject(
      new PlatformException('no_user_gesture', 'A picture can only be picked after a tap'),
    );
  }
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (): void => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file == null) {
        resolve(null);
        return;
      }
      if (file.type !== '' && !file.type.startsWith('image/')) {
        reject(new PlatformException('not_an_image', `The chosen file is ${file.type}`));
        return;
      }
      file.arrayBuffer().then(
        (buffer) => resolve(new Uint8Array(buffer)),
        (error: unknown) => reject(new PlatformException('read_failed', String(error))),
      );
    });
    document.body.append(input);
    input.click();
  });
}

// A file can only be chosen in answer to a tap; without one the chooser would never open.
function _requireUserGesture(what: string): void {
  if (navigator.userActivation != null && !navigator.userActivation.isActive) {
    throw new PlatformException('no_user_gesture', `${what} only after a tap`);
  }
}

/** Hands a text file over: the share sheet where it takes files, else a download. */
async function _saveFile(name: string, text: string, mimeType: string): Promise<boolean> {
  const file = new File([text], name, { type: mimeType });
  const data: ShareData = { files: [file], title: name };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
    return _share(data);
  }
  const url = URL.createObjectURL(file);
  _followLink(url, name);
  // The download has read the blob by the time this runs; revoking sooner can cancel it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

/** Asks the user for one text file; its text, or null when the chooser is closed. */
function _pickFile(accept: string, maxLength: number): Promise<string | null> {
  _requireUserGesture('A file can be chosen');
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file == null) {
        resolve(null);
        return;
      }
      // UTF-8 takes at least one byte a character: a longer file cannot be within the limit.
      if (file.size > maxLength * 4) {
        reject(new PlatformException('too_large', `The chosen file has ${file.size} bytes`));
        return;
      }
      file
        .text()
        .then(resolve, (error: unknown) =>
          reject(new PlatformException('read_failed', String(error))),
        );
    });
    document.body.append(input);
    input.click();
  });
}

/** The share channel in a browser: Web Share, `mailto:`, downloads and the file chooser. */
export function shareHost(): HostChannel {
  return new Map<string, HostMethod>([
    [
      'shareText',
      async (args) => {
        const map = argumentMap(args);
        const text = textArgument(map, 'text');
        const title = textArgument(map, 'title');
        textArgument(map, 'description', true);
        return _share({ title, text });
      },
    ],
    [
      'sendEmail',
      async (args) => {
        const map = argumentMap(args);
        let url: string;
        try {
          url = mailtoUrl(
            textArgument(map, 'recipient'),
            textArgument(map, 'subject'),
            textArgument(map, 'body'),
          );
        } catch (error) {
          if (error instanceof RangeError) {
            throw new PlatformException('bad_recipient', error.message);
          }
          throw error;
        }
        _followLink(url);
        return true;
      },
    ],
    [
      'shareImage',
      async (args) => {
        const map = argumentMap(args);
        const file = _pngFile(bytesArgument(map, 'bytes'));
        return _share({ files: [file], title: textArgument(map, 'title') });
      },
    ],
    [
      'saveImage',
      async (args) => {
        const file = _pngFile(bytesArgument(argumentMap(args), 'bytes'));
        const url = URL.createObjectURL(file);
        _followLink(url, file.name);
        // The download has read the blob by the time this runs; revoking sooner can cancel it.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return true;
      },
    ],
    ['pickImage', async () => _pickImage()],
    [
      'saveFile',
      async (args) => {
        const map = argumentMap(args);
        return _saveFile(
          textArgument(map, 'name'),
          textArgument(map, 'text'),
          textArgument(map, 'mimeType'),
        );
      },
    ],
    [
      'pickFile',
      async (args) => {
        const map = argumentMap(args);
        return _pickFile(
          textArgument(map, 'accept'),
          integerArgument(map, 'maxLength', 0, Number.MAX_SAFE_INTEGER),
        );
      },
    ],
  ]);
}
