/*
 * Builds URLs with mailtoUrl and takes them apart again to prove that no text leaks out of its
 * field. Each table row holds a subject and body, then the decoded texts expected back. Separate
 * tests pin the exact encoding and the refusal of recipients that are not one plain address.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUrl } from './mailto_url';

/** The fields a mail client would read from the URL. */
function fields(url: string): { to: string; params: [string, string][] } {
  // Only the first two pieces are kept, so an unescaped "?" in a field would cut the text short
  // and fail the comparison.
  const [to = '', query = ''] = url.slice('mailto:'.length).split('?');
  // URLSearchParams reads a bare "+" as a space, so it is escaped first to stay a plus.
  return { to, params: [...new URLSearchParams(query.replaceAll('+', '%2B'))] };
}

describe('mailtoUrl', () => {
  it.each<[string, string, string, string, string]>([
    [
      'plain text',
      '[Velumi Feedback] 建议',
      '第一行\n第二行',
      '[Velumi Feedback] 建议',
      '第一行\r\n第二行',
    ],
    [
      'a CR/LF that would start a header',
      'Hi\r\nBcc: x@evil.example',
      'b',
      'Hi Bcc: x@evil.example',
      'b',
    ],
    [
      '"&cc=" that would add a recipient',
      'a&cc=x@evil.example',
      'b&to=y@evil.example',
      'a&cc=x@evil.example',
      'b&to=y@evil.example',
    ],
    ['"?", "#", "%" and "+"', 'a?b#c%20d+e', '%0D%0A', 'a?b#c%20d+e', '%0D%0A'],
    ['a lone surrogate', 'bad \uD800 text', 'x\uDC00', 'bad \uFFFD text', 'x\uFFFD'],
  ])('mailtoUrl: %s stays inside its field', (_name, subject, body, shownSubject, shownBody) => {
    const url = mailtoUrl('help@example.org', subject, body);
    expect(url).not.toMatch(/[\r\n#]/);
    const { to, params } = fields(url);
    expect(to).toBe('help@example.org');
    // An injected "cc" or "to" would appear here as an extra key.
    expect(params.map(([key]) => key)).toEqual(['subject', 'body']);
    expect(params[0]?.[1]).toBe(shownSubject);
    expect(params[1]?.[1]).toBe(shownBody);
  });

  it('mailtoUrl: encodes the subject exactly', () => {
    expect(mailtoUrl('a@b.cn', 'x\r\n&cc=y', 'l1\nl2')).toBe(
      'mailto:a@b.cn?subject=x%20%26cc%3Dy&body=l1%0D%0Al2',
    );
  });

  it.each([
    'a@b.cn?cc=x@y.cn',
    'a@b.cn,x@y.cn',
    'a@b.cn&bcc=x@y.cn',
    'a@b.cn\r\n',
    'not an address',
  ])('mailtoUrl: refuses the recipient %j', (recipient) => {
    expect(() => mailtoUrl(recipient, 's', 'b')).toThrow(RangeError);
  });
});
