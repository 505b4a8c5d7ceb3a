/*
 * Exercises the functions that turn posts into feed rows, find a post's account and apply a follow
 * change, on plain records with nothing rendered. Small builders make the posts, and row lists are
 * reduced to post ids and strip names so that order can be compared directly. The follow tests
 * also compare object identity, because rows left alone must keep their records.
 */
import type { AccountPost } from '@/models/accountPost';
import {
  followedRows,
  isPostRow,
  itemAccount,
  recommendRows,
  withFollowState,
  type FeedRow,
} from '@/pages/mps/recommend/feedRows';

/**
 * Without `account` the post has no edges at all, so it belongs to no known account.
 */
const post = (id: number, account?: number): AccountPost => ({
  id,
  state_following: 1,
  edges: account === undefined ? undefined : { media_account: { id: account } },
});
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1, 1));
const kinds = (rows: FeedRow[]) => rows.map((row) => (isPostRow(row) ? row.post.id : row.strip));

describe('feed rows', () => {
  it.each<[number, (number | string)[]]>([
    [0, []],
    [2, [1, 2]],
    [3, [1, 2, 3, 'recommendAccounts']],
    [5, [1, 2, 3, 'recommendAccounts', 4, 5]],
    [10, [1, 2, 3, 'recommendAccounts', 4, 5, 6, 7, 8, 9, 10]],
  ])('of a recommend feed of %i posts', (count, expected) => {
    // The strip needs three posts before it: two posts get none, three get it as the last row.
    expect(kinds(recommendRows(posts(count)))).toEqual(expected);
  });

  it.each<[number, (number | string)[]]>([
    [0, []],
    [1, ['habitAccounts', 1]],
    [3, ['habitAccounts', 1, 2, 3]],
  ])('of a followed feed of %i posts', (count, expected) => {
    // This strip leads the feed, but an empty feed gets no row at all.
    expect(kinds(followedRows(posts(count)))).toEqual(expected);
  });

  it('keep unique keys for a post that came twice, and number the posts without the strip', () => {
    const rows = recommendRows([post(1), post(2), post(1), post(3)]);
    // The repeated post 1 takes the suffix #1. The strip has no number, so p3 is the fifth row
    // with n 3.
    expect(rows.map((row) => row.key)).toEqual(['p1', 'p2', 'p1#1', 'recommendAccounts', 'p3']);
    expect(rows.filter(isPostRow).map((row) => row.n)).toEqual([0, 1, 2, 3]);
  });
});

describe('itemAccount', () => {
  it.each<[string, AccountPost, number | undefined]>([
    ['its own state', { state_following: 1, edges: { media_account: { state_following: 9 } } }, 9],
    ["the post's state", { state_following: 9, edges: { media_account: { id: 3 } } }, 9],
    ['no state at all', { edges: { media_account: { id: 3 } } }, undefined],
    ['no account', { state_following: 9 }, 9],
  ])('takes %s', (_, given, state) => {
    // An account's own state wins over the post's, 9 over 1 in the first case.
    expect(itemAccount(given).state_following).toBe(state);
  });
});

describe('withFollowState', () => {
  it('gives the posts of those accounts new records and leaves every other one as it was', () => {
    const list = [post(1, 5), post(2, 6), post(3), post(4, 5)];
    const original = JSON.stringify(list);
    const next = withFollowState(list, true, [5]);
    expect(next).not.toBe(list);
    expect(next[1]).toBe(list[1]);
    expect(next[2]).toBe(list[2]);
    for (const i of [0, 3]) {
      expect(next[i]).not.toBe(list[i]);
      expect(next[i]).toMatchObject({
        state_following: 9,
        edges: { state_following: 9, media_account: { id: 5, state_following: 9 } },
      });
    }
    // the shown records are not touched: a row compares the old one with the new
    expect(JSON.stringify(list)).toBe(original);
  });

  it('returns the same list when no post changes', () => {
    const list = [post(1, 6)];
    expect(withFollowState(list, true, [5])).toBe(list);
    // Post 2 goes from 1 to 9 here, so following again finds nothing to change.
    const followed = withFollowState([post(2, 5)], true, [5]);
    expect(withFollowState(followed, true, [5])).toBe(followed);
  });
});
