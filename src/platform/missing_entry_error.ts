// The plugin's device hosts reject a missing file with this code; its browser store has no
// codes and says so in the message instead.
const _missingCode = 'OS-PLUG-FILE-0008';
const _missingMessage = /does not exist/i;

/**
 * Whether a rejection of the file plugin means only that the entry is not there. Anything
 * else (access refused, a store that will not open, a broken bridge) is a failure to find
 * out, which the caller must not take for "missing": a record that cannot be read is never
 * replaced by a fresh one.
 */
export function isMissingEntryError(error: unknown): boolean {
  if (typeof error !== 'object' || error == null) return false;
  const { code, message } = error as { readonly code?: unknown; readonly message?: unknown };
  if (code === _missingCode) return true;
  return code == null && typeof message === 'string' && _missingMessage.test(message);
}
