/*
 * Checks how an article record is turned into what the news widget needs: the page address, the
 * account and the picture list. The kind, 'news' or 'mps', decides both the address path and where
 * in the record the account is looked up. `newsSetup` returns the three results together.
 */
import type { ArticleDetail } from '@/models/article';
import { newsAccount, newsPageAddress, newsSetup } from '@/widgets/post_news/newsSetup';

const SITE = 'https://m.example.com';

describe('newsPageAddress', () => {
  // The xid is percent-encoded, so its slashes, '?' and '#' stay within one path segment.
  it.each([
    ['news', 'x1', `${SITE}/a/x1`],
    ['mps', 'x1', `${SITE}/s/x1`],
    ['news', 'a/../b?c#d', `${SITE}/a/a%2F..%2Fb%3Fc%23d`],
  ] as const)('%s %s → %s', (kind, xid, address) => {
    expect(newsPageAddress(SITE, kind, xid)).toBe(address);
  });
});

describe('newsAccount', () => {
  const account = { id: 1, xid: 'm1', name: '号' };
  // The article's `state_following` only fills a gap: an account without one gets 9, while an
  // account that has 1 keeps 1.
  it.each<[string, ArticleDetail, 'news' | 'mps', object | null]>([
    [
      'news takes media_account',
      { media_account: account, state_following: 9 },
      'news',
      { ...account, state_following: 9 },
    ],
    [
      'mps takes edges.media_account',
      { edges: { media_account: account }, state_following: 1 },
      'mps',
      { ...account, state_following: 1 },
    ],
    [
      'its own following state wins',
      { media_account: { ...account, state_following: 1 }, state_following: 9 },
      'news',
      { ...account, state_following: 1 },
    ],
    ['news ignores edges', { edges: { media_account: account } }, 'news', null],
    ['mps ignores media_account', { media_account: account }, 'mps', null],
    ['null account', { media_account: null }, 'news', null],
    ['no edges', { edges: null }, 'mps', null],
  ])('%s', (_name, article, kind, expected) => {
    expect(newsAccount(article, kind)).toEqual(expected);
  });

  it('leaves the record untouched', () => {
    // The account is copied so that a write by `newsAccount` would show up against the shared
    // original.
    const article: ArticleDetail = { media_account: { ...account }, state_following: 9 };
    newsAccount(article, 'news');
    expect(article.media_account).toEqual(account);
  });
});

describe('newsSetup', () => {
  it('maps the pictures to src and id', () => {
    const setup = newsSetup(
      { xid: 'x1', images: [{ url: 'https://img/1.jpg', xid: 'p1', title: 't' }, { xid: 'p2' }] },
      'news',
      SITE,
    );
    // A picture without a url keeps its place with an undefined `src`, and the title is dropped.
    expect(setup.images).toEqual([
      { src: 'https://img/1.jpg', id: 'p1' },
      { src: undefined, id: 'p2' },
    ]);
    // Missing pictures give an empty list and a missing account gives null.
    expect(newsSetup({ xid: 'x1' }, 'mps', SITE)).toEqual({
      images: [],
      pageAddress: `${SITE}/s/x1`,
      account: null,
    });
  });
});
