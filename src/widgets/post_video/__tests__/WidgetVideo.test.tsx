/*
 * Exercises the video player and the video article body together, with a real local HTTP server
 * answering the ad request and fakes for the native player, the connection state, the bottom bar
 * and the hot comments. A test sets `adAnswer` or the connection's first answer, renders inside
 * `withState`, waits with `settle`, then drives the fake player and the connection listener by
 * hand. `players`, `server.received`, `adAnswer` and `unsubscribe` are shared by the tests and
 * renewed in `beforeEach`, so answers must be set inside a test and before it renders.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { readArticleDetail, type ArticleDetail } from '@/models/article';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { MyVideoPlayer } from '@/widgets/myPlayer/MyVideoPlayer';
import { WidgetVideo } from '@/widgets/post_video/WidgetVideo';

// Jest lifts `jest.mock` above the imports, so the factory has to `require` what it uses. Passing
// the props on to a plain View lets a test read what the bottom bar was given.
jest.mock('@/widgets/post_bottom_bar/WidgetPostBottomBar', () => {
  const { View } = require('react-native');
  return { WidgetPostBottomBar: (props: object) => <View testID="bottomBar" {...props} /> };
});
// each mount of the hot comments is one more request for them
const mockHotCommentsMounted = jest.fn();
// The factory may use `mockHotCommentsMounted` because Jest allows outer names that start with
// "mock". It is read when the effect runs, by which time the constant exists.
jest.mock('@/widgets/comment_list_hot/WidgetCommentListHot', () => {
  const { View } = require('react-native');
  const { useEffect } = require('react');
  return {
    WidgetCommentListHot: (props: object) => {
      // The empty dependency list makes this count mounts and not renders.
      useEffect(() => mockHotCommentsMounted(), []);
      return <View testID="hotComments" {...props} />;
    },
  };
});

/**
 * The part of the fake player the tests touch. They write `currentTime` and `duration` directly,
 * and `emit` plays the part of the native side's events.
 */
type FakePlayer = {
  source: unknown;
  playing: boolean;
  currentTime: number;
  duration: number;
  play: jest.Mock;
  pause: jest.Mock;
  emit(name: string, payload?: object): void;
};
/**
 * This is the mock's own array, so it has to be emptied in place; a new array here would no longer
 * see the players the mock adds.
 */
const players: FakePlayer[] = jest.requireMock('expo-video').__players;
const lastPlayer = () => players[players.length - 1];

let unsubscribe: jest.Mock;
/** Tells the mounted player of a connection change. */
function connectionBecomes(type: string, isConnected: boolean | null) {
  // Uses the latest subscription, so a player must have been rendered and settled first. `act`
  // lets the resulting state changes reach the screen before the next assertion.
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const listener = calls[calls.length - 1][0];
  act(() => listener({ type, isConnected } as never));
}

let adAnswer: { status: number; body: unknown };
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  await settingsStore.open();
  // `adAnswer` is read at each request, which is why a test can change the answer after the server
  // has started.
  server = await startLocalServer((_req, res) => sendJson(res, adAnswer.status, adAnswer.body));
  overrideAppConfig({ apiServer: server.origin, mobileSite: 'https://m.example.test' });
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  players.length = 0;
  adAnswer = { status: 200, body: {} };
  // Mobile data is the default, so a test that wants the player to start by itself has to bring in
  // Wi-Fi.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'cellular', isConnected: true } as never);
  unsubscribe = jest.fn();
  // `mockReset` also drops the recorded calls; otherwise `connectionBecomes` could pick up a
  // listener left by an earlier test.
  jest.mocked(NetInfo.addEventListener).mockReset().mockReturnValue(unsubscribe);
});

/**
 * Builds fresh providers on each call, so state held in them does not pass from one render to
 * another.
 */
function withState(view: React.ReactElement) {
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  return (
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>{view}</CurrentThemeProvider>
    </AppStateProvider>
  );
}

/**
 * Waits in real time, since the ad request really travels to the local server. The wait sits
 * inside `act` so that updates arriving meanwhile are applied before it returns.
 */
async function settle(ms = 60) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * The account deliberately has no `state_following` while the record has 9, so the header's follow
 * state can only come from the record. An `article_source` of 1 together with an author brings up
 * the editor line.
 */
const VIDEO: ArticleDetail = {
  id: 7,
  xid: 'sp2r9k5e',
  article_type: 3,
  title: '揽月桥夜景灯光秀',
  summary: '每晚两场。',
  article_source: 1,
  origin: '明湖君',
  author: '记者 林晓帆',
  published_at: '2024-11-29 21:00:00',
  state_following: 9,
  media_account: { id: 101, xid: 'm1', name: '明湖君', avatar: 'https://img/m.png' },
  videos: [{ url: 'https://v.example/a.mp4', cover: 'https://img/c.png' }],
};

describe('MyVideoPlayer', () => {
  // The poster is expected in all three cases: a call to `play` alone does not remove it, as no
  // position has been reported yet.
  it.each([
    ['wifi', true],
    ['cellular', false],
    ['other', false],
  ])('on %s it starts by itself: %p', async (type, autoplay) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type, isConnected: true } as never);
    render(
      withState(<MyVideoPlayer url="https://v/a.mp4" poster="https://img/p.png" autoPlayOnWifi />),
    );
    await settle();
    expect(lastPlayer().play).toHaveBeenCalledTimes(autoplay ? 1 : 0);
    expect(screen.getByTestId('videoPlayer.poster')).toBeTruthy();
  });

  it('builds no player while there is no connection', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'none', isConnected: false } as never);
    render(withState(<MyVideoPlayer url="https://v/a.mp4" poster="" autoPlayOnWifi />));
    await settle();
    expect(players).toHaveLength(0);
  });

  it.each([
    ['with a poster', 'https://img/p.png', 'videoPlayer.poster.start'],
    ['without a poster', '', 'videoPlayer.start'],
  ])(
    'a first answer "unknown", %s: the start button, no autoplay; a later Wi-Fi starts it',
    async (_, poster, startButton) => {
      // "unknown" with a null `isConnected` is not the same as being offline: a player is built
      // here, unlike for "none", but it waits.
      jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'unknown', isConnected: null } as never);
      const view = render(
        withState(<MyVideoPlayer url="https://v/a.mp4" poster={poster} autoPlayOnWifi />),
      );
      await settle();
      expect(players).toHaveLength(1);
      expect(screen.getByTestId(startButton)).toBeTruthy();
      expect(lastPlayer().play).not.toHaveBeenCalled();
      connectionBecomes('wifi', true);
      expect(lastPlayer().play).toHaveBeenCalledTimes(1);
      // leaving Wi-Fi keeps the same player and does not start it again
      connectionBecomes('cellular', true);
      connectionBecomes('wifi', true);
      expect(players).toHaveLength(1);
      // Still one call after Wi-Fi has come twice: the automatic start is used up by the first.
      expect(lastPlayer().play).toHaveBeenCalledTimes(1);
      expect(unsubscribe).not.toHaveBeenCalled();
      view.unmount();
      // The subscription has to outlive the connection changes and end exactly once, with the
      // view.
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    },
  );

  it('no connection at first, then mobile data: the player appears and waits for a tap', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'none', isConnected: false } as never);
    render(withState(<MyVideoPlayer url="https://v/a.mp4" poster="" autoPlayOnWifi />));
    await settle();
    expect(players).toHaveLength(0);
    // The change from no connection to mobile data builds the player, yet it is Wi-Fi alone that
    // may start it.
    connectionBecomes('cellular', true);
    expect(screen.getByTestId('videoPlayer.start')).toBeTruthy();
    expect(lastPlayer().play).not.toHaveBeenCalled();
  });

  it('a later Wi-Fi leaves alone a video the reader has started', async () => {
    render(withState(<MyVideoPlayer url="https://v/a.mp4" poster="" autoPlayOnWifi />));
    await settle();
    fireEvent.press(screen.getByTestId('videoPlayer.start'));
    // The fake does not report playing by itself, so the event is sent by hand before the pause
    // button is looked for.
    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    fireEvent.press(screen.getByLabelText('暂停'));
    connectionBecomes('wifi', true);
    // The single call is the reader's own tap. A second would mean that Wi-Fi had restarted a
    // video the reader paused.
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
    expect(lastPlayer().pause).toHaveBeenCalledTimes(1);
  });

  it('never autoplays when told not to, even once Wi-Fi arrives', async () => {
    render(withState(<MyVideoPlayer url="https://v/a.mp4" poster="" />));
    await settle();
    connectionBecomes('wifi', true);
    expect(lastPlayer().play).not.toHaveBeenCalled();
  });

  it('the poster goes once a position past 0 is reported; a poster tap starts playback', async () => {
    render(withState(<MyVideoPlayer url="https://v/a.mp4" poster="https://img/p.png" />));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '开始播放' }));
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('videoPlayer.poster')).toBeTruthy();
    // A position as small as 0.002 is enough: the poster waits for playback to have moved, not for
    // the tap, which the assertion before this one shows.
    act(() => lastPlayer().emit('timeUpdate', { currentTime: 0.002, bufferedPosition: 1 }));
    expect(screen.queryByTestId('videoPlayer.poster')).toBeNull();
  });

  it('without a poster its own start button shows at once', async () => {
    render(withState(<MyVideoPlayer url="https://v/a.mp4" poster="" />));
    await settle();
    expect(screen.queryByTestId('videoPlayer.poster')).toBeNull();
    fireEvent.press(screen.getByLabelText('开始播放'));
    expect(lastPlayer().play).toHaveBeenCalled();
  });

  it('±30 s stop at the start and at the end of the video', async () => {
    render(withState(<MyVideoPlayer url="https://v/a.mp4" poster="" />));
    await settle();
    const player = lastPlayer();
    // With a duration of 100, going back from 20 would give -10 and is held at 0, and going
    // forward from 80 would give 110 and is held at 100.
    player.duration = 100;
    act(() => player.emit('playingChange', { isPlaying: true }));
    player.currentTime = 20;
    fireEvent.press(screen.getByLabelText('快退'));
    expect(player.currentTime).toBe(0);
    player.currentTime = 80;
    fireEvent.press(screen.getByLabelText('快进'));
    expect(player.currentTime).toBe(100);
  });

  it('a failed video shows the error view once playback is asked for', async () => {
    render(withState(<MyVideoPlayer url="https://v/a.mp4" poster="https://img/p.png" />));
    await settle();
    // The error comes before anyone asks for playback, so the poster stays; the message appears
    // only after the tap.
    act(() => lastPlayer().emit('statusChange', { status: 'error', error: { message: 'x' } }));
    expect(screen.getByTestId('videoPlayer.poster')).toBeTruthy();
    fireEvent.press(screen.getByTestId('videoPlayer.poster'));
    expect(screen.getByText('视频加载失败')).toBeTruthy();
  });
});

describe('WidgetVideo', () => {
  it('kind "news": header with the follow state, texts, ad, hot comments and bottom bar', async () => {
    adAnswer = {
      status: 200,
      body: { title: '露营节', image: 'https://img/ad.png', vendor: '湖滨文旅', click: 1 },
    };
    render(withState(<WidgetVideo article={VIDEO} kind="news" />));
    await settle();
    // Comparing the whole list proves two things: the xid is in the request path, and the ad was
    // asked for just once.
    expect(server.received.map((r) => r.url)).toEqual(['/v1/fe/ads/article_detail/sp2r9k5e']);
    expect(screen.getByTestId('video.title')).toHaveTextContent('揽月桥夜景灯光秀');
    expect(screen.getByTestId('video.meta')).toHaveTextContent('来源：明湖君   2024-11-29 21:00');
    expect(screen.getByText('责任编辑：记者 林晓帆')).toBeTruthy();
    // the account had no state of its own: the record's fills in
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(screen.getByText('露营节')).toBeTruthy();
    // One divider closes the texts and the other follows the ad card.
    expect(screen.getAllByTestId('video.divider')).toHaveLength(2);
    expect(screen.getByTestId('hotComments').props.xid).toBe('sp2r9k5e');
    expect(screen.getByTestId('bottomBar').props).toMatchObject({
      dark: false,
      showFontSize: false,
      shareAddress: 'https://m.example.test/a/sp2r9k5e',
      article: { id: 7, xid: 'sp2r9k5e' },
    });
    expect(lastPlayer().source).toBe('https://v.example/a.mp4');
  });

  it('kind "mps": player, title and summary only, and no ad request', async () => {
    render(withState(<WidgetVideo article={VIDEO} kind="mps" />));
    await settle();
    // Nothing may reach the server, because the ad effect returns early for a kind other than
    // "news". The account and the editor fields are in the record all the same, so the missing
    // lines below come from the kind and not from missing data.
    expect(server.received).toHaveLength(0);
    expect(screen.getByTestId('video.title')).toBeTruthy();
    expect(screen.getByTestId('video.summary')).toBeTruthy();
    for (const id of [
      'video.meta',
      'video.editor',
      'hotComments',
      'bottomBar',
      'adsPageDetailBox',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('fullscreen hides the title bar and the bottom bar; leaving brings them back', async () => {
    // `beforeEach` does not clear this counter, so mounts from earlier tests would spoil the count
    // at the end.
    mockHotCommentsMounted.mockClear();
    render(withState(<WidgetVideo article={VIDEO} kind="news" />));
    await settle();
    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    fireEvent.press(screen.getByLabelText('全屏'));
    expect(screen.queryByTestId('appBar')).toBeNull();
    expect(screen.queryByTestId('bottomBar')).toBeNull();
    // the column is only hidden: it keeps its scroll place and its loaded hot comments
    expect(screen.queryByTestId('video.title')).toBeNull();
    // The hidden column is left out of ordinary queries, so looking inside it needs this option.
    const hidden = { includeHiddenElements: true };
    // flexGrow itself: a ScrollView's own flexGrow 1 outranks a `flex: 0`
    expect(screen.getByTestId('video.column', hidden)).toHaveStyle({ height: 0, flexGrow: 0 });
    expect(screen.getByTestId('hotComments', hidden)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('退出全屏'));
    expect(screen.getByTestId('appBar')).toBeTruthy();
    expect(screen.getByTestId('bottomBar')).toBeTruthy();
    expect(screen.getByTestId('video.column')).toHaveStyle({ flex: 1 });
    // One mount across entering and leaving fullscreen shows that the column was kept and the
    // comments were not loaded again.
    expect(mockHotCommentsMounted).toHaveBeenCalledTimes(1);
  });

  // Failed answers and answers without a usable ad must look the same to the reader. An empty
  // title and a title of the wrong type both count as no ad.
  it.each([
    ['HTTP 500', { status: 500, body: {} }],
    ['an answer with code', { status: 200, body: { code: 1, message: 'x' } }],
    ['null', { status: 200, body: null }],
    ['no ad: {}', { status: 200, body: {} }],
    ['an empty title', { status: 200, body: { title: '', image: 'https://img/ad.png', click: 1 } }],
    ['a title of the wrong type', { status: 200, body: { title: 7, vendor: '湖滨文旅' } }],
  ])('%s shows no card and no second divider', async (_, answer) => {
    adAnswer = answer;
    render(withState(<WidgetVideo article={VIDEO} kind="news" />));
    await settle();
    // The request did go out, so the missing card is due to the answer.
    expect(server.received).toHaveLength(1);
    expect(screen.queryByTestId('adsPageDetailBox')).toBeNull();
    expect(screen.getAllByTestId('video.divider')).toHaveLength(1);
  });

  // Covers plain words, a day that does not exist (30 February), an empty text and a number. Each
  // has to drop the time and keep the source, without printing a broken date.
  it.each(['昨天', '2024-02-30 10:00:00', '', 'NaN', 1732885200])(
    'a published_at of %p gives the source alone',
    async (published_at) => {
      // The record goes through the reader first, as the number does not fit the type of
      // `published_at`.
      const article = readArticleDetail({ ...VIDEO, published_at })!;
      render(withState(<WidgetVideo article={article} kind="news" />));
      await settle();
      expect(screen.getByTestId('video.meta')).toHaveTextContent('来源：明湖君', { exact: true });
    },
  );

  it('a malformed record shows what it can, without a player or a bottom bar', async () => {
    // Nearly every field has the wrong type. The text "7" is not taken as an id, which removes the
    // bottom bar; the object in `videos` yields no address, so the black box stands in for the
    // player; and with no origin and no valid time the meta line is empty and is not drawn.
    const article = readArticleDetail({
      xid: 'bad1',
      article_type: 3,
      id: '7',
      title: { zh: '标题' },
      videos: {},
      media_account: [],
      published_at: 5,
      article_source: 1,
      origin: null,
    })!;
    render(withState(<WidgetVideo article={article} kind="news" />));
    await settle();
    expect(screen.getByTestId('video.none')).toBeTruthy();
    expect(screen.getByTestId('video.title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('video.meta')).toBeNull();
    expect(screen.queryByTestId('article.appBar.account')).toBeNull();
    expect(screen.queryByTestId('bottomBar')).toBeNull();
  });
});
