/*
 * Drives the whole login page against a local HTTP server and a scripted social service, so the
 * requests, stored settings and user state come from real code. Each test sets what a path
 * answers, renders the page, presses buttons by test ID and then looks at the requests received,
 * the toast and the recorded steps. Navigation and loading dialogs are replaced by mocks that
 * write into that one steps list, as does the event bus before it passes an event on, which is how
 * the order between them can be checked. Settings must be written before rendering, because the
 * page and the SMS form read some of them only once. State shared between tests is reset before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { LoginPage } from '@/pages/login/LoginPage';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { settingsStore } from '@/services/settings/settings';
import { createRecordingSocial, type RecordingSocial } from '@/services/social/recordingSocial';
import { setSocialService } from '@/services/social/socialService';
import type { SocialUserInfo } from '@/services/social/types';
import { sendJson, startLocalServer, type ReceivedRequest } from '@/test-support/localServer';
import * as loadingDialog from '@/utils/dialogs/loadingDialog';
import { eventBus } from '@/utils/eventBus/eventBus';
import { LoginEvent } from '@/utils/eventBus/events';
import { toastStore } from '@/utils/toast/toastStore';

/**
 * An answer with held set is not sent when the request arrives but waits until the test releases
 * it, which keeps a request pending for as long as needed.
 */
type Answer = { status: number; body: unknown; held?: boolean } | 'noAnswer';

/** Where nothing listens: a request there gets no answer at all. */
const NO_SERVER = 'http://127.0.0.1:9';

const PHONE = '13800138000';
/**
 * The account the server returns for a login. Tests vary new_user, because 0 and 1 lead to
 * different pages afterwards.
 */
const loginAnswer = (newUser: number) => ({
  id: 7,
  nickname: '读者',
  avatar: '',
  mobile: PHONE,
  token: 'tok-7',
  new_user: newUser,
});

/** What each path answers. */
let answers: Record<string, Exclude<Answer, 'noAnswer'>>;
/**
 * One send function for each held request, in order of arrival; calling it lets the answer out.
 */
const releases: (() => void)[] = [];
let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Replaced by every renderPage call, so a test must render before reading it.
 */
let user: UserProvider;
let social: RecordingSocial;
/** What happened, in order: events, navigation, loading dialogs. */
let steps: string[];
/**
 * Unsubscribes the listener that the current test's setup added.
 */
let stopListening: () => void;
/** The LoginEvents the bus delivered. */
let delivered: LoginEvent[];

beforeAll(async () => {
  // The page reads settings synchronously while it renders, so the store has to be open before any
  // test begins.
  await settingsStore.open();
  server = await startLocalServer((req: ReceivedRequest, res) => {
    // "/v1/fe/signin" is looked up as "fe/signin". The table is read when the request arrives, so
    // an answer can be changed in the middle of a test. A path without an entry gets a 404 with a
    // null body.
    const answer = answers[req.url.replace(/^\/v1\//, '')] ?? { status: 404, body: null };
    const send = () => sendJson(res, answer.status, answer.body);
    if (answer.held) releases.push(send);
    else send();
  });
  // The origin is known only once the server has started.
  overrideAppConfig({ apiServer: server.origin });
});

afterAll(() => server.close());

/** Makes `path` answer so; "noAnswer" sends every request to where nothing listens. */
function answer(path: string, given: Answer) {
  // Giving an ordinary answer also points the app back at the local server, so a test can go from
  // "noAnswer" to a working retry with one call.
  overrideAppConfig({ apiServer: given === 'noAnswer' ? NO_SERVER : server.origin });
  if (given !== 'noAnswer') answers[path] = given;
}

beforeEach(async () => {
  overrideAppConfig({ apiServer: server.origin });
  // Emptied in place rather than replaced, so the server and the tests keep sharing one array. The
  // same goes for releases below.
  server.received.length = 0;
  releases.length = 0;
  answers = {
    'fe/recaptcha': { status: 200, body: {} },
    'fe/signin': { status: 200, body: loginAnswer(0) },
    'fe/sns/auth': { status: 200, body: loginAnswer(0) },
  };
  steps = [];
  // Clears a toast left by the previous test; otherwise a test that expects none could see it.
  toastStore.cancel();
  // The store is opened once for all tests, so the values a login writes are put back to empty
  // here.
  await settingsStore.setString('token', '');
  await settingsStore.setString('loginPhone', '');
  // Android by default, so Apple is missing unless a test stores an iOS version before rendering.
  await settingsStore.setJson('systemInfo', { system: 'Android', systemVersion: '14' } as never);
  await settingsStore.setString('webviewAgreementUrl', 'https://m.example.test/terms?a=1&b=2');
  await settingsStore.setString('webviewPrivacyUrl', '');
  social = createRecordingSocial();
  setSocialService(social);
  delivered = [];
  stopListening = eventBus.on(LoginEvent, (event) => delivered.push(event));
  // Taken before the spy is installed. Calling eventBus.fire from inside the mock would enter the
  // mock again without end.
  const fire = eventBus.fire;
  jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
    // Recorded before the event is passed on, so this step stands ahead of anything a listener
    // might add.
    if (event instanceof LoginEvent) steps.push('fire LoginEvent');
    fire(event);
  });
  jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => steps.push('goBack'));
  // Nothing is opened: the path is written down, with " replace" added when the new page takes the
  // place of the current one.
  jest.spyOn(NavigatorUtils, 'push').mockImplementation(async (path, options) => {
    steps.push(`push ${path}${options?.replace ? ' replace' : ''}`);
  });
  jest.spyOn(NavigatorUtils, 'closeRoutesAbove').mockImplementation((path) => {
    steps.push(`closeRoutesAbove ${path}`);
  });
  // Opening and closing leave separate entries with the dialog's text, so a dialog that was never
  // closed shows up as a "loading" without its "dismiss".
  jest.spyOn(loadingDialog, 'showLoading').mockImplementation(({ text } = {}) => {
    steps.push(`loading ${text}`);
    return { dismiss: () => steps.push(`dismiss ${text}`) };
  });
  // Failures that the page only logs are provoked on purpose in several tests; this keeps them out
  // of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Without this, listeners from earlier tests would stay on the bus and go on receiving events.
  stopListening();
  setSocialService(null);
  jest.restoreAllMocks();
});

function renderPage() {
  // New providers for each render, so no token or user data carries over from another test.
  user = new UserProvider();
  const state = { user, font: new FontProvider(), theme: new ThemeProvider() };
  return render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <LoginPage />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

/** Lets the requests in flight be answered and the page settle. */
async function settle() {
  // Waits 60 ms of real time, enough for a round trip to the local server. Running inside act lets
  // React apply the state updates that arrive meanwhile. Slower outcomes need waitFor in addition.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });
}

async function tap(testID: string) {
  // The press itself does not wait for the handler's promise, hence the settling afterwards.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Full request paths in order of arrival, with the "/v1/" prefix still on them.
 */
const paths = () => server.received.map((r) => r.url);
/**
 * The parsed bodies sent to one path, so a test can check both how many requests were made and
 * what they carried.
 */
const posted = (path: string) =>
  server.received.filter((r) => r.url === `/v1/${path}`).map((r) => JSON.parse(r.body) as unknown);
/**
 * Undefined when no toast is showing, which tests use to prove that a failure stayed silent.
 */
const toast = () => toastStore.get()?.text;
/**
 * The label changes from the request text to the countdown, so it tells whether the field believes
 * a code went out.
 */
const codeButton = () => screen.getByTestId('login.sms.code.code').props.accessibilityLabel;
/**
 * Requires a number at the end of the test ID, so the row "login.ways" around the buttons is not
 * counted. The names come back in display order.
 */
const wayNames = () =>
  screen.queryAllByTestId(/^login\.way\.\d+$/).map((b) => b.props.accessibilityLabel as string);

describe('the login page', () => {
  // The two iOS rows sit on either side of the limit: 12.5.1 has major version 12 and gets no
  // Apple button, 13.0 does. SMS is missing from each list because it is the way already shown.
  it.each([
    ['Android', { system: 'Android', systemVersion: '14' }, ['微信', 'QQ', '微博']],
    ['iOS 12', { system: 'iOS', systemVersion: '12.5.1' }, ['微信', 'QQ', '微博']],
    ['iOS 13', { system: 'iOS', systemVersion: '13.0' }, ['微信', 'QQ', '微博', 'Apple']],
    ['the browser', { system: 'Web', systemVersion: '' }, ['微信', 'QQ', '微博']],
    ['no stored device', null, ['微信', 'QQ', '微博']],
  ])('on %s opens with SMS and offers %j', async (_name, systemInfo, names) => {
    // The cast lets a row store null, or a description with fewer fields than the setting's type
    // asks for.
    await settingsStore.setJson('systemInfo', systemInfo as never);
    renderPage();
    await settle();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('手机短信登陆');
    expect(screen.getByTestId('login.sms')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.logo')).toBeNull();
    expect(wayNames()).toEqual(names);
  });

  it('switches ways: title, logo and form change, and the buttons leave out the shown way', async () => {
    await settingsStore.setJson('systemInfo', { system: 'iOS', systemVersion: '17.2' } as never);
    renderPage();
    await tap('login.way.2');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('QQ一键登陆');
    expect(screen.getByTestId('login.logo')).toHaveTextContent('云帆');
    expect(screen.getByRole('button', { name: 'QQ一键登录' })).toBeOnTheScreen();
    // Once QQ is shown, SMS becomes a button and QQ disappears, while the rest keep their order.
    expect(wayNames()).toEqual(['短信', '微信', '微博', 'Apple']);
    // Apple is still number 4 although only four buttons are on screen, because each button
    // carries its index in the full list.
    await tap('login.way.4');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Apple一键登陆');
    expect(screen.getByRole('button', { name: '通过Apple登录' })).toBeOnTheScreen();
    await tap('login.way.0');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('手机短信登陆');
    // The logo belongs to the social ways, so going back to SMS must remove it.
    expect(screen.queryByTestId('login.logo')).toBeNull();
  });

  it('has a back button that closes it', async () => {
    renderPage();
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    await tap('appBar.back');
    expect(steps).toEqual(['goBack']);
  });

  // The stored address has a query of its own. Its "&" has to arrive as %26, otherwise "b=2" would
  // be read as a parameter of the web page route instead of part of the address.
  it.each([
    [
      'login.agreement',
      '/webview?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fm.example.test%2Fterms%3Fa%3D1%26b%3D2',
    ],
    // an empty stored address still opens the page
    ['login.privacy', '/webview?title=%E9%9A%90%E7%A7%81%E6%9D%A1%E6%AC%BE&url='],
  ])('%s opens the in-app web page at %s', async (testID, path) => {
    renderPage();
    // The link is found by its accessibility label, which leaves out the brackets that the visible
    // text has.
    expect(
      screen.getByRole('link', { name: testID === 'login.agreement' ? '用户协议' : '隐私条款' }),
    ).toBeOnTheScreen();
    await tap(testID);
    expect(steps).toEqual([`push ${path}`]);
  });
});

describe('the SMS way', () => {
  it('starts with the last number logged in and an empty code', async () => {
    // Stored before rendering, because the phone field takes its starting text only when the form
    // mounts.
    await settingsStore.setString('loginPhone', PHONE);
    renderPage();
    expect(screen.getByTestId('login.sms.phone').props.value).toBe(PHONE);
    expect(screen.getByTestId('login.sms.code').props.value).toBe('');
    expect(screen.getByText('未注册用户，短信验证后自动登录')).toBeOnTheScreen();
  });

  // The first row has a valid code, so only the number can be at fault. In the second the code is
  // too short as well, and the expected toast shows that the number is checked first.
  it.each([
    ['the code button', 'login.sms.code.code', '1234'],
    ['the login button', 'login.sms.submit', '12'],
  ])('%s refuses a 10-digit number before any request', async (_name, testID, code) => {
    renderPage();
    type('login.sms.phone', '1380013800');
    type('login.sms.code', code);
    await tap(testID);
    expect(toast()).toBe('请输入有效的手机号');
    expect(paths()).toEqual([]);
  });

  // The number is valid here, so the toast can only come from the code check.
  it('refuses a code that is not 4 digits before any request', async () => {
    renderPage();
    type('login.sms.phone', PHONE);
    type('login.sms.code', '123');
    await tap('login.sms.submit');
    expect(toast()).toBe('请输入有效的验证码');
    expect(paths()).toEqual([]);
  });

  it('asks for a code for the number and counts down once it went out', async () => {
    renderPage();
    type('login.sms.phone', PHONE);
    await tap('login.sms.code.code');
    expect(posted('fe/recaptcha')).toEqual([{ mobile: PHONE }]);
    // Read well under a second after the answer, so the countdown still stands at its first value.
    expect(codeButton()).toBe('已发送 60 s');
    expect(toast()).toBeUndefined();
  });

  // Only the refusal carries a message for the reader; the other three outcomes are expected to
  // show no toast. A 200 without a body counts as a failure too, so the status alone does not
  // start the countdown.
  it.each<[string, Answer, string | undefined]>([
    ['is refused', { status: 200, body: { code: 40001, message: '发送太频繁' } }, '发送太频繁'],
    ['fails', { status: 500, body: { message: 'boom' } }, undefined],
    ['gets no answer', 'noAnswer', undefined],
    ['has no body', { status: 200, body: null }, undefined],
  ])('starts no countdown when the code request %s', async (_name, given, shown) => {
    answer('fe/recaptcha', given);
    renderPage();
    type('login.sms.phone', PHONE);
    await tap('login.sms.code.code');
    await settle();
    // An unanswered request goes to another address, so the local server has no record of it.
    const first = given === 'noAnswer' ? [] : ['/v1/fe/recaptcha'];
    expect(paths()).toEqual(first);
    // The label must be back to its first state, since a countdown would block a retry although no
    // code was sent.
    expect(codeButton()).toBe('获取验证码');
    expect(toast()).toBe(shown);
    // and the button can be pressed again
    answer('fe/recaptcha', { status: 200, body: {} });
    await tap('login.sms.code.code');
    // The second request proves that the failed one left the button usable.
    expect(paths()).toEqual([...first, '/v1/fe/recaptcha']);
    expect(codeButton()).toBe('已发送 60 s');
  });

  it('sends one code request however often the button is tapped while it is pending', async () => {
    answer('fe/recaptcha', { status: 200, body: {}, held: true });
    renderPage();
    type('login.sms.phone', PHONE);
    await tap('login.sms.code.code');
    await tap('login.sms.code.code');
    await tap('login.sms.code.code');
    // The taps are over by now, so the single request is not just the result of a quick answer
    // between them.
    releases.forEach((send) => send());
    await settle();
    expect(paths()).toEqual(['/v1/fe/recaptcha']);
    expect(codeButton()).toBe('已发送 60 s');
  });

  it('sends one login however often the button is tapped while it is pending', async () => {
    answer('fe/signin', { status: 200, body: loginAnswer(0), held: true });
    renderPage();
    type('login.sms.phone', PHONE);
    type('login.sms.code', '1234');
    await tap('login.sms.submit');
    await tap('login.sms.submit');
    releases.forEach((send) => send());
    await settle();
    // The second tap came while the first answer was held back, so only the pending-login flag
    // could stop it.
    expect(paths()).toEqual(['/v1/fe/signin']);
    // Leaving twice would also close the page below the login page.
    expect(steps.filter((s) => s === 'goBack')).toHaveLength(1);
  });

  it.each([
    [0, 'goBack'],
    [1, 'push /mps/accounts/focuseguide replace'],
  ])(
    'a login with new_user %s stores the answer, fires LoginEvent, then %s',
    async (newUser, leave) => {
      answer('fe/signin', { status: 200, body: loginAnswer(newUser) });
      renderPage();
      type('login.sms.phone', PHONE);
      type('login.sms.code', '1234');
      await tap('login.sms.submit');
      expect(posted('fe/signin')).toEqual([{ mobile: PHONE, code: '1234' }]);
      // The order matters as much as the content: the dialog closes first, the event comes next,
      // and the page is left last.
      expect(steps).toEqual(['loading 登录中', 'dismiss 登录中', 'fire LoginEvent', leave]);
      // The token is checked in the provider and in the store, since the running app reads one and
      // the next start depends on the other.
      expect(user.token).toBe('tok-7');
      expect(settingsStore.getString('token')).toBe('tok-7');
      expect(user.userInfo).toEqual(loginAnswer(newUser));
      expect(settingsStore.getString('loginPhone')).toBe(PHONE);
    },
  );

  // An error status and a missing answer share one network toast, while a body that cannot be used
  // shows nothing. In the last row the token is an object, so the status is fine but the login
  // must still fail.
  it.each<[string, Answer, string | undefined]>([
    ['refused', { status: 200, body: { code: 40002, message: '验证码错误' } }, '验证码错误'],
    ['failed', { status: 500, body: null }, '网络错误'],
    ['unanswered', 'noAnswer', '网络错误'],
    ['without a body', { status: 200, body: null }, undefined],
    // a token of the wrong type: nobody can be logged in with it
    ['malformed', { status: 200, body: { ...loginAnswer(0), token: { t: 1 } } }, undefined],
  ])('a %s login leaves the reader logged out on the page', async (_name, given, shown) => {
    answer('fe/signin', given);
    renderPage();
    type('login.sms.phone', PHONE);
    type('login.sms.code', '1234');
    await tap('login.sms.submit');
    // A request without an answer may take longer to fail than one settle allows, so the test
    // waits for the dialog to close.
    await waitFor(() => expect(steps).toContain('dismiss 登录中'));
    await settle();
    // No event and no navigation may follow the closed dialog.
    expect(steps).toEqual(['loading 登录中', 'dismiss 登录中']);
    expect(toast()).toBe(shown);
    expect(user.token).toBe('');
    expect(settingsStore.getString('token')).toBe('');
    expect(user.userInfo).toEqual({});
    // The number is remembered only after a login that worked.
    expect(settingsStore.getString('loginPhone')).toBe('');
    // the button works again
    answer('fe/signin', { status: 200, body: loginAnswer(0) });
    await tap('login.sms.submit');
    // Only the last step is compared, because steps still holds the entries of the failed attempt.
    expect(steps.at(-1)).toBe('goBack');
  });

  it('delivers LoginEvent to the listeners', async () => {
    renderPage();
    type('login.sms.phone', PHONE);
    type('login.sms.code', '1234');
    await tap('login.sms.submit');
    await settle();
    // Checks what a listener received rather than the call to fire, so it would notice an event
    // that was fired but not passed on.
    expect(delivered).toEqual([new LoginEvent()]);
  });
});

/**
 * The account record is JSON text inside dbInfo, while the credential is a separate object next to
 * the user.
 */
const wechatSuccess: SocialUserInfo = {
  state: 'success',
  user: {
    dbInfo: JSON.stringify({ openid: 'o1', unionid: 'u1', nickname: '微信读者', icon: 'i' }),
  },
  errorCode: 0,
  layout: 'android',
  credential: { auth_code: 'signed' },
};
/**
 * Apple's record has another shape: an object under credential.rawData, with the name split into
 * family and given parts and no dbInfo.
 */
const appleSuccess: SocialUserInfo = {
  state: 'success',
  user: {
    credential: { rawData: { user: 'a1', fullName: { familyName: '王', givenName: '明' } } },
  },
  errorCode: 0,
  layout: 'ios',
  credential: { identity_token: 'it', authorization_code: 'ac' },
};

/** Shows the way of `index` (on an iOS 17 phone, so Apple is there too). */
async function showWay(index: number) {
  // Must come before the render, because the page chooses its list of ways only once.
  await settingsStore.setJson('systemInfo', { system: 'iOS', systemVersion: '17.2' } as never);
  renderPage();
  await tap(`login.way.${index}`);
}

describe('the social ways', () => {
  it('WeChat: authorises, posts the account with its credential and logs in', async () => {
    social.scriptUserInfo('wechat', wechatSuccess);
    await showWay(1);
    await tap('login.wechat.submit');
    expect(social.records.filter((r) => r.name === 'getUserInfo')).toEqual([
      { name: 'getUserInfo', platform: 'wechat' },
    ]);
    // The body is compared as text, so the order of its fields is fixed as well. The record's icon
    // is sent as avatar, the whole record goes into detail, and the credential's fields are added
    // at the top level.
    expect(server.received.map((r) => [r.url, r.body])).toEqual([
      [
        '/v1/fe/sns/auth',
        JSON.stringify({
          platform: 'wechat',
          openid: 'o1',
          unionid: 'u1',
          nickname: '微信读者',
          avatar: 'i',
          detail: { openid: 'o1', unionid: 'u1', nickname: '微信读者', icon: 'i' },
          auth_code: 'signed',
        }),
      ],
    ]);
    // The first dialog has closed before the second opens, so the two never overlap.
    expect(steps).toEqual([
      'loading 授权中',
      'dismiss 授权中',
      'loading 登录中',
      'dismiss 登录中',
      'fire LoginEvent',
      'goBack',
    ]);
    expect(user.token).toBe('tok-7');
    // only the SMS way remembers a number
    expect(settingsStore.getString('loginPhone')).toBe('');
  });

  // The third and fifth rows each break a single condition: a "success" with code 5, and a
  // "success" with code 0 but no user. The latter toasts "0", because the code is shown whatever
  // the reason was.
  it.each<[string, SocialUserInfo, string]>([
    ['cancelled', { ...wechatSuccess, state: 'cancel', user: null, errorCode: -2 }, '授权失败:-2'],
    ['failed', { ...wechatSuccess, state: 'fail', errorCode: 3 }, '授权失败:3'],
    ['with an error code', { ...wechatSuccess, errorCode: 5 }, '授权失败:5'],
    ['without an error code', { ...wechatSuccess, errorCode: null }, '授权失败:'],
    ['without account data', { ...wechatSuccess, user: null }, '授权失败:0'],
  ])('an authorisation %s toasts and stays on the page', async (_name, info, shown) => {
    social.scriptUserInfo('wechat', info);
    await showWay(1);
    await tap('login.wechat.submit');
    expect(toast()).toBe(shown);
    expect(paths()).toEqual([]);
    // The dialog is closed even though the authorisation failed, and no login dialog follows.
    expect(steps).toEqual(['loading 授权中', 'dismiss 授权中']);
  });

  // The authorisation itself succeeds here, so it is the missing dbInfo that ends the run. It ends
  // before the login dialog opens and without a toast.
  it('sends nothing for account data without its record', async () => {
    social.scriptUserInfo('qq', { ...wechatSuccess, user: { rawData: {} } });
    await showWay(2);
    await tap('login.qq.submit');
    expect(paths()).toEqual([]);
    expect(toast()).toBeUndefined();
    expect(steps).toEqual(['loading 授权中', 'dismiss 授权中']);
  });

  // The text after the colon is the server's message for a refusal and a code otherwise: the
  // status 500 when the server answered, -3 when nothing did.
  it.each<[string, Answer, string]>([
    ['refused', { status: 200, body: { code: 40003, message: '凭证无效' } }, '登录失败:凭证无效'],
    ['failed', { status: 500, body: null }, '登录失败:500'],
    ['unanswered', 'noAnswer', '登录失败:-3'],
  ])('a %s server login toasts and stays on the page', async (_name, given, shown) => {
    answer('fe/sns/auth', given);
    social.scriptUserInfo('weibo', {
      ...wechatSuccess,
      user: { dbInfo: JSON.stringify({ userID: 'w1', nickname: 'n', icon: '' }) },
      credential: { access_token: 'x' },
    });
    await showWay(3);
    await tap('login.weibo.submit');
    // Waits for the toast itself, since the unanswered row may need longer than the settling after
    // a tap.
    await waitFor(() => expect(toast()).toBe(shown));
    expect(user.token).toBe('');
    expect(steps.filter((s) => s === 'goBack' || s.startsWith('push'))).toEqual([]);
  });

  it('starts one authorisation however often the button is tapped meanwhile', async () => {
    // Shadows the answer helper above: in this test it finishes the authorisation instead of
    // setting a server reply. It does nothing until the page has asked for the account, which is
    // why it is called after the taps.
    let answer: (info: SocialUserInfo) => void = () => {};
    social.scriptUserInfo('apple', () => new Promise((resolve) => (answer = resolve)));
    await showWay(4);
    await tap('login.apple.submit');
    await tap('login.apple.submit');
    await act(async () => answer(appleSuccess));
    await waitFor(() => expect(steps).toContain('goBack'));
    expect(social.records.filter((r) => r.name === 'getUserInfo')).toHaveLength(1);
    // The authorisation was finished once, so a second login request could only come from a second
    // run.
    expect(posted('fe/sns/auth')).toHaveLength(1);
  });

  it.each([
    [0, 'goBack'],
    [1, 'push /mps/accounts/focuseguide replace'],
  ])(
    'Apple with new_user %s: no 授权中, the pages above the login page close first, then %s',
    async (newUser, leave) => {
      answer('fe/sns/auth', { status: 200, body: loginAnswer(newUser) });
      social.scriptUserInfo('apple', appleSuccess);
      await showWay(4);
      await tap('login.apple.submit');
      await waitFor(() => expect(steps.at(-1)).toBe(leave));
      // No 授权中 pair at the start, and one step more than WeChat has: the routes above /login are
      // closed after the event and before the page is left.
      expect(steps).toEqual([
        'loading 登录中',
        'dismiss 登录中',
        'fire LoginEvent',
        'closeRoutesAbove /login',
        leave,
      ]);
      // Family and given name are joined without a space, in that order. There is no unionid, the
      // avatar is empty, and detail holds the account data as it was received.
      expect(posted('fe/sns/auth')).toEqual([
        {
          platform: 'apple',
          openid: 'a1',
          nickname: '王明',
          avatar: '',
          detail: appleSuccess.user,
          identity_token: 'it',
          authorization_code: 'ac',
        },
      ]);
    },
  );

  it('Apple: a failed authorisation shows only the toast', async () => {
    social.scriptUserInfo('apple', { ...appleSuccess, state: 'cancel', user: null, errorCode: -2 });
    await showWay(4);
    await tap('login.apple.submit');
    expect(toast()).toBe('授权失败:-2');
    // Apple opens no dialog of the app while authorising, and the run ends before the login
    // dialog, so nothing at all is recorded.
    expect(steps).toEqual([]);
  });
});
