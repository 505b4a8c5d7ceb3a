/*
 * Exercises the not-interested dialog from the tap on a card's button to the request that arrives
 * at a server. Most tests open the dialog through openPop, press a row or chip, wait with
 * answered, and then compare what the server received, how often onDislike ran and whether the
 * dialog is still there. A real local HTTP server replies according to the shared answer variable,
 * while the navigator and the dialog host are replaced. The last group renders a single reason row
 * by itself, with no dialog and no request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideAppConfig } from '@/config';
import { openDialogCount, resetDialogs } from '@/pages/news/item/__tests__/dialogLayer';
import { article, renderCard } from '@/pages/news/item/__tests__/renderCard';
import { DislikePopItem } from '@/pages/news/item/DislikePop';
import { lightTheme } from '@/provider/theme';
import { HttpUtil } from '@/request/HttpUtil';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { IconCode } from '@/ui/IconFont';

jest.mock('@/utils/dialogs/dialogHost', () => require('./dialogLayer'));
jest.mock('@/router/NavigatorUtils', () => ({
  NavigatorUtils: { push: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));

// the dialog's fade-in only runs when a test moves the clock; the requests go out on real sockets
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

/**
 * Two different ways to fail: code replies with status 200 and an error code in the body, http500
 * fails by its status.
 */
type Answer = 'ok' | 'code' | 'http500';
let answer: Answer = 'ok';
let server: Awaited<ReturnType<typeof startLocalServer>>;
let post: jest.SpyInstance;

// The server must be running before the config is changed, because its origin is known only then.
// The handler reads answer when a request arrives, so a test can switch it between two requests.
beforeAll(async () => {
  await Ionicons.loadFont();
  await settingsStore.open();
  server = await startLocalServer((_req, res) => {
    if (answer === 'code') return sendJson(res, 200, { code: 10001, message: '操作失败' });
    if (answer === 'http500') return sendJson(res, 500, { message: 'down' });
    sendJson(res, 200, { ok: true });
  });
  overrideAppConfig({ apiServer: server.origin });
});

afterAll(() => server.close());

// The received list is emptied in place, since the server goes on adding to that same array. The
// spy on post has no replacement body: the real request still goes out, and the spy merely records
// the promises for answered.
beforeEach(() => {
  answer = 'ok';
  server.received.length = 0;
  resetDialogs();
  post = jest.spyOn(HttpUtil.instance, 'post');
});

// Puts the real method back, so the next test starts with a fresh spy and no old results.
afterEach(() => post.mockRestore());

/** Waits until every request sent so far has been answered and its answer handled. */
async function answered() {
  // allSettled also gets past requests that reject. The extra setImmediate turn lets the code
  // waiting on those promises run, and it works because that timer is left out of the fake ones.
  // With no request sent, the list is empty and the wait ends at once.
  await act(async () => {
    await Promise.allSettled(post.mock.results.map((r) => r.value));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

const tags = [
  { id: 7, name: '夜市' },
  { id: 8, name: '美食' },
];

/**
 * The user needs an id, since a tap while logged out leads to the login page instead. The press
 * goes through the real card button, so the link from card to dialog is tested as well. Returns
 * the callback so that the caller can check it.
 */
function openPop(onDislike = jest.fn()) {
  renderCard(
    { ...article, id: 42, showDislike: true, onDislike, edges: { tags } },
    { userInfo: { id: 3 } },
  );
  fireEvent.press(screen.getByTestId('newsItem.dislike'));
  expect(screen.getByTestId('dislikePop')).toBeOnTheScreen();
  return onDislike;
}

/**
 * Reduces each request to method, path and parsed body, so one toEqual checks the count, the order
 * and the content together.
 */
const sentBodies = () => server.received.map((r) => [r.method, r.url, JSON.parse(r.body)]);

describe('the not-interested dialog', () => {
  it('shows its header and both rows, the keyword row with the tags', () => {
    openPop();
    expect(screen.getByText('选择理由，为您优化推荐')).toBeOnTheScreen();
    expect(screen.getByText('不感兴趣')).toBeOnTheScreen();
    expect(screen.getByText('屏蔽关键字')).toBeOnTheScreen();
    expect(screen.getByText('夜市  美食')).toBeOnTheScreen();
  });

  it('a screen reader finds each reason as a named button, and the chips once opened', () => {
    openPop();
    const pop = within(screen.getByTestId('dislikePop'));
    expect(pop.getByRole('button', { name: '不感兴趣' })).toBeOnTheScreen();
    // The row's name joins the title and the tag names with a full-width colon, and the two tags
    // are separated by two spaces, exactly as the text is built in the row.
    fireEvent.press(pop.getByRole('button', { name: '屏蔽关键字：夜市  美食' }));
    // the row around the chips is only a tap area: on iOS it would hide them
    expect(screen.getByTestId('dislikePop.block').props.accessible).toBe(false);
    expect(screen.getByRole('button', { name: '夜市' })).toBe(
      screen.getByTestId('dislikePop.tag.7'),
    );
    expect(screen.getByRole('button', { name: '美食' })).toBeOnTheScreen();
  });

  // Null tags are read as an empty list, and the keyword row is drawn only for a list with at
  // least one entry.
  it('has no keyword row for an article without tags', () => {
    renderCard({ ...article, showDislike: true, edges: { tags: null } }, { userInfo: { id: 3 } });
    fireEvent.press(screen.getByTestId('newsItem.dislike'));
    expect(screen.getByTestId('dislikePop.notInterested')).toBeOnTheScreen();
    expect(screen.queryByTestId('dislikePop.block')).toBeNull();
  });

  // The id 42 travels from the card through the dialog into article_id. The count of 0 at the end
  // shows that the dialog left the host, not just the screen.
  it('"不感兴趣" posts the article id; success runs onDislike once and closes', async () => {
    const onDislike = openPop();
    fireEvent.press(screen.getByTestId('dislikePop.notInterested'));
    await answered();
    expect(sentBodies()).toEqual([['POST', '/v1/fe/tags/dislike', { article_id: 42 }]]);
    expect(onDislike).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dislikePop')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  // The first press merely unfolds the row; the chip sends the request. Its single id 8 arrives
  // wrapped in a list.
  it('a tag chip posts that tag id', async () => {
    const onDislike = openPop();
    fireEvent.press(screen.getByTestId('dislikePop.block'));
    fireEvent.press(screen.getByTestId('dislikePop.tag.8'));
    await answered();
    expect(sentBodies()).toEqual([['POST', '/v1/fe/tags/dislike', { tag_ids: [8] }]]);
    expect(onDislike).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dislikePop')).toBeNull();
  });

  // The busy flag is cleared before the result is looked at, so a failure does not block the next
  // tap. Two requests in total are the failed one and the retry, and onDislike runs for the second
  // alone.
  it.each<Answer>(['code', 'http500'])(
    'an answer "%s" keeps the dialog open and a new tap tries again',
    async (failure) => {
      answer = failure;
      const onDislike = openPop();
      fireEvent.press(screen.getByTestId('dislikePop.notInterested'));
      await answered();
      expect(onDislike).not.toHaveBeenCalled();
      expect(screen.getByTestId('dislikePop')).toBeOnTheScreen();

      answer = 'ok';
      fireEvent.press(screen.getByTestId('dislikePop.notInterested'));
      await answered();
      expect(server.received).toHaveLength(2);
      expect(onDislike).toHaveBeenCalledTimes(1);
    },
  );

  // The busy flag is a ref set during the first press, so the second press sees it at once without
  // waiting for a new draw.
  it('a double tap sends one request', async () => {
    const onDislike = openPop();
    fireEvent.press(screen.getByTestId('dislikePop.notInterested'));
    fireEvent.press(screen.getByTestId('dislikePop.notInterested'));
    await answered();
    expect(server.received).toHaveLength(1);
    expect(onDislike).toHaveBeenCalledTimes(1);
  });

  // The card is removed while its dialog is open. The request, the callback and the closing must
  // therefore not depend on the card still being mounted.
  it('outlives its card: once the card has gone a reason still posts, runs onDislike and closes', async () => {
    const onDislike = jest.fn();
    const { hideCard } = renderCard(
      { ...article, id: 42, showDislike: true, onDislike, edges: { tags } },
      { userInfo: { id: 3 } },
    );
    fireEvent.press(screen.getByTestId('newsItem.dislike'));
    hideCard();
    fireEvent.press(screen.getByTestId('dislikePop.notInterested'));
    await answered();
    expect(sentBodies()).toEqual([['POST', '/v1/fe/tags/dislike', { article_id: 42 }]]);
    expect(onDislike).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
  });

  // The request has already left and the server counts it, but its result is dropped because the
  // dialog's content was unmounted first.
  it('lands nothing when the barrier closed it while the request ran', async () => {
    const onDislike = openPop();
    fireEvent.press(screen.getByTestId('dislikePop.notInterested'));
    fireEvent.press(screen.getByTestId('dislikePop.barrier'));
    await answered();
    expect(server.received).toHaveLength(1);
    expect(onDislike).not.toHaveBeenCalled();
  });

  // No post was made, so answered has nothing to wait for but still gives a stray request one turn
  // to show up.
  it('a tap on the barrier closes it without a request', async () => {
    const onDislike = openPop();
    fireEvent.press(screen.getByTestId('dislikePop.barrier'));
    await answered();
    expect(screen.queryByTestId('dislikePop')).toBeNull();
    expect(server.received).toHaveLength(0);
    expect(onDislike).not.toHaveBeenCalled();
  });
});

describe('DislikePopItem', () => {
  const color = (name: string) => ThemeUtils.getColor(lightTheme, name);

  // The empty toHaveBeenCalledWith demands a call with no arguments at all, so passing the press
  // event along to onTap would fail here. No border is set because bordered defaults to false.
  it('without tags a tap calls onTap with nothing', () => {
    const onTap = jest.fn();
    renderWithTheme(
      <DislikePopItem glyph={IconCode.notInterested} title="不感兴趣" onTap={onTap} testID="row" />,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith();
    expect(
      StyleSheet.flatten(screen.getByTestId('row').props.style).borderTopWidth,
    ).toBeUndefined();
  });

  // The row keeps its testID in both states, so the same press first unfolds and later folds it. A
  // chip's press stays with the chip: it reports the tag and leaves the row open, which is why the
  // next press on the row can fold it. The final count of 1 shows that neither folding nor
  // unfolding calls onTap.
  it('with tags a tap opens the chips, a chip picks its tag, a tap beside them closes', () => {
    const onTap = jest.fn();
    renderWithTheme(
      <DislikePopItem
        glyph={IconCode.blockKeyword}
        title="屏蔽关键字"
        tags={tags}
        bordered
        onTap={onTap}
        testID="row"
      />,
    );
    const line = screen.getByText('夜市  美食');
    expect(line.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(line.props.style).color).toBe(color('text_gray'));
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({
      borderTopColor: color('border'),
    });
    expect(screen.queryByTestId('dislikePop.tag.7')).toBeNull();

    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('美食')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dislikePop.tag.7'));
    expect(onTap).toHaveBeenCalledWith(tags[0]);

    fireEvent.press(screen.getByTestId('row'));
    expect(screen.queryByTestId('dislikePop.tag.7')).toBeNull();
    expect(screen.getByText('夜市  美食')).toBeOnTheScreen();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
