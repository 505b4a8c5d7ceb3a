/*
 * Pins down which addresses count as web pages and the exact form in which they are opened.
 * `webAddress` returns a normalised http or https address, or null for anything else; both in-app
 * browsers rely on that null to show or follow nothing.
 */
import { webAddress } from '@/widgets/web_view/webAddress';

describe('webAddress', () => {
  // Scheme and host become lower case, a bare host gains '/', a default port goes, and spaces and
  // non-ASCII characters are percent-encoded as UTF-8.
  it.each([
    ['https://example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
    ['http://127.0.0.1:8700/pages/guide', 'http://127.0.0.1:8700/pages/guide'],
    ['HTTPS://EXAMPLE.ORG', 'https://example.org/'],
    ['https://[::1]:8443/', 'https://[::1]:8443/'],
    ['https://shop_1.example.com/a', 'https://shop_1.example.com/a'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['https://example.com/s?q=a b#c d', 'https://example.com/s?q=a%20b#c%20d'],
    ['https://example.com/新闻', 'https://example.com/%E6%96%B0%E9%97%BB'],
    ['https://example.com:443/a', 'https://example.com/a'],
  ])('opens %s as %s', (address, opened) => {
    expect(webAddress(address)).toBe(opened);
  });

  it('opens an international host in the form the platform parser writes it', () => {
    const address = 'https://例子.中国/';
    // The expected text comes from `URL` itself, so the test does not fix one spelling of the
    // encoded host.
    expect(webAddress(address)).toBe(new URL(address).href);
    expect(webAddress(address)).not.toBeNull();
  });

  it('trims the spaces around an address', () => {
    expect(webAddress('  https://example.org/  ')).toBe('https://example.org/');
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: with a web-looking text', 'javascript://example.org/%0Aalert(1)'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a custom scheme', 'weixin://dl/scan'],
    ['tel:', 'tel:4000123456'],
    ['about:', 'about:blank'],
    ['blob:', 'blob:https://example.org/1234'],
    ['no scheme', 'example.org/page'],
    ['scheme-relative', '//example.org/page'],
    ['relative', '/a/xid'],
    ['empty', ''],
    ['no host', 'https://'],
    ['user info', 'https://user@example.org/'],
    ['a password', 'https://:secret@example.org/'],
    ['a space in the host', 'https://exa mple.org/'],
    ['ftp:', 'ftp://example.org/file'],
    ['a backslash', 'https://example.org\\@evil.test/'],
    ['a line break inside', 'https://example.org/\nx'],
    ['a tab in the scheme', 'ht\ttps://example.org/'],
    ['a bad port', 'https://example.org:99999999/'],
  ])('refuses %s', (_kind, address) => {
    expect(webAddress(address)).toBeNull();
  });

  // A link's `href` is passed in unchecked, and on an SVG link it is an object. The array would
  // turn into a valid address if converted to text, so the type itself must be tested.
  it.each([[null], [undefined], [42], [{ href: 'https://example.org' }], [['https://x.org']]])(
    'refuses a value that is no text: %p',
    (value) => {
      expect(webAddress(value)).toBeNull();
    },
  );
});
