/*
 * Runs the comments page against a local HTTP server and checks paging, retry, refresh and
 * fallbacks by what is drawn and what was requested. Each test sets `answerPage` before it
 * renders; the server calls that function with the page number from the query, and `asked` reads
 * the requests back from `server.received`. Answers arrive asynchronously, so `until` polls for
 * the expected state, and `hold` keeps an answer back until the test releases it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { NewsCommentsPage } from '@/pages/news/comments/NewsCommentsPage';
import { settingsStore } from '@/services/settings/settings';
import { commentJson } from '@/test-support/commentRecords';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { CommentSubmitEvent } from '@/utils/eventBus/events';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

interface Reply {
  status?: number;
  body: unknown;
}

/** The answer for a page number; a promise holds it back. */
let answerPage: (page: number) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startLocalServer>>;

// `server.origin` exists only once the server has started, so the config override has to come
// after that await and before the first render.
beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    // `req.url` is only a path, and `URL` needs an absolute address, so a dummy host is put in
    // front; it plays no part in the result.
    const page = Number(new URL(req.url, 'http://x').searchParams.get('page'));
    void Promise.resolve(answerPage(page)).then((reply) =>
      sendJson(res, reply.status ?? 200, reply.body),
    );
  });
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

// One server lives through all the tests; without emptying its record, the exact request lists
// expected below would include those of earlier tests.
beforeEach(() => {
  server.received.length = 0;
});

/** Ten comments per page, ids from page * 100; `pages` of them in all. */
const pageOf = (page: number, pages = 3, base = 0): Reply => ({
  body: {
    data: Array.from({ length: 10 }, (_, k) => commentJson(base + page * 100 + k)),
    more: page < pages,
  },
});

const asked = () => server.received.map((r) => r.url);

/**
 * Repeats `check` until it stops throwing. After 301 waits of 5 ms, roughly 1.5 s or more, the
 * last error is passed on, so a failing test reports the real assertion and not a bare timeout.
 */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    // The wait sits inside `act` so that state updates caused by an arriving answer are applied
    // before the next check.
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

/**
 * A promise runs its executor at once, so `release` is already set when this returns; that is what
 * the `!` relies on.
 */
function hold() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

/** Contents of the rows drawn, in row order. */
const contents = () =>
  screen
    .queryAllByTestId(/^comments\.item\.\d+$/)
    .map((row) => ({
      index: Number(String(row.props.testID).split('.').pop()),
      text: screen.getByTestId(`${row.props.testID}.content`).props.children as string,
    }))
    .sort((a, b) => a.index - b.index)
    .map((row) => row.text);

const footer = () => screen.getByTestId('pagedList.footer');
/**
 * The `/v1/` is not part of the path that `fetchCommentsPage` passes on; it is added on the way to
 * the server.
 */
const PATH = (page: number) => `/v1/fe/articles/x1/comments?page=${page}`;

/**
 * Returns once page 1 has been answered and its list drawn. The test whose page 1 fails renders by
 * itself, as no list appears there.
 */
async function opened() {
  renderWithTheme(<NewsCommentsPage xid="x1" />);
  await until(() => expect(screen.queryByTestId('comments.list')).toBeTruthy());
}

/**
 * Lets the press take effect but does not wait for the answer; callers poll for that with `until`.
 */
async function pressFooter() {
  fireEvent.press(footer());
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('the comments page', () => {
  it('loads page after page and stops when there are no more', async () => {
    answerPage = (page) => pageOf(page);
    await opened();
    expect(screen.getByText('全部评论')).toBeTruthy();
    expect(contents()[0]).toBe('评论100');

    await pressFooter();
    await until(() => expect(asked()).toEqual([PATH(1), PATH(2)]));
    // Page 2 has to be finished before the next press, which is seen by the footer offering more
    // again.
    await until(() => expect(footer()).toHaveTextContent('加载更多'));
    await pressFooter();
    await until(() => expect(asked()).toEqual([PATH(1), PATH(2), PATH(3)]));
    await until(() => expect(footer()).toHaveTextContent('加载更多'));

    // Page 3 answered `more: false`, so this press changes the footer text and sends no fourth
    // request.
    await pressFooter();
    expect(footer()).toHaveTextContent('没有更多内容了～');
    expect(asked()).toHaveLength(3);
  });

  it.each<[string, Reply]>([
    ['an answer with code', { body: { code: 500, message: '忙' } }],
    ['a null answer', { body: null }],
    ['a failed request', { status: 502, body: {} }],
  ])('after %s for page 2 asks for page 2 again, keeping the list', async (_, failure) => {
    // Only the first request for page 2 fails, so the second press can succeed with the same page
    // number.
    let failed = false;
    answerPage = (page) => {
      if (page === 2 && !failed) {
        failed = true;
        return failure;
      }
      return pageOf(page);
    };
    await opened();
    await pressFooter();
    await until(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
    expect(screen.getByTestId('comments.list')).toBeTruthy();

    await pressFooter();
    await until(() => expect(asked()).toEqual([PATH(1), PATH(2), PATH(2)]));
    await until(() => expect(screen.queryByText('评论200')).toBeTruthy());
  });

  it('keeps the list on screen while a further page loads', async () => {
    const held = hold();
    answerPage = async (page) => {
      if (page === 2) await held.released;
      return pageOf(page);
    };
    await opened();
    await pressFooter();
    await until(() => expect(asked()).toHaveLength(2));
    expect(screen.getByTestId('comments.list')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(footer()).toHaveTextContent('加载中');
    held.release();
    await until(() => expect(screen.queryByText('评论200')).toBeTruthy());
  });

  it('on a posted comment starts again from page 1 and drops the page asked for before', async () => {
    // Only the page 2 request made before the refresh is held. Answers after it use base 5000, so
    // page 1 starts at 5100 and the two lists cannot be confused.
    const held = hold();
    let refreshed = false;
    answerPage = async (page) => {
      if (page === 2 && !refreshed) {
        await held.released;
        return pageOf(2);
      }
      return refreshed ? pageOf(page, 3, 5000) : pageOf(page);
    };
    await opened();
    await pressFooter();
    await until(() => expect(asked()).toHaveLength(2));

    // The flag is set before the event fires because the reload that follows reads it in
    // `answerPage`.
    refreshed = true;
    act(() => eventBus.fire(new CommentSubmitEvent()));
    await until(() => expect(contents()[0]).toBe('评论5100'));
    held.release();
    // That something does not appear cannot be polled for, so the released answer gets a fixed 50
    // ms to arrive.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // the old page 2 does not land on the new list
    expect(screen.queryByText('评论200')).toBeNull();

    await pressFooter();
    // The refresh also sets the paging back: the next page asked for is 2, not 3.
    await until(() => expect(asked()).toEqual([PATH(1), PATH(2), PATH(1), PATH(2)]));
    await until(() => expect(screen.queryByText('评论5200')).toBeTruthy());
  });

  it('shows the error view when page 1 fails', async () => {
    answerPage = () => ({ status: 500, body: { code: 500, message: 'boom' } });
    renderWithTheme(<NewsCommentsPage xid="x1" />);
    await until(() => expect(screen.getByText('错误404')).toBeTruthy());
    expect(screen.queryByTestId('comments.list')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no comments', { data: [], more: false }],
    ['a data field that is no list', { data: {}, more: true }],
  ])('with %s says so', async (_, body) => {
    answerPage = () => ({ body });
    renderWithTheme(<NewsCommentsPage xid="x1" />);
    await until(() => expect(screen.getByText('暂无评论')).toBeTruthy());
  });

  it('draws a malformed comment with fallbacks and the others as usual', async () => {
    answerPage = () => ({
      body: {
        data: [
          commentJson(1, {
            content: { html: '<b>' },
            wow: 'many',
            reply: null,
            edges: { user: null, at_comment: null, at_user: null, article: null },
          }),
          null,
          { id: 'x' },
          commentJson(2),
        ],
        more: false,
      },
    });
    await opened();
    // Four entries give two rows: the first keeps its place with an empty text, while `null` and
    // the entry with only a text id are left out.
    expect(contents()).toEqual(['', '评论2']);
    expect(screen.getByTestId('comments.item.0.wow.count')).toHaveTextContent('0');
  });
});
