/*
 * Checks the two levels of strictness in reading an entry that wraps an article. Without a
 * whole-number id there is no entry at all, while a missing or unusable article leaves the entry
 * in place with `article` set to null.
 */
import { readArticleEntry } from '@/models/articleEntry';

const ARTICLE = { id: 20001, xid: 'x1', title: '文章', author: '明湖日报', covers: [] };

describe('readArticleEntry', () => {
  it('keeps a well-formed entry with its further fields', () => {
    const entry = { id: 5, created_at: '2026-12-01', edges: { article: ARTICLE, extra: 1 } };
    expect(readArticleEntry(entry)).toEqual(entry);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [ARTICLE]],
    ['no id', { edges: { article: ARTICLE } }],
    ['a text id', { id: '5', edges: { article: ARTICLE } }],
    ['a fractional id', { id: 5.5, edges: { article: ARTICLE } }],
  ])('reads %s as no entry', (_, value) => {
    // 5.5 is a number, yet it is refused: the id has to be an integer.
    expect(readArticleEntry(value)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a null article', { article: null }],
    ['an article that is a text', { article: 'x' }],
    ['no article', {}],
    ['edges null', null],
    ['edges a list', []],
  ])('reads %s as an entry without its article', (_, edges) => {
    // Even null or list `edges` come back as an object, so callers can read `edges.article`
    // without checking `edges` first.
    expect(readArticleEntry({ id: 5, edges })).toEqual({ id: 5, edges: { article: null } });
  });

  it('checks the fields of the article', () => {
    const entry = readArticleEntry({ id: 5, edges: { article: { ...ARTICLE, title: 3 } } });
    // Only the bad title is lost; the empty `covers` list stays.
    expect(entry?.edges.article).toEqual({ id: 20001, xid: 'x1', author: '明湖日报', covers: [] });
  });
});
