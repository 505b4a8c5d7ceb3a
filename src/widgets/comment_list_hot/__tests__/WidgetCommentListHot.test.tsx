/*
 * Runs the featured comments widget against a local HTTP server, so request, parsing and drawing
 * are tested together. Each test sets `reply` before it renders, because the server reads it when
 * a request comes in. The answer arrives asynchronously, so assertions go through `until`, which
 * repeats them until they hold.
 */
import { act, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { settingsStore } from '@/services/settings/settings';
import { commentJson } from '@/test-support/commentRecords';
import { commitReader } from '@/test-support/commitReader';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { WidgetCommentListHot } from '@/widgets/comment_list_hot/WidgetCommentListHot';

let reply: { status: number; body: unknown };
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((_req, res) => sendJson(res, reply.status, reply.body));
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the array in place keeps the server's own reference to it valid, and each test sees
  // only its own requests.
  server.received.length = 0;
});

/**
 * Tries the check up to 202 times with 5 ms between tries, then rethrows its last error, so a
 * failing test reports the real assertion. Waiting inside `act` lets the state updates of an
 * arriving answer be applied.
 */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 200) throw error;
    }
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

describe('WidgetCommentListHot', () => {
  it('shows the featured comments of the article, a divider under all but the last', async () => {
    // The null between the two records must be dropped: two items are expected, not three.
    reply = { status: 200, body: { data: [commentJson(1), null, commentJson(2)] } };
    renderWithTheme(<WidgetCommentListHot xid="x1" />);
    await until(() => expect(screen.getAllByTestId(/^commentsHot\.item\.\d$/)).toHaveLength(2));
    expect(server.received.map((r) => r.url)).toEqual(['/v1/fe/articles/x1/comments/hot']);
    expect(screen.getByText('精彩评论')).toBeTruthy();
    // An item with a divider carries a second truthy entry in its style array, so the count of
    // entries tells the two apart.
    const dividers = screen
      .getAllByTestId(/^commentsHot\.item\.\d$/)
      .map((item) => (item.props.style as object[]).filter(Boolean).length > 1);
    expect(dividers).toEqual([true, false]);
  });

  it("another article shows none of the last one's comments, before or after its own come", async () => {
    reply = { status: 200, body: { data: [commentJson(1)] } };
    const commits = commitReader(() =>
      screen.queryAllByText(/^评论\d+$/).map((t) => t.props.children),
    );
    const view = renderWithTheme(commits.wrap(<WidgetCommentListHot xid="x1" />));
    await until(() => expect(screen.getByText('评论1')).toBeTruthy());

    reply = { status: 200, body: { data: [commentJson(2)] } };
    // Recording starts before the rerender, so the final check covers the commits made while x2 is
    // still loading, not just the end state.
    commits.start();
    view.rerender(commits.wrap(<WidgetCommentListHot xid="x2" />));
    await until(() => expect(screen.getByText('评论2')).toBeTruthy());
    expect(commits.seen.flat()).not.toContain('评论1');
  });

  it.each<[string, number, unknown]>([
    ['none', 200, { data: [] }],
    ['a malformed answer', 200, { data: { id: 1 } }],
    ['an answer with code', 200, { code: 1, message: 'x' }],
    ['a failed request', 500, {}],
  ])('with %s says "暂无精彩评论"', async (_, status, body) => {
    reply = { status, body };
    renderWithTheme(<WidgetCommentListHot xid="x1" />);
    await until(() => expect(screen.getByText('暂无精彩评论')).toBeTruthy());
    expect(screen.queryByTestId(/^commentsHot\.item/)).toBeNull();
  });
});
