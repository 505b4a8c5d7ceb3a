/*
 * Covers the two steps from an opened push notification to a page: decodePushExtras finds the
 * payload in the platform's notification, and pushJumpPath turns that payload into a path. Either
 * step answers null when its input does not fit, and null is also accepted as a payload, so the
 * two can be chained without a check between them. The last test runs them together on a raw
 * android notification.
 */
import { decodePushExtras } from '@/pages/home/links/decodePushExtras';
import { pushJumpPath } from '@/pages/home/links/pushJumpPath';

describe('pushJumpPath', () => {
  // Only the text '9' makes a topic; the number 9 opens an article, so articleType must not be
  // normalised before that comparison. An unusable id is left out while the topic still opens, in
  // contrast to topic links, where it blocks the page. 2 ** 60 is an integer but lies above
  // Number.MAX_SAFE_INTEGER, and it is dropped as well.
  test.each([
    ['article', { type: 'news', articleType: '1', xid: 'abc' }, '/news/detail?xid=abc'],
    [
      'topic',
      { type: 'news', articleType: '9', xid: 'abc', id: '12' },
      '/topics/detail?xid=abc&id=12',
    ],
    [
      'topic with a numeric id',
      { type: 'news', articleType: '9', xid: 'abc', id: 12 },
      '/topics/detail?xid=abc&id=12',
    ],
    [
      'the number 9 is no topic',
      { type: 'news', articleType: 9, xid: 'abc', id: 12 },
      '/news/detail?xid=abc',
    ],
    ['numeric articleType', { type: 'news', articleType: 3, xid: 'abc' }, '/news/detail?xid=abc'],
    // the topic page reads only the xid, so an absent or odd id leaves it out
    ['topic without id', { type: 'news', articleType: '9', xid: 'abc' }, '/topics/detail?xid=abc'],
    [
      'topic with id -1',
      { type: 'news', articleType: '9', xid: 'abc', id: -1 },
      '/topics/detail?xid=abc',
    ],
    [
      'topic with id 1.5',
      { type: 'news', articleType: '9', xid: 'abc', id: 1.5 },
      '/topics/detail?xid=abc',
    ],
    [
      'topic with id Infinity',
      { type: 'news', articleType: '9', xid: 'abc', id: Infinity },
      '/topics/detail?xid=abc',
    ],
    [
      'topic with id 2^60',
      { type: 'news', articleType: '9', xid: 'abc', id: 2 ** 60 },
      '/topics/detail?xid=abc',
    ],
    [
      'topic with id 12a',
      { type: 'news', articleType: '9', xid: 'abc', id: '12a' },
      '/topics/detail?xid=abc',
    ],
    ['numeric xid', { type: 'news', articleType: '1', xid: 1024 }, '/news/detail?xid=1024'],
    [
      'extra fields are ignored',
      { type: 'news', articleType: '1', xid: 'a-b_c', title: '<b>' },
      '/news/detail?xid=a-b_c',
    ],
  ])('%s', (_name, payload, path) => {
    expect(pushJumpPath(payload)).toBe(path);
  });

  // An xid may be text or a number but not an object, even one whose toString gives a valid xid.
  // The array case matters because typeof also reports arrays as objects.
  test.each([
    ['not news', { type: 'video', articleType: '1', xid: 'abc' }],
    ['no type', { articleType: '1', xid: 'abc' }],
    ['no articleType', { type: 'news', xid: 'abc' }],
    ['empty articleType', { type: 'news', articleType: '', xid: 'abc' }],
    ['no xid', { type: 'news', articleType: '1' }],
    ['xid with "&"', { type: 'news', articleType: '1', xid: 'a&id=1' }],
    ['xid with "#"', { type: 'news', articleType: '1', xid: 'a#b' }],
    ['xid with "../"', { type: 'news', articleType: '1', xid: '../x' }],
    ['xid with "%2F"', { type: 'news', articleType: '1', xid: 'a%2Fb' }],
    ['65-character xid', { type: 'news', articleType: '1', xid: 'x'.repeat(65) }],
    [
      'xid as an object',
      { type: 'news', articleType: '1', xid: { toString: (): string => 'abc' } },
    ],
    ['articleType with letters', { type: 'news', articleType: '9a', xid: 'abc' }],
    ['articleType as boolean', { type: 'news', articleType: true, xid: 'abc' }],
    ['not an object', 'type=news'],
    ['an array', [{ type: 'news', articleType: '1', xid: 'abc' }]],
    ['null', null],
  ])('opens nothing: %s', (_name, payload) => {
    expect(pushJumpPath(payload)).toBeNull();
  });
});

describe('decodePushExtras', () => {
  const fields = { type: 'news', articleType: '1', xid: 'abc' };

  // Android delivers JSON text under its own key or an already decoded map; ios delivers an extras
  // map or, for a launch notification, the fields at the top level. Extras that are present but no
  // map give null instead of falling back to the whole notification. The const assertion on the
  // table keeps the platform column typed as the two literals.
  test.each([
    [
      'android raw extra text',
      'android',
      { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields) } },
      fields,
    ],
    ['android extras already decoded', 'android', { extras: fields }, fields],
    ['android unparsable text', 'android', { extras: { 'cn.jpush.android.EXTRA': '{oops' } }, null],
    ['android extra that is no text', 'android', { extras: { 'cn.jpush.android.EXTRA': 5 } }, null],
    ['android without extras', 'android', { title: 't' }, null],
    ['ios extras map', 'ios', { title: 't', extras: fields }, fields],
    [
      'ios launch notification map',
      'ios',
      { ...fields, aps: { alert: 'hi' } },
      { ...fields, aps: { alert: 'hi' } },
    ],
    ['ios extras that are no map', 'ios', { extras: 'type=news' }, null],
    ['android not a map', 'android', 'x', null],
    ['ios not a map', 'ios', null, null],
  ] as const)('%s', (_name, platform, notification, expected) => {
    expect(decodePushExtras(platform, notification)).toEqual(expected);
  });

  test('decoded extras lead to a page', () => {
    // The values inside the JSON are strings, so articleType arrives as the text '9' that the
    // topic branch needs, and the id '3' passes as digits.
    const notification = {
      extras: { 'cn.jpush.android.EXTRA': '{"type":"news","articleType":"9","xid":"t1","id":"3"}' },
    };
    expect(pushJumpPath(decodePushExtras('android', notification))).toBe(
      '/topics/detail?xid=t1&id=3',
    );
  });
});
