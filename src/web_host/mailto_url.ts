/**
 * A `mailto:` URL whose fields cannot escape their place: the recipient must be one plain
 * address, the subject is kept to one line, and every character that could start another
 * field ("&", "?", "#", "=", "%"), line breaks included, is percent-encoded.
 */

const _plainAddress = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** Whether `recipient` is one plain address that needs no encoding in a URL. */
export function isPlainAddress(recipient: string): boolean {
  return _plainAddress.test(recipient);
}

// encodeURIComponent throws on a lone surrogate; such a character becomes U+FFFD instead.
function _wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/** Throws a `RangeError` when `recipient` is not one plain address. */
export function mailtoUrl(recipient: string, subject: string, body: string): string {
  if (!isPlainAddress(recipient)) throw new RangeError('The recipient is not one plain address');
  const oneLine = subject.replace(/[\r\n]+/g, ' ');
  // Mail bodies break lines with CRLF.
  const lines = body.replace(/\r\n|\r|\n/g, '\r\n');
  return (
    `mailto:${recipient}` +
    `?subject=${encodeURIComponent(_wellFormed(oneLine))}` +
    `&body=${encodeURIComponent(_wellFormed(lines))}`
  );
}
