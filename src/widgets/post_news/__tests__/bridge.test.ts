/*
 * Page messages are sent through both halves of the bridge, parsing and then the choice of an
 * action, and the tests compare the final action. The first table is about which picture list the
 * photo pager gets and at which index, the second goes through the events with good and malformed
 * fields. Further tests run shared address lists through the two events that can open a web page.
 * A null result means that the view does nothing, whichever half refused the message.
 */
import type { MediaAccount } from '@/models/mediaAccount';
import { HOSTILE_WEB_ADDRESSES, OPENING_ADDRESSES } from '@/test-support/webAddressCases';
import { bridgeAction, parseBridgeMessage } from '@/widgets/post_news/bridge';

/**
 * The first and third pictures share an address but not an id, so a test can tell that the first
 * match is the one that opens.
 */
const images = [
  { src: 'https://img.example.com/1.jpg', id: 'i1' },
  { src: 'https://img.example.com/2.jpg', id: 'i2' },
  { src: 'https://img.example.com/1.jpg', id: 'i3' },
];
const account: MediaAccount = { id: 3, xid: 'm3', name: '云帆号' };

/**
 * A string is sent as it stands, which lets the tables hold broken JSON; anything else is
 * serialised first, as the page would do it. The default context has the pictures and the account,
 * and a test replaces it as a whole.
 */
const send = (message: unknown, context = { images, account: account as MediaAccount | null }) => {
  const parsed = parseBridgeMessage(
    typeof message === 'string' ? message : JSON.stringify(message),
  );
  return parsed && bridgeAction(parsed, context);
};

/**
 * The ids are numbers and one entry has no address, so both the conversion of ids and the dropping
 * of entries show in the result.
 */
const pageList = [
  { src: 'https://img.example.com/1.jpg', id: 0 },
  { src: 'https://page.example.com/a.jpg', id: 1 },
  { src: null, id: 2 },
  { src: 'http://page.example.com/b.jpg', id: 3 },
];
/**
 * This is what remains of pageList: the entry with id 2 is gone and the ids are texts. Index and
 * id therefore differ for the last picture, which stands at index 2 with id "3".
 */
const pageImages = [
  { src: 'https://img.example.com/1.jpg', id: '0' },
  { src: 'https://page.example.com/a.jpg', id: '1' },
  { src: 'http://page.example.com/b.jpg', id: '3' },
];

describe('where the photo pager opens for a tapped picture', () => {
  // The columns are name, tapped address, the page's list, the record's pictures and the expected
  // place. The record wins when it holds the picture, then the page's list. A picture found in
  // neither opens the record at index 0, or the page's list when the record is empty. In the last
  // row only one of the four entries is an object with a web address, and its unusable id becomes
  // undefined without costing the entry.
  it.each<[string, string | null, unknown, typeof images, unknown]>([
    ['in the record', 'https://img.example.com/2.jpg', pageList, images, { index: 1, images }],
    [
      'first match of a repeated picture',
      'https://img.example.com/1.jpg',
      [],
      images,
      { index: 0, images },
    ],
    [
      'only in the page',
      'https://page.example.com/a.jpg',
      pageList,
      images,
      { index: 1, images: pageImages },
    ],
    [
      'only in the page, after an entry without address',
      'http://page.example.com/b.jpg',
      pageList,
      images,
      { index: 2, images: pageImages },
    ],
    [
      'in the page, record without pictures',
      'https://page.example.com/a.jpg',
      pageList,
      [],
      { index: 1, images: pageImages },
    ],
    ['in neither', 'https://x/none.jpg', pageList, images, { index: 0, images }],
    ['without data-src', null, pageList, images, { index: 0, images }],
    [
      'without data-src, record without pictures',
      null,
      pageList,
      [],
      { index: 0, images: pageImages },
    ],
    ['nothing to show anywhere', null, [{ src: null, id: 0 }], [], null],
    [
      'page entries of the wrong form are left out',
      'https://page.example.com/c.jpg',
      [
        null,
        'https://page.example.com/c.jpg',
        { src: 'javascript:alert(1)' },
        { src: 'https://page.example.com/c.jpg', id: { x: 1 } },
      ],
      [],
      { index: 0, images: [{ src: 'https://page.example.com/c.jpg', id: undefined }] },
    ],
  ])('%s', (_name, src, list, record, expected) => {
    const action = send({ event: 'imageClick', src, list }, { images: record, account });
    // A null expectation stays null; any other gets the action type added, so the rows need to
    // give only index and images.
    expect(action).toEqual(expected && { type: 'openPhotoView', ...expected });
  });
});

describe('page messages', () => {
  // The field types matter as much as the values: scroll positions, post types and vote ids must
  // be texts, while the ad type must be a number, so 300 as a number and "1" as an ad type both
  // give null. The opacity changes strictly above 180, hence the pair 180 and 180.5. Ids and
  // titles with characters such as "&", "#" or "/" must arrive encoded in the path, so that they
  // cannot add a parameter or change the route.
  it.each<[string, unknown, unknown]>([
    // pictures
    [
      'image found',
      { event: 'imageClick', src: 'https://img.example.com/1.jpg', list: [] },
      { type: 'openPhotoView', index: 0, images },
    ],
    [
      'second image',
      { event: 'imageClick', src: 'https://img.example.com/2.jpg', list: [] },
      { type: 'openPhotoView', index: 1, images },
    ],
    [
      'image not in the record',
      { event: 'imageClick', src: 'https://x/none.jpg', list: [] },
      { type: 'openPhotoView', index: 0, images },
    ],
    [
      'image without data-src',
      { event: 'imageClick', src: null, list: [] },
      { type: 'openPhotoView', index: 0, images },
    ],
    // links
    [
      'https link',
      { event: 'linkClick', link: 'https://x.org/p?a=1&b=2', tit: '原文 链接' },
      {
        type: 'push',
        path: '/webview?title=%E5%8E%9F%E6%96%87%20%E9%93%BE%E6%8E%A5&url=https%3A%2F%2Fx.org%2Fp%3Fa%3D1%26b%3D2',
      },
    ],
    [
      'http link, hostile title',
      { event: 'linkClick', link: 'http://x.org/', tit: 'a&url=evil#' },
      { type: 'push', path: '/webview?title=a%26url%3Devil%23&url=http%3A%2F%2Fx.org%2F' },
    ],
    ['tel link', { event: 'linkClick', link: 'tel:10086', tit: '电话' }, null],
    ['relative link', { event: 'linkClick', link: '/a/x2', tit: '下一篇' }, null],
    ['javascript link', { event: 'linkClick', link: 'javascript:alert(1)', tit: 'x' }, null],
    [
      'upper-case scheme is no web address',
      { event: 'linkClick', link: 'HTTPS://x.org', tit: 'x' },
      null,
    ],
    // scrolling
    ['scroll 180', { event: 'scroll', scrollTop: '180' }, { type: 'setOpacity', opacity: 0 }],
    ['scroll 180.5', { event: 'scroll', scrollTop: '180.5' }, { type: 'setOpacity', opacity: 1 }],
    ['scroll 0', { event: 'scroll', scrollTop: '0' }, { type: 'setOpacity', opacity: 0 }],
    ['scroll 2000', { event: 'scroll', scrollTop: '2000' }, { type: 'setOpacity', opacity: 1 }],
    ['scroll abc', { event: 'scroll', scrollTop: 'abc' }, null],
    ['scroll empty text', { event: 'scroll', scrollTop: '' }, null],
    ['scroll as a number', { event: 'scroll', scrollTop: 300 }, null],
    // account
    ['account home', { event: 'goQrnHome' }, { type: 'goAccountHome', account }],
    // related posts
    [
      'topic post',
      { event: 'recommendPostClick', xid: 't9', articleType: '9' },
      { type: 'push', path: '/topics/detail?xid=t9' },
    ],
    [
      'article post',
      { event: 'recommendPostClick', xid: 'a1', articleType: '1' },
      { type: 'push', path: '/news/detail?xid=a1' },
    ],
    [
      'video post',
      { event: 'recommendPostClick', xid: 'a3', articleType: '3' },
      { type: 'push', path: '/news/detail?xid=a3' },
    ],
    [
      'hostile xid',
      { event: 'recommendPostClick', xid: 'x&y=/../z?#', articleType: '1' },
      { type: 'push', path: '/news/detail?xid=x%26y%3D%2F..%2Fz%3F%23' },
    ],
    [
      'post type not a number',
      { event: 'recommendPostClick', xid: 'a1', articleType: 'nine' },
      null,
    ],
    ['post xid not a text', { event: 'recommendPostClick', xid: 5, articleType: '1' }, null],
    // ads
    [
      'ad web link',
      { event: 'adsClick', type: 1, link: 'https://ad.example.com/?q=1' },
      { type: 'push', path: '/webview?title=&url=https%3A%2F%2Fad.example.com%2F%3Fq%3D1' },
    ],
    ['ad other link', { event: 'adsClick', type: 1, link: 'weixin://dl' }, null],
    [
      'ad article',
      { event: 'adsClick', type: 2, link: 'a&b' },
      { type: 'push', path: '/news/detail?xid=a%26b' },
    ],
    ['ad of another type', { event: 'adsClick', type: 3, link: 'https://ad.example.com/' }, null],
    ['ad type as text', { event: 'adsClick', type: '1', link: 'https://ad.example.com/' }, null],
    // sharing
    ...(['wechatSession', 'wechatTimeline', 'qq', 'qZone', 'weibo'] as const).map(
      (type): [string, unknown, unknown] => [
        `share ${type}`,
        { event: 'shareClick', type },
        { type: 'share', platform: type },
      ],
    ),
    ['share elsewhere', { event: 'shareClick', type: 'facebook' }, null],
    // votes
    [
      'vote',
      { event: 'voteClick', id: '12', optionid: '3' },
      { type: 'vote', voteId: 12, optionId: 3 },
    ],
    ['vote with a fraction', { event: 'voteClick', id: '12.5', optionid: '3' }, null],
    ['vote option missing', { event: 'voteClick', id: '12' }, null],
    ['vote ids as numbers', { event: 'voteClick', id: 12, optionid: 3 }, null],
    // anything else
    ['unknown event', { event: 'openWallet' }, null],
    ['event not a text', { event: 1 }, null],
    ['no event', { src: 'x' }, null],
    ['malformed JSON', '{"event":', null],
    ['JSON array', '["imageClick"]', null],
    ['JSON text', '"imageClick"', null],
    ['JSON null', 'null', null],
    ['link not a text', { event: 'linkClick', link: null, tit: 'x' }, null],
    ['image src not a text', { event: 'imageClick', src: 5, list: [] }, null],
    ['image list not a list', { event: 'imageClick', src: null, list: 'x' }, null],
  ])('%s', (_name, message, action) => {
    expect(send(message)).toEqual(action);
  });

  // The link and the ad event are tested together because both have to accept the same addresses.
  // The ad has no title of its own, so the link is sent with an empty one to make the two paths
  // equal.
  it.each(OPENING_ADDRESSES)('a link or a web ad to %s opens the in-app web page', (link) => {
    // The whole address becomes a single query value, so its own "?", "&" and "#" must be encoded
    // too.
    const url = encodeURIComponent(link);
    expect([
      send({ event: 'linkClick', link, tit: '' }),
      send({ event: 'adsClick', type: 1, link }),
    ]).toEqual([
      { type: 'push', path: `/webview?title=&url=${url}` },
      { type: 'push', path: `/webview?title=&url=${url}` },
    ]);
  });

  // The same two events must refuse these addresses. A null from either one alone would not be
  // enough, since each has its own branch in bridgeAction.
  it.each(HOSTILE_WEB_ADDRESSES)('a link or a web ad to %p does nothing', (link) => {
    expect([
      send({ event: 'linkClick', link, tit: '' }),
      send({ event: 'adsClick', type: 1, link }),
    ]).toEqual([null, null]);
  });

  it('no account: the account home message does nothing', () => {
    // The message itself is valid and parses; it is the missing account in the context that turns
    // the action into null.
    expect(send({ event: 'goQrnHome' }, { images, account: null })).toBeNull();
  });
});
