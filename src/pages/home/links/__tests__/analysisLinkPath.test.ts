/*
 * Pins down which links analysisLinkPath turns into a route path and which give null. Two forms
 * are accepted: an https link whose path holds a kind and an xid, and a link of any scheme whose
 * query names the target. Each form has a table of links with their exact route and a table of
 * links that must open nothing. Many of the refused rows carry characters that would change the
 * meaning of a route path if they were copied into it.
 */
import { analysisLinkPath } from '@/pages/home/links/analysisLinkPath';

/**
 * The longest xid accepted; with XID_65, one character more, it tests both sides of the limit.
 */
const XID_64 = 'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx';
const XID_65 = 'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx';

describe('web links https://host/{a|s|t}/{xid}', () => {
  // The kind letter picks the route: a gives news, s gives mps, t gives topics. Host, port and
  // user info have no influence, and the xid is judged after decoding, so `ab%2Dc` passes as
  // `ab-c`.
  test.each([
    ['article', 'https://m.example.com/a/Ab_9-z', '/news/detail?xid=Ab_9-z'],
    ['media account', 'https://m.example.com/s/acc1', '/mps/detail?xid=acc1'],
    ['topic', 'https://other.host:8443/t/top1', '/topics/detail?xid=top1'],
    ['any host, with userinfo', 'https://u@h/a/x1', '/news/detail?xid=x1'],
    ['a fragment is not part of the path', 'https://h/a/ab#c', '/news/detail?xid=ab'],
    ['a query beside the path is ignored', 'https://h/a/ab?utm=1', '/news/detail?xid=ab'],
    [
      'a query with names every object has is ignored',
      'https://h/a/abc?constructor=x&__proto__=y&toString=z&hasOwnProperty=w',
      '/news/detail?xid=abc',
    ],
    ['an escaped allowed character is decoded', 'https://h/a/ab%2Dc', '/news/detail?xid=ab-c'],
    ['64-character xid', `https://h/a/${XID_64}`, `/news/detail?xid=${XID_64}`],
  ])('%s', (_name, link, path) => {
    expect(analysisLinkPath(link)).toBe(path);
  });

  // The path must split into exactly two segments: `/a/x/` gives a, x and an empty third, and
  // `//a/x` starts with an empty one. In the last row the kind and segment count fit, so the bad
  // xid ends the matter although the query alone would have opened an article.
  test.each([
    ['third segment', 'https://h/a/x/y'],
    ['trailing slash counts as an empty third segment', 'https://h/a/x/'],
    ['empty leading segment', 'https://h//a/x'],
    ['empty xid', 'https://h/a/'],
    ['one segment', 'https://h/a'],
    ['root address', 'https://h/'],
    ['uppercase kind', 'https://h/A/x'],
    ['unknown kind', 'https://h/b/x'],
    ['http is not a web link', 'http://h/a/x'],
    ['uppercase scheme is not a web link', 'HTTPS://h/a/x'],
    ['no host', 'https:///a/x'],
    ['65-character xid', `https://h/a/${XID_65}`],
    ['escaped slash', 'https://h/a/x%2Fy'],
    ['escaped percent', 'https://h/a/x%25'],
    ['broken escape', 'https://h/a/x%E0%A4%A'],
    ['dot segments', 'https://h/a/..'],
    ['path climbing', 'https://h/a/../x'],
    ['space', 'https://h/a/x y'],
    ['non-ASCII', 'https://h/a/新闻'],
    ['bad xid does not fall back to the query', 'https://h/a/x.y?path=news&articleType=1&xid=ok'],
  ])('opens nothing: %s', (_name, link) => {
    expect(analysisLinkPath(link)).toBeNull();
  });
});

describe('query links', () => {
  // With path=news, article type 9 leads to a topic and needs an id, while types 1 and 2 lead to
  // an article and ignore it. With path=mps the platform is needed and the article type is passed
  // on as `type`. The `/A/x` row is no web link because of its uppercase kind, so here the query
  // does get its turn.
  test.each([
    ['article', 'yunfan://open?path=news&articleType=1&xid=abc', '/news/detail?xid=abc'],
    [
      'topic',
      'yunfan://open?path=news&articleType=9&xid=abc&id=12',
      '/topics/detail?xid=abc&id=12',
    ],
    [
      'media account',
      'yunfan://open?path=mps&articleType=3&xid=abc&platform=2',
      '/mps/detail?xid=abc&platform=2&type=3',
    ],
    [
      'an https page with a query',
      'https://h/share?path=news&articleType=2&xid=q1',
      '/news/detail?xid=q1',
    ],
    [
      'an https web-form mismatch falls to the query',
      'https://h/A/x?path=news&articleType=2&xid=q1',
      '/news/detail?xid=q1',
    ],
    [
      'names and values are decoded',
      'x://o?%70ath=news&articleType=%31&xid=a%5Fb',
      '/news/detail?xid=a_b',
    ],
    [
      'the first of repeated names wins',
      'x://o?path=news&articleType=1&xid=first&xid=second',
      '/news/detail?xid=first',
    ],
    [
      'a broken unrelated pair is skipped',
      'x://o?path=news&articleType=1&xid=abc&junk=%E0%A4%A',
      '/news/detail?xid=abc',
    ],
    [
      'an unused malformed id does not block the article',
      'x://o?path=news&articleType=1&xid=abc&id=x',
      '/news/detail?xid=abc',
    ],
    ['a bare query', '?articleType=1&path=news&xid=abc', '/news/detail?xid=abc'],
    [
      'names every object has sit beside the others',
      'x://o?constructor=1&path=news&__proto__=2&articleType=1&toString=3&xid=abc',
      '/news/detail?xid=abc',
    ],
  ])('%s', (_name, link, path) => {
    expect(analysisLinkPath(link)).toBe(path);
  });

  // The number rows sit just outside the shapes in linkValues: 19 digits against at most 18 for an
  // id, 5 against 4 for an article type, and `1e3` is not all digits. An escaped separator is
  // decoded after the query is split, so `a%26id%3D1` arrives as the single value `a&id=1` and is
  // refused.
  test.each([
    ['no path', 'x://o?articleType=1&xid=abc'],
    ['no articleType', 'x://o?path=news&xid=abc'],
    ['no xid', 'x://o?path=news&articleType=1'],
    ['empty xid', 'x://o?path=news&articleType=1&xid='],
    ['unknown path', 'x://o?path=video&articleType=1&xid=abc'],
    ['topic without id', 'x://o?path=news&articleType=9&xid=abc'],
    ['topic with non-digit id', 'x://o?path=news&articleType=9&xid=abc&id=1e3'],
    ['topic with 19-digit id', 'x://o?path=news&articleType=9&xid=abc&id=1234567890123456789'],
    ['media account without platform', 'x://o?path=mps&articleType=3&xid=abc'],
    ['media account with text platform', 'x://o?path=mps&articleType=3&xid=abc&platform=ios'],
    ['five-digit articleType', 'x://o?path=news&articleType=12345&xid=abc'],
    ['"+" is a space, not allowed in xid', 'x://o?path=news&articleType=1&xid=a+b'],
    ['"&" smuggled into xid', 'x://o?path=news&articleType=1&xid=a%26id%3D1'],
    ['"#" smuggled into xid', 'x://o?path=news&articleType=1&xid=a%23b'],
    ['escaped slash in xid', 'x://o?path=news&articleType=1&xid=..%2F..%2Fx'],
    ['escaped percent in xid', 'x://o?path=news&articleType=1&xid=a%25'],
    ['65-character xid', `x://o?path=news&articleType=1&xid=${XID_65}`],
    ['query hidden in the fragment', 'x://o#?path=news&articleType=1&xid=abc'],
    ['no query at all', 'yunfan://open'],
    ['empty text', ''],
  ])('opens nothing: %s', (_name, link) => {
    expect(analysisLinkPath(link)).toBeNull();
  });

  test('a topic id is read from the query, never from a smuggled "&"', () => {
    // The separate id=7 is valid, so the null can come only from the xid, which decodes to
    // `abc&id=5`.
    expect(analysisLinkPath('x://o?path=news&articleType=9&xid=abc%26id%3D5&id=7')).toBeNull();
    // Here the xid is fine and the id decodes to `7&5`, which is not all digits.
    expect(analysisLinkPath('x://o?path=news&articleType=9&xid=abc&id=7%265')).toBeNull();
  });
});

test('values that are no text open nothing instead of throwing', () => {
  // The array holds a link that would open an article as text, so it catches code that converts
  // its argument to a string instead of checking the type.
  for (const value of [undefined, null, 42, {}, ['https://h/a/x']]) {
    expect(analysisLinkPath(value as unknown as string)).toBeNull();
  }
});
