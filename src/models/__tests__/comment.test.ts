/*
 * Checks how raw JSON becomes article comments. A value without a whole-number id is discarded,
 * while other bad fields get an empty fallback so that the comment stays usable. The list reader
 * applies the same rule to each entry.
 */
import { readArticleComment, readCommentList } from '@/models/comment';
import { commentJson } from '@/test-support/commentRecords';

/**
 * `user`, `at_user` and `article` stay objects, so their text can be read without a null check.
 * `at_comment` is null instead, which tells a missing comment from one with empty text.
 */
const EMPTY_EDGES = {
  user: { id: undefined, nickname: '', avatar: '' },
  at_comment: null,
  at_user: { nickname: '' },
  article: { id: undefined, xid: undefined, title: '' },
};

describe('readArticleComment', () => {
  it('keeps a well-formed comment as it is', () => {
    const answer = commentJson(5, {
      edges: {
        user: { id: 7, nickname: '甲', avatar: 'https://x/a.png' },
        at_comment: { id: 4, content: '原话' },
        at_user: { nickname: '乙' },
        article: { id: 20001, xid: 'yw7c2k9d', title: '文章' },
      },
    });
    expect(readArticleComment(answer)).toEqual(answer);
  });

  it.each<[string, unknown]>([
    ['edges null', null],
    ['edges a list', []],
    ['every edge null', { user: null, at_comment: null, at_user: null, article: null }],
    ['edges of the wrong types', { user: 'x', at_comment: 3, at_user: [1], article: 'y' }],
  ])('reads %s as empty edges', (_, edges) => {
    // If the comment were dropped, `?.` would give undefined and the comparison would fail.
    expect(readArticleComment(commentJson(1, { edges }))?.edges).toEqual(EMPTY_EDGES);
  });

  it('gives fallbacks for fields of the wrong type', () => {
    const comment = readArticleComment({
      id: 9,
      content: { text: 'x' },
      created_at: 5,
      state: '1',
      state_wow: null,
      wow: -4,
      stick: 1.5,
      reply: null,
      edges: { user: { nickname: 3, avatar: {} }, at_comment: { content: [] } },
    });
    // The numbers -4 and 1.5 also fall back to 0, and the text '1' is not converted. `at_comment`
    // came as an object, so it is kept with empty content instead of reading as null.
    expect(comment).toEqual({
      id: 9,
      content: '',
      created_at: '',
      state: 0,
      state_wow: 0,
      wow: 0,
      stick: 0,
      reply: '',
      edges: { ...EMPTY_EDGES, at_comment: { id: undefined, content: '' } },
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'comment'],
    ['no id', { content: 'x' }],
    ['a text id', { id: '5' }],
    ['a fractional id', { id: 1.5 }],
  ])('drops %s', (_, value) => {
    // The text '5' is not converted and 1.5 is not rounded; both lose the comment.
    expect(readArticleComment(value)).toBeUndefined();
  });

  it.each<[string, unknown, number[]]>([
    ['an object', {}, []],
    ['null', null, []],
    ['a list with junk', [commentJson(1), null, 'x', { id: 'y' }, commentJson(2)], [1, 2]],
  ])('reads %s as a list of comments', (_, value, ids) => {
    // Junk entries are skipped and the rest keep their order, so five entries leave ids 1 and 2.
    expect(readCommentList(value).map((c) => c.id)).toEqual(ids);
  });
});
