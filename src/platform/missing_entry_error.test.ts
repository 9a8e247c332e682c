/*
 * Runs the classifier over rejections shaped like those of a device host (message and code) and of
 * the browser store (message only). Near misses sit beside the accepted rows: the words "does not
 * exist" under another code, or in a bare string, must still come out false.
 */
import { describe, expect, it } from 'vitest';
import { isMissingEntryError } from './missing_entry_error';

/**
 * Without a code the error gets no `code` property at all; the message is consulted only when the
 * code is null or undefined.
 */
function rejection(message: string, code?: string): Error {
  return Object.assign(new Error(message), code == null ? {} : { code });
}

describe('isMissingEntryError', () => {
  it.each([
    [
      'a device host: no file there',
      rejection("'stat' failed because file at '/x' does not exist.", 'OS-PLUG-FILE-0008'),
      true,
    ],
    ['the browser store: no file there', rejection('Entry does not exist.'), true],
    [
      'access refused',
      rejection(
        'Unable to do file operation, user denied permission request.',
        'OS-PLUG-FILE-0007',
      ),
      false,
    ],
    [
      'a failed operation that mentions a missing part',
      rejection("'stat' failed with: parent does not exist", 'OS-PLUG-FILE-0013'),
      false,
    ],
    [
      'a store that will not open',
      rejection('The operation failed for reasons unrelated to the database itself'),
      false,
    ],
    [
      'a bridge not ready',
      rejection("Capacitor bridge isn't initialized.", 'OS-PLUG-FILE-0004'),
      false,
    ],
    ['not an error at all', 'does not exist', false],
    ['nothing', undefined, false],
  ])('%s → %s', (_case, error, missing) => {
    expect(isMissingEntryError(error)).toBe(missing);
  });
});
