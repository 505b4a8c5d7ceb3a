/*
 * Checks how an answer body becomes an article, an external path or an error, without network or
 * rendering. `readArticleAnswer` runs the body reader and the routing decision in one go, so each
 * case covers both steps that `loadArticle` performs after fetching.
 */
import { readArticleAnswer } from '@/pages/news/detail/loadArticle';

describe('reading an article answer', () => {
  it.each([
    ['a web article', { id: 1, xid: 'x', article_type: 1 }, 'article'],
    ['a video', { id: 1, article_type: 3 }, 'article'],
    ['a record without a type', { id: 1 }, 'article'],
    ['a topic record', { id: 1, article_type: 9 }, 'article'],
    ['a body with a code', { code: 404, message: '文章不存在' }, 'error'],
    ['a body with a text code', { code: 'E1' }, 'error'],
    ['a null body', null, 'error'],
    ['a list', [1, 2], 'error'],
    ['a text', '<html>', 'error'],
    [
      'an external link to https',
      { article_type: 4, content: 'https://example.org/p?a=1&b=2' },
      'external',
    ],
    ['an external link to http', { article_type: 4, content: 'http://example.org/' }, 'external'],
    [
      'an external link to javascript:',
      { article_type: 4, content: 'javascript:alert(1)' },
      'error',
    ],
    ['an external link to a relative address', { article_type: 4, content: '/a/x' }, 'error'],
    ['an external link without content', { article_type: 4 }, 'error'],
  ])('%s is read as %s', (_, body, type) => {
    // Only the kind of result is compared here; the tests below check the contents.
    expect(readArticleAnswer(body).type).toBe(type);
  });

  it.each([
    ['an object', { n: 1 }],
    ['a list', [404]],
    ['a boolean', true],
  ])(
    'an error body whose code is %s fails with the generic code, keeping a text message',
    (_, code) => {
      // -2 is `HttpIOException.OTHER`, which `readFailureCode` gives for any code that is neither
      // a text nor a finite number.
      expect(readArticleAnswer({ code, message: '坏了' })).toEqual({
        type: 'error',
        error: { code: -2, message: '坏了' },
      });
      // A message that is no text is read as undefined, and `toEqual` treats an undefined property
      // like an absent one.
      expect(readArticleAnswer({ code, message: {} })).toEqual({
        type: 'error',
        error: { code: -2 },
      });
    },
  );

  it('hands the record on checked', () => {
    // Wrongly typed fields are handled by kind: `title` and `media_account` are dropped, while
    // `images` becomes an empty list.
    expect(
      readArticleAnswer({ id: 1, article_type: 1, title: {}, images: {}, media_account: [] }),
    ).toEqual({ type: 'article', article: { id: 1, article_type: 1, images: [] } });
  });

  // The checked record no longer has the title, so `replaceWebViewPath` puts in an empty text and
  // the link still opens.
  it('an external link with a title of another type is built with an empty one', () => {
    expect(readArticleAnswer({ article_type: 4, title: {}, content: 'https://x.org/' })).toEqual({
      type: 'external',
      path: '/replacewebview?title=&cover=&summary=&url=https%3A%2F%2Fx.org%2F',
    });
  });

  it('an error body keeps its code and message for the error view', () => {
    expect(readArticleAnswer({ code: 404, message: '文章不存在' })).toEqual({
      type: 'error',
      error: { code: 404, message: '文章不存在' },
    });
  });

  it('an external link replaces the page with its four values encoded, in order', () => {
    // The values contain `&`, `=`, `?`, `#` and `%` on purpose. Unencoded, the title's `&x=1`
    // would start a parameter of its own and the `#` in the summary would cut off the url after
    // it.
    const load = readArticleAnswer({
      article_type: 4,
      title: '标题&x=1',
      cover: 'https://img/c.png?s=1',
      summary: '50% #1',
      content: 'https://example.org/p?a=1&b=2',
    });
    expect(load).toEqual({
      type: 'external',
      path:
        '/replacewebview?title=%E6%A0%87%E9%A2%98%26x%3D1&cover=https%3A%2F%2Fimg%2Fc.png%3Fs%3D1' +
        '&summary=50%25%20%231&url=https%3A%2F%2Fexample.org%2Fp%3Fa%3D1%26b%3D2',
    });
  });
});
