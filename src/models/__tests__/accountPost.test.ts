/*
 * Fixes how the readers of posts, day groups, media accounts and genres treat data of the wrong
 * shape. A post survives a bad field, which is simply left out, while a genre is refused as a
 * whole. List readers turn anything that is no list into an empty array and drop unusable items,
 * keeping the order of the rest. Most cases are table rows holding a label, the input and the
 * expected result.
 */
import { FOLLOWED_GENRE, readAccountGenre, readAccountGenreList } from '@/models/accountGenre';
import {
  isWechatPost,
  PostPlatform,
  readAccountPost,
  readAccountPostGroup,
  readAccountPostGroupList,
  readAccountPostList,
} from '@/models/accountPost';
import { ArticleType } from '@/models/articleType';
import { readMediaAccountList } from '@/models/mediaAccount';

/**
 * Every field has a type the reader accepts, so the post must come back unchanged. The list tests
 * recognise it by its id, 31.
 */
const POST = {
  id: 31,
  xid: 'p31',
  title: '湖滨步道今日开放',
  summary: '沿湖十公里',
  cover: 'https://img.example.test/31.jpg',
  cover_banner: true,
  images: [{ url: 'https://img.example.test/31a.jpg' }],
  article_type: ArticleType.gallery,
  platform: PostPlatform.wechat,
  published_at: '2024-05-15T09:30:00+08:00',
  state_following: 9,
  edges: { media_account: { id: 5, xid: 'm5', name: '西湖发布' } },
};

describe('readAccountPost', () => {
  it('keeps a well-formed post as it is, with fields it does not name', () => {
    // `views` stands for a field the reader does not know: it has to be passed through, not
    // stripped.
    expect(readAccountPost({ ...POST, views: 7 })).toEqual({ ...POST, views: 7 });
  });

  // The fields are read alone, not merged into POST, so the third column is the whole result.
  // `images` has two outcomes: null leaves it absent, another non-list gives []. Among four
  // pictures, null and 'u' are dropped and { url: 3 } loses its url but stays as {}, which leaves
  // two.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a text id', { id: '31' }, {}],
    ['an object title', { title: { zh: 'x' } }, {}],
    ['a list summary', { summary: ['a'] }, {}],
    ['a number cover', { cover: 5 }, {}],
    ['a text banner flag', { cover_banner: 'true' }, {}],
    ['a number banner flag', { cover_banner: 1 }, {}],
    ['images as an object', { images: {} }, { images: [] }],
    ['images as a text', { images: 'x' }, { images: [] }],
    ['null images', { images: null }, {}],
    [
      'pictures of the wrong types',
      { images: [null, 'u', { url: 3 }, { url: 'https://i/1.jpg' }] },
      { images: [{}, { url: 'https://i/1.jpg' }] },
    ],
    ['a text type and platform', { article_type: '2', platform: '1' }, {}],
    ['an infinite type', { article_type: Infinity }, {}],
    ['a number time', { published_at: 1715736600 }, {}],
    ['an object follow state', { state_following: {} }, {}],
    ['edges as a list', { edges: [] }, {}],
    ['null edges', { edges: null }, {}],
    ['an account of the wrong type', { edges: { media_account: 'm5' } }, { edges: {} }],
    [
      'an account with wrong-type fields',
      { edges: { media_account: { id: '5', name: 7 }, other: 1 } },
      { edges: { media_account: {}, other: 1 } },
    ],
  ])('%s reads as absent or empty', (_, fields, expected) => {
    // toEqual treats an undefined property like a missing one, so these rows accept either.
    expect(readAccountPost(fields)).toEqual(expected);
  });

  // Jest spreads rows only when all of them are arrays, so [POST] arrives here as a list. It
  // checks that an array, though an object to typeof, is refused.
  it.each([null, undefined, 'p31', 31, [POST]])('%p is no post', (value) => {
    expect(readAccountPost(value)).toBeNull();
  });

  it('a "__proto__" field sets no prototype', () => {
    // JSON.parse creates an own property named "__proto__", which an object literal would not.
    // Copying it by plain assignment would call the prototype setter.
    const post = readAccountPost(JSON.parse('{"id":1,"__proto__":{"polluted":true}}'))!;
    expect(Object.getPrototypeOf(post)).toBe(Object.prototype);
    expect((post as Record<string, unknown>).polluted).toBeUndefined();
  });

  // An unknown number or a missing platform counts as not WeChat; the cast lets undefined past the
  // parameter type.
  it.each<[unknown, boolean]>([
    [PostPlatform.wechat, true],
    [PostPlatform.weibo, false],
    [3, false],
    [undefined, false],
  ])('platform %p is a WeChat-type post: %p', (platform, wechat) => {
    expect(isWechatPost({ platform: platform as number })).toBe(wechat);
  });
});

describe('lists', () => {
  // The id is a demand of the list alone: readAccountPost returns a post without one, but here {
  // xid: 'no-id' } is dropped together with null and 'x', leaving 31 and 2.
  it.each<[string, unknown, number[]]>([
    ['an object', {}, []],
    ['null', null, []],
    ['a text', 'x', []],
    [
      'a list with junk and a post without id',
      [POST, null, 'x', { xid: 'no-id' }, { id: 2 }],
      [31, 2],
    ],
  ])('posts of %s', (_, value, ids) => {
    expect(readAccountPostList(value).map((p) => p.id)).toEqual(ids);
  });

  it.each<[string, unknown, (number | undefined)[]]>([
    ['an object', {}, []],
    ['undefined', undefined, []],
    // an account without id still shows; only its follow button has nothing to send
    ['a list with junk', [{ id: 1 }, null, 4, { xid: 'm' }, { id: 2 }], [1, undefined, 2]],
  ])('accounts of %s', (_, value, ids) => {
    // Five items give three accounts: null and 4 go, and the one without id stays as undefined in
    // the middle.
    expect(readMediaAccountList(value).map((a) => a.id)).toEqual(ids);
  });
});

describe('readAccountPostGroup', () => {
  it('keeps a well-formed day', () => {
    // A post holding nothing but an id is complete enough to be kept in a day.
    const day = { date: '2024-05-15T00:00:00+08:00', wechat: [POST], weibo: [{ id: 40 }] };
    expect(readAccountPostGroup(day)).toEqual(day);
  });

  // Unlike a post, a day always has its three fields: a bad date becomes '' and a bad list [].
  // Inside the lists the rule for posts applies, so { xid: 'n' } is dropped for its missing id.
  it.each<[string, unknown, object]>([
    ['no fields', {}, { date: '', wechat: [], weibo: [] }],
    [
      'fields of the wrong types',
      { date: 20240515, wechat: {}, weibo: 'x' },
      { date: '', wechat: [], weibo: [] },
    ],
    [
      'lists with junk',
      { date: '2024-05-15', wechat: [null, { id: 1 }], weibo: [{ xid: 'n' }, 3] },
      { date: '2024-05-15', wechat: [{ id: 1 }], weibo: [] },
    ],
  ])('%s', (_, value, expected) => {
    expect(readAccountPostGroup(value)).toEqual(expected);
  });

  // A day with only a date counts, since its missing lists are filled in.
  it.each<[string, unknown, string[]]>([
    ['an object', {}, []],
    ['null', null, []],
    ['a list with junk', [null, { date: 'a' }, 'x', { date: 'b' }], ['a', 'b']],
  ])('the days of %s', (_, value, dates) => {
    expect(readAccountPostGroupList(value).map((g) => g.date)).toEqual(dates);
  });
});

describe('AccountGenre', () => {
  it('the followed genre is 99999 "关注" and cannot be changed', () => {
    expect(FOLLOWED_GENRE).toEqual({ id: 99999, title: '关注' });
    // The constant is one shared object, so a write to it would reach every user of it.
    expect(Object.isFrozen(FOLLOWED_GENRE)).toBe(true);
  });

  // Both id and title are required, and one bad field rejects the genre. The refusal is undefined
  // here, where the post reader gives null.
  it.each<[string, unknown, object | undefined]>([
    ['a well-formed genre', { id: 3, title: '政务', sort: 1 }, { id: 3, title: '政务', sort: 1 }],
    ['no title', { id: 3 }, undefined],
    ['a text id', { id: '3', title: '政务' }, undefined],
    ['an object title', { id: 3, title: {} }, undefined],
    ['null', null, undefined],
    ['a list', [{ id: 3, title: '政务' }], undefined],
  ])('%s', (_, value, expected) => {
    expect(readAccountGenre(value)).toEqual(expected);
  });

  it.each<[string, unknown, number[]]>([
    ['an object', {}, []],
    ['null', null, []],
    ['a list with junk', [{ id: 1, title: 'a' }, null, { id: 2 }, { id: 3, title: 'c' }], [1, 3]],
  ])('genres of %s', (_, value, ids) => {
    // Genre 2 has no title and is dropped, leaving 1 and 3.
    expect(readAccountGenreList(value).map((g) => g.id)).toEqual(ids);
  });
});
