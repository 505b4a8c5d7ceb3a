/*
 * Checks that webAddress passes plain http and https addresses through and gives null for the
 * other inputs tried. An accepted address keeps its spelling, upper case included, apart from
 * outer spaces.
 */
import { webAddress } from '@/widgets/web_view/webAddress';

describe('webAddress', () => {
  it.each([
    'https://example.org/a?b=1#c',
    'http://127.0.0.1:8700/pages/guide',
    'HTTPS://EXAMPLE.ORG',
    'https://[::1]:8443/',
  ])('opens %s', (address) => {
    expect(webAddress(address)).toBe(address);
  });

  it('trims the spaces around an address', () => {
    expect(webAddress('  https://example.org/  ')).toBe('https://example.org/');
  });

  // Some rows would slip through a lenient check: URL parsers drop tabs and line breaks, which
  // would mend the split scheme, and they read a backslash as a slash in web addresses.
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
    ['a backslash', 'https://example.org\\@evil.test/'],
    ['a line break inside', 'https://example.org/\nx'],
    ['a tab in the scheme', 'ht\ttps://example.org/'],
    ['a bad port', 'https://example.org:99999999/'],
  ])('refuses %s', (_kind, address) => {
    expect(webAddress(address)).toBeNull();
  });

  // Each value sits in a row of its own because it.each spreads rows into arguments. The last
  // value is an array that would turn into a valid address if converted to text.
  it.each([[null], [undefined], [42], [{ href: 'https://example.org' }], [['https://x.org']]])(
    'refuses a value that is no text: %p',
    (value) => {
      expect(webAddress(value)).toBeNull();
    },
  );
});
