/*
 * Tests the editor that changes one profile field, chosen by the `field` parameter of its route:
 * the nickname, the phone number with its SMS code, or an unknown name. Each test opens the editor
 * on top of the profile page, types, saves through the app bar and then compares what the local
 * server received with the toasts, the top route and the value on the profile page below. Answers
 * must be set before the save, because a path without one gets a default list object that counts
 * as a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BAD_CODE, BAD_MOBILE, NEED_NICKNAME } from '@/pages/my/profile/MyProfileEditPage';
import {
  answer,
  bodies,
  READER,
  received,
  resetProfileServer,
  startProfileServer,
  stopProfileServer,
  type Reply,
} from '@/pages/my/profile/__tests__/profileServer';
import { MyPaths } from '@/router/paths';
import { push, settle, shown, stackRoutes, startAtHome } from '@/router/__tests__/appHarness';
import { Toast } from '@/utils/toast/Toast';
import { CODE_READY_TEXT, codeCountdownText } from '@/widgets/text_field/MyTextField';

jest.mock('@/services/fileCache/fileCache');

beforeAll(startProfileServer);
afterAll(stopProfileServer);

let toasts: jest.SpyInstance;
// The reset empties the request log and the answers and stores the token again, so counts and
// replies never carry over from the previous test.
beforeEach(async () => {
  await resetProfileServer();
  toasts = jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

/** The editor for `field`, opened from the profile page. */
async function openEditor(field: string) {
  await startAtHome();
  await push(MyPaths.myProfilePage.build());
  // The profile page is pushed first so that a successful save has a page to return to, and so
  // that its rows can be read while the editor covers it.
  await push(MyPaths.myProfileEditPage.build({ field }));
  expect(screen.getByTestId('page.MyProfileEditPage')).toBeTruthy();
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`profileEdit.${testID}`), text);

async function save() {
  fireEvent.press(screen.getByTestId('appBar.action'));
  await settle();
}

const toasted = () => toasts.mock.calls.map(([text]) => text as unknown);
/**
 * The path includes the query, so it also tells which field the editor is open for.
 */
const topPath = () => stackRoutes().at(-1)?.path;
/**
 * The row is hidden while the editor lies over the profile page, so a plain query would not find
 * it.
 */
const profileValue = (row: string) =>
  screen.getByTestId(`profile.row.${row}.val`, { includeHiddenElements: true }).props.children;

describe('the nickname', () => {
  it('starts with the record\'s nickname under the title "昵称"', async () => {
    await openEditor('nickname');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('昵称');
    expect(screen.getByTestId('profileEdit.nickname').props.value).toBe(READER.nickname);
  });

  // The last case holds an ideographic space, U+3000, as a Chinese keyboard types it; it counts as
  // blank like the ordinary one.
  it.each(['', '   ', '\u3000 '])('%p asks for a nickname and sends nothing', async (typed) => {
    await openEditor('nickname');
    type('nickname', typed);
    await save();
    expect(toasted()).toEqual([NEED_NICKNAME]);
    expect(received('PATCH fe/user/profile')).toHaveLength(0);
    expect(topPath()).toBe('/my/profile/edit?field=nickname');
  });

  it('sends a name with spaces around it as typed, keeps it, and returns to the profile', async () => {
    // The answer is an object without `code`, which `patchProfile` takes as a yes. It names no
    // nickname, so the value shown afterwards has to come from what was typed.
    answer('PATCH fe/user/profile', { body: {} });
    await openEditor('nickname');
    type('nickname', '  湖畔 ');
    await save();
    // Blank names are refused, but the spaces around a real name are not trimmed away before it is
    // sent.
    expect(bodies('PATCH fe/user/profile')).toEqual([{ nickname: '  湖畔 ' }]);
    expect(topPath()).toBe('/my/profile');
    expect(profileValue('nickname')).toBe('  湖畔 ');
    expect(shown('dialog.loading')).toHaveLength(0);
  });

  it("is sent by the keyboard's send key too", async () => {
    answer('PATCH fe/user/profile', { body: {} });
    await openEditor('nickname');
    type('nickname', '湖畔');
    fireEvent(screen.getByTestId('profileEdit.nickname'), 'submitEditing');
    await settle();
    expect(bodies('PATCH fe/user/profile')).toEqual([{ nickname: '湖畔' }]);
  });

  // A reply that is text rather than an object is no yes either: the editor stays open, but
  // without a toast, since there is no message to show.
  it.each<[string, Reply, unknown[]]>([
    ['refused', { body: { code: 2, message: '昵称已被占用' } }, ['昵称已被占用']],
    ['failed', { status: 500, body: {} }, ['网络错误']],
    ['answered with no object', { body: 'ok' }, []],
  ])('stays on the editor when the change is %s', async (_, reply, texts) => {
    answer('PATCH fe/user/profile', reply);
    await openEditor('nickname');
    type('nickname', '湖畔');
    await save();
    expect(toasted()).toEqual(texts);
    expect(topPath()).toBe('/my/profile/edit?field=nickname');
    expect(shown('dialog.loading')).toHaveLength(0);
    // The old name must still stand on the page below, which shows that the record changes only
    // after the server's yes.
    expect(profileValue('nickname')).toBe(READER.nickname);
  });
});

describe('binding a phone number', () => {
  // The number is checked before the code: in the third row both are wrong and only the number's
  // message appears. The last two rows have a full number of 11 digits, so the code's message gets
  // its turn.
  it.each<[string, string, string]>([
    ['1380013800', '1234', BAD_MOBILE],
    ['', '', BAD_MOBILE],
    ['1380013800', '12', BAD_MOBILE],
    ['13800138000', '123', BAD_CODE],
    ['13800138000', '', BAD_CODE],
  ])('%p with the code %p: %p and no request', async (mobile, code, text) => {
    await openEditor('mobile');
    type('mobile', mobile);
    type('code', code);
    await save();
    expect(toasted()).toEqual([text]);
    expect(received('POST fe/sns/bind_mobile')).toHaveLength(0);
  });

  it('shows the number the server answered with, as text', async () => {
    // The answer differs from the typed number and comes as a JSON number. The row must show the
    // server's value, which `mobileText` has written out as text.
    answer('POST fe/sns/bind_mobile', { body: { mobile: 13900139000 } });
    await openEditor('mobile');
    type('mobile', '13800138000');
    type('code', '2468');
    await save();
    expect(bodies('POST fe/sns/bind_mobile')).toEqual([{ mobile: '13800138000', code: '2468' }]);
    expect(topPath()).toBe('/my/profile');
    expect(profileValue('mobile')).toBe('13900139000');
  });

  it('reloads the record when the answer names no number it can read', async () => {
    // An object is neither text nor a whole number, so `mobileText` gives null. The binding itself
    // still succeeded, so the editor closes.
    answer('POST fe/sns/bind_mobile', { body: { mobile: { n: 1 } } });
    await openEditor('mobile');
    // Opening the pages may already have loaded the record, so the count is taken here and only
    // the difference of one is checked.
    const reloads = received('GET fe/userinfo').length;
    type('mobile', '13800138000');
    type('code', '2468');
    await save();
    expect(topPath()).toBe('/my/profile');
    expect(received('GET fe/userinfo')).toHaveLength(reloads + 1);
    // The server always answers with the same record, whose number is empty, so the row shows that
    // and not the typed number.
    expect(profileValue('mobile')).toBe(READER.mobile);
  });

  it.each<[string, Reply, unknown[]]>([
    ['refused', { body: { code: 3, message: '验证码错误' } }, ['验证码错误']],
    ['failed', { status: 503, body: null }, ['网络错误']],
  ])('stays on the editor when the binding is %s', async (_, reply, texts) => {
    answer('POST fe/sns/bind_mobile', reply);
    await openEditor('mobile');
    type('mobile', '13800138000');
    type('code', '2468');
    await save();
    expect(toasted()).toEqual(texts);
    // The path still names the mobile field, so the user can correct the code and try again.
    expect(topPath()).toBe('/my/profile/edit?field=mobile');
    expect(shown('dialog.loading')).toHaveLength(0);
  });
});

describe('the code button', () => {
  const codeButton = () => screen.getByTestId('profileEdit.code.code');

  async function tapCode() {
    // The press starts a request, so `act` is awaited to apply the changes that follow at once;
    // `settle` then waits for the rest.
    await act(async () => fireEvent.press(codeButton()));
    await settle();
  }

  it('refuses a number that is not 11 digits without a request', async () => {
    await openEditor('mobile');
    type('mobile', '1380013');
    await tapCode();
    expect(toasted()).toEqual([BAD_MOBILE]);
    expect(received('POST fe/recaptcha')).toHaveLength(0);
    // The button still offers a code, so a refused number does not start the countdown.
    expect(codeButton().props.accessibilityLabel).toBe(CODE_READY_TEXT);
  });

  // Only an answer object without `code` starts the countdown, which begins at 60. A refusal shows
  // the server's message, while a failed request or an empty answer leaves the button ready and
  // shows no toast, unlike a failed save.
  it.each<[string, string, Reply, unknown[]]>([
    ['sent', codeCountdownText(60), { body: {} }, []],
    ['refused', CODE_READY_TEXT, { body: { code: 9, message: '发送太频繁' } }, ['发送太频繁']],
    ['failed', CODE_READY_TEXT, { status: 500, body: {} }, []],
    ['answered with nothing', CODE_READY_TEXT, { body: null }, []],
  ])('a code %s: the button reads %p', async (_, label, reply, texts) => {
    answer('POST fe/recaptcha', reply);
    await openEditor('mobile');
    type('mobile', '13800138000');
    await tapCode();
    expect(bodies('POST fe/recaptcha')).toEqual([{ mobile: '13800138000' }]);
    expect(codeButton().props.accessibilityLabel).toBe(label);
    expect(toasted()).toEqual(texts);
  });
});

describe('any other field', () => {
  // "gender" is a row of the profile page but has no editor here. "__proto__" is found on every
  // plain object through its prototype, so a careless lookup by name would take it for a known
  // field.
  it.each(['', 'gender', '__proto__'])(
    '%p shows "field异常" under no title; 保存 does nothing',
    async (field) => {
      await openEditor(field);
      expect(screen.getByText('field异常')).toBeTruthy();
      expect(screen.queryByTestId('appBar.title')).toBeNull();
      // Comparing the whole stack before and after shows that the save neither closed the editor
      // nor opened anything.
      const before = stackRoutes();
      await save();
      expect(stackRoutes()).toEqual(before);
      expect(toasted()).toEqual([]);
    },
  );
});
