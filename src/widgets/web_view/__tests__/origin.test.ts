/*
 * Pins down how an address is reduced to its origin and how a page is compared with the one
 * allowed origin. Both functions answer for bad input, with null or false, instead of throwing.
 */
import { isAllowedOrigin, originOf } from '@/widgets/web_view/origin';

describe('originOf', () => {
  // Case and default ports are levelled out, so :443 on https disappears while :8443 stays. Path,
  // query and fragment are dropped.
  it.each([
    ['https://m.example.com/a/x1?y=1#z', 'https://m.example.com'],
    ['HTTPS://M.Example.com', 'https://m.example.com'],
    ['https://m.example.com:443/a', 'https://m.example.com'],
    ['http://m.example.com:80', 'http://m.example.com'],
    ['http://127.0.0.1:8080/s/1', 'http://127.0.0.1:8080'],
    ['http://[::1]:3000/', 'http://[::1]:3000'],
    ['https://m.example.com?x', 'https://m.example.com'],
    ['https://shop_1.example.com/a b', 'https://shop_1.example.com'],
    ['https://m.example.com:8443', 'https://m.example.com:8443'],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // The addresses with '@' or a backslash can be read as either of two hosts depending on the
  // parser, so they get no origin at all.
  it.each([
    'tel:10086',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'file:///etc/hosts',
    '/a/x1',
    'https://',
    'https://m.example.com@evil.com/',
    'https://evil.com\\@m.example.com',
    'https://m.example.com:99999999/',
    'https://m.exa mple.com/',
  ])('%s has no usable origin', (url) => {
    expect(originOf(url)).toBeNull();
  });
});

describe('isAllowedOrigin', () => {
  const allowed = 'https://m.example.com';
  it.each([
    ['https://m.example.com/a/1', true],
    ['https://m.example.com:443/', true],
    ['http://m.example.com/a/1', false],
    ['https://m.example.com.evil.com/', false],
    ['https://evil.com/?https://m.example.com', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isAllowedOrigin(url, allowed)).toBe(expected);
  });

  it('an allowed origin that is no address allows nothing', () => {
    expect(isAllowedOrigin('https://m.example.com/', '')).toBe(false);
  });
});
