/*
 * Checks that the article and media-account readers clean a record field by field instead of
 * rejecting it. A value of the wrong type disappears, a list field that is no list becomes empty,
 * and unknown fields pass through. Only a body that is no plain object gives null. The article
 * table replaces one field of a good record at a time, which also shows that its neighbours are
 * unaffected.
 */
import { readArticleDetail, type ArticleDetail } from '@/models/article';
import { readMediaAccount } from '@/models/mediaAccount';

/**
 * The base of every row below; a field has to be valid here, or the comparison of the untouched
 * fields would fail.
 */
const GOOD = {
  id: 7,
  xid: 'x7',
  article_type: 1,
  title: '湖边新闻',
  summary: '导语',
  content: '<p>正文</p>',
  cover: 'https://img/c.jpg',
  covers: ['https://img/a.jpg'],
  images: [{ url: 'https://img/1.jpg', xid: 'p1', title: '一', description: '说明' }],
  videos: [{ url: 'https://v/1.m3u8', cover: 'https://img/v.jpg' }],
  media_account: { id: 3, xid: 'm3', name: '西湖发布', avatar: 'https://img/m.png' },
  edges: { media_account: { id: 4, xid: 'm4', name: '号' }, vote: { id: 1 } },
  state_following: 9,
  state_favorite: 1,
  state_wow: 0,
  comment: 12,
  article_source: 1,
  origin: '新华社',
  author: '编辑甲',
  media_account_name: '明湖君',
  published_at: '2024-05-01 08:00:00',
  platform: 1,
};

describe('readArticleDetail', () => {
  it('keeps a well-formed record as it is, unknown fields included', () => {
    expect(readArticleDetail({ ...GOOD, extra: { any: 1 } })).toEqual({
      ...GOOD,
      extra: { any: 1 },
    });
  });

  // The last value is a list holding a good record: the reader must not unwrap it.
  it.each([null, undefined, 'text', 5, [GOOD]])('%p is no record', (body) => {
    expect(readArticleDetail(body)).toBeNull();
  });

  // each row: the field as it came, what the record holds instead (undefined: absent)
  it.each<[keyof ArticleDetail, unknown, unknown]>([
    ['id', '7', undefined],
    ['xid', 7, undefined],
    ['article_type', '1', undefined],
    ['article_type', {}, undefined],
    ['title', { zh: '标题' }, undefined],
    ['summary', ['导语'], undefined],
    ['content', null, undefined],
    ['cover', {}, undefined],
    ['covers', {}, []],
    ['covers', 'https://img/a.jpg', []],
    ['covers', [null, 5, 'https://img/b.jpg', {}], ['https://img/b.jpg']],
    ['images', {}, []],
    ['images', [null], []],
    ['images', [null, 5, { url: {} }], [{}]],
    [
      'images',
      [{ url: 'u', xid: 1, title: {}, description: 'd', size: 3 }],
      [{ url: 'u', description: 'd', size: 3 }],
    ],
    ['videos', {}, []],
    ['videos', [null, 'v', { url: {}, cover: 'c' }], [{ cover: 'c' }]],
    ['media_account', 'm3', undefined],
    ['media_account', [], undefined],
    ['media_account', { id: 3, name: {}, avatar: [] }, { id: 3 }],
    ['media_account', { id: {}, xid: 5 }, {}],
    ['edges', 'x', undefined],
    ['edges', { media_account: [] }, {}],
    [
      'edges',
      { media_account: { name: {}, xid: 'm4' }, vote: 1 },
      { media_account: { xid: 'm4' }, vote: 1 },
    ],
    ['state_following', '9', undefined],
    ['state_favorite', true, undefined],
    ['state_wow', {}, undefined],
    ['comment', '12', undefined],
    ['comment', Number.NaN, undefined],
    ['article_source', [1], undefined],
    ['origin', 1, undefined],
    ['author', {}, undefined],
    ['media_account_name', null, undefined],
    ['published_at', 1714521600, undefined],
    ['platform', '1', undefined],
  ])('%s given %p reads as %p', (field, given, expected) => {
    // The computed key overrides a single field of GOOD. The record is still an object, so the
    // result cannot be null under the rule tested above.
    const record = readArticleDetail({ ...GOOD, [field]: given })!;
    const { [field]: _given, ...rest } = GOOD as Record<string, unknown>;
    const { [field]: read, ...others } = record;
    expect(others).toEqual(rest);
    // Uses `in` because toEqual would also accept a key that is present with the value undefined.
    // A NaN `comment`, for example, must leave no key at all.
    if (expected === undefined) expect(field in record).toBe(false);
    else expect(read).toEqual(expected);
  });
});

describe('readMediaAccount', () => {
  it('keeps a well-formed account, and checks each field it names', () => {
    const account = {
      id: 3,
      xid: 'm3',
      name: '西湖发布',
      avatar: 'https://img/m.png',
      description: '介绍',
      followers_count: 10,
      state_following: 9,
      edges: { genres: [{ id: 1, title: '政务' }] },
    };
    expect(readMediaAccount(account)).toEqual(account);
    // Every named field is wrong at once, yet the account is not null: the bad ones vanish,
    // `genres` turns from an object into [], and `extra` is kept.
    expect(
      readMediaAccount({
        id: '3',
        xid: {},
        name: ['n'],
        avatar: 1,
        description: null,
        followers_count: '10',
        state_following: {},
        edges: { genres: {} },
        extra: 'kept',
      }),
    ).toEqual({ edges: { genres: [] }, extra: 'kept' });
    // A genre needs both id and title, so of four items null, 1 and { id: 1 } are dropped and only
    // id 2 remains.
    expect(
      readMediaAccount({ edges: { genres: [null, 1, { id: 1 }, { id: 2, title: '民生' }] } }),
    ).toEqual({ edges: { genres: [{ id: 2, title: '民生' }] } });
    // A list is no valid `edges`; the field goes and an empty account is left.
    expect(readMediaAccount({ edges: [] })).toEqual({});
  });

  it.each([null, 'm3', 3, [{ id: 3 }]])('%p is no account', (value) => {
    expect(readMediaAccount(value)).toBeNull();
  });

  it('a "__proto__" field stays a plain field and sets no prototype', () => {
    // Parsed from text because only then is "__proto__" an own key that the reader has to copy.
    const account = readMediaAccount(JSON.parse('{"id":1,"__proto__":{"polluted":true}}'))!;
    expect(Object.getPrototypeOf(account)).toBe(Object.prototype);
    // The lookup would find `polluted` through the prototype chain if the copy had set the
    // prototype.
    expect((account as Record<string, unknown>).polluted).toBeUndefined();
  });
});
