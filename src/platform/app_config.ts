/**
 * Build settings of the app. The support e-mail address is the only one: the feedback
 * screen sends to it, and the about and feedback texts show it. A build sets it through
 * `VITE_SUPPORT_EMAIL`; tools run outside Vite (where `import.meta.env` is absent) get the
 * default.
 */

const _defaultSupportEmail = 'support@velumi.app';

// Read through a loose view of `import.meta` so that tools type-checked without Vite's
// client types compile too; Vite still replaces `import.meta.env` in the build.
type _LooseImportMeta = { readonly env?: Readonly<Record<string, unknown>> };

function _readSupportEmail(): string {
  const configured = (import.meta as _LooseImportMeta).env?.VITE_SUPPORT_EMAIL;
  if (typeof configured !== 'string') return _defaultSupportEmail;
  const trimmed = configured.trim();
  return trimmed === '' ? _defaultSupportEmail : trimmed;
}

/** The address that feedback goes to and the contact lines show. */
export const supportEmail: string = _readSupportEmail();
