/*
 * Tests the profile page itself: its rows, the gender sheet, the birthday picker, and how a new
 * nickname reaches the my tab. Requests go to a local server that always returns the same user
 * record, so a changed row shows the page's own update and not a reload. Tests set the answer,
 * make a choice, wait out the sheet's slide and then compare the request body, the toasts and the
 * row. The gender sheet waits for the server before closing, while the birthday picker closes
 * first and sends afterwards.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answer,
  bodies,
  gate,
  READER,
  received,
  resetProfileServer,
  startProfileServer,
  stopProfileServer,
  type Reply,
} from '@/pages/my/profile/__tests__/profileServer';
import { MyPaths } from '@/router/paths';
import { back, push, settle, shown, stackRoutes, startAtHome } from '@/router/__tests__/appHarness';
import { formatDate } from '@/widgets/date_picker/dateRange';
import { Toast } from '@/utils/toast/Toast';

jest.mock('@/services/fileCache/fileCache');

beforeAll(startProfileServer);
afterAll(stopProfileServer);

let toasts: jest.SpyInstance;
beforeEach(async () => {
  await resetProfileServer();
  toasts = jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

/** Past a sheet's 200 ms slide. */
async function slide() {
  // Twice the slide's length, in real time, so that a closing sheet has left before the test
  // counts what is shown.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  await settle();
}

async function openProfile() {
  await startAtHome();
  await push(MyPaths.myProfilePage.build());
  expect(screen.getByTestId('page.MyProfilePage')).toBeTruthy();
}

/**
 * Rows stay readable while a sheet or picker covers the page, because hidden elements are
 * included.
 */
const value = (row: string) =>
  screen.getByTestId(`profile.row.${row}.val`, { includeHiddenElements: true }).props.children;
const toasted = () => toasts.mock.calls.map(([text]) => text as unknown);

describe('the profile rows', () => {
  // The test server's record has a gender of 0 and no phone number, so this also covers the row of
  // an empty value.
  it('show the record, and 保密 for a gender of 0', async () => {
    await openProfile();
    expect(value('nickname')).toBe(READER.nickname);
    expect(value('gender')).toBe('保密');
    expect(value('birthday')).toBe('1990-07-15');
    expect(value('mobile')).toBe('');
  });
});

describe('the gender sheet', () => {
  async function openSheet() {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.row.gender'));
    await settle();
    expect(shown('profile.genderSheet')).toHaveLength(1);
  }

  it('stays open while the change is on its way and closes once the server took it', async () => {
    // The gate keeps the request open until `release`, which lets the test look at the sheet
    // between sending and answering.
    const held = gate({ body: {} });
    answer('PATCH fe/user/profile', held.reply);
    await openSheet();
    fireEvent.press(screen.getByText('女'));
    await settle();
    expect(bodies('PATCH fe/user/profile')).toEqual([{ gender: 2 }]);
    expect(shown('profile.genderSheet')).toHaveLength(1);
    // The row still shows the old value: the change is not shown before the server has accepted
    // it.
    expect(value('gender')).toBe('保密');

    // a second choice while the first is on its way sends nothing
    fireEvent.press(screen.getByText('男'));
    // Released only after the second tap, so that tap falls within the running request. The final
    // 女 then proves that the first choice won.
    await act(async () => held.release());
    await slide();
    expect(bodies('PATCH fe/user/profile')).toHaveLength(1);
    expect(shown('profile.genderSheet')).toHaveLength(0);
    expect(value('gender')).toBe('女');
  });

  // In each case the sheet stays open for another try. An answer of null has no message, so it
  // shows no toast but still does not count as a yes.
  it.each<[string, Reply, unknown[]]>([
    ['refused with a code', { body: { code: 4001, message: '操作太频繁' } }, ['操作太频繁']],
    ['failed', { status: 500, body: {} }, ['网络错误']],
    ['answered with no object', { body: null }, []],
  ])('stays open with the gender unchanged when the change is %s', async (_, reply, texts) => {
    answer('PATCH fe/user/profile', reply);
    await openSheet();
    fireEvent.press(screen.getByText('男'));
    await slide();
    expect(toasted()).toEqual(texts);
    expect(shown('profile.genderSheet')).toHaveLength(1);
    expect(value('gender')).toBe('保密');
  });

  it('opens once for a double tap', async () => {
    await openProfile();
    const row = screen.getByTestId('profile.row.gender');
    // Both presses come before `settle`, so the second arrives while the sheet is still opening.
    fireEvent.press(row);
    fireEvent.press(row);
    await settle();
    // Counts the routes named "direct" on the stack, which would show a second sheet even if it
    // were hidden behind the first.
    expect(stackRoutes().filter((r) => r.name === 'direct')).toHaveLength(1);
  });

  it('closes on "取消" without a request', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('profile.genderSheet.cancel'));
    await slide();
    expect(shown('profile.genderSheet')).toHaveLength(0);
    expect(received('PATCH fe/user/profile')).toHaveLength(0);
  });
});

describe('the birthday', () => {
  async function openPicker() {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.row.birthday'));
    await settle();
    // The picker is found by its component type so that a test can read its props and call its
    // `onChange` directly, as no wheel can be turned under Jest.
    return screen.UNSAFE_getByType(DateTimePicker);
  }

  it('offers 1920-03-05 to today and opens at today, not at the stored birthday', async () => {
    const picker = await openPicker();
    const today = formatDate(new Date());
    expect(formatDate(picker.props.minimumDate)).toBe('1920-03-05');
    expect(formatDate(picker.props.maximumDate)).toBe(today);
    // The stored birthday is in 1990, so a picker opening at today cannot be mistaken for one
    // opening at the record's value.
    expect(formatDate(picker.props.value)).toBe(today);
  });

  it('sends the confirmed day as yyyy-MM-dd after the picker has gone, and shows it', async () => {
    answer('PATCH fe/user/profile', { body: {} });
    const picker = await openPicker();
    // Months count from 0, so 8 is September and the day is 2001-09-09. The time of day must not
    // show up in what is sent.
    const day = new Date(2001, 8, 9, 14, 30);
    // Turning the picker only notes the day; the request follows after the confirm button.
    act(() => picker.props.onChange({ type: 'set', nativeEvent: { timestamp: +day } }, day));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    await slide();
    expect(shown('datePicker')).toHaveLength(0);
    expect(bodies('PATCH fe/user/profile')).toEqual([{ birthday: '2001-09-09' }]);
    expect(value('birthday')).toBe('2001-09-09');
    expect(shown('dialog.loading')).toHaveLength(0);
  });

  // These cases confirm without turning the picker, so the day sent is today. The row must
  // nevertheless keep the record's day once the server says no.
  it.each<[string, Reply, unknown[]]>([
    ['refused', { body: { code: 1, message: '生日格式不对' } }, ['生日格式不对']],
    ['failed', { status: 502, body: null }, ['网络错误']],
  ])('keeps the old birthday when the change is %s', async (_, reply, texts) => {
    answer('PATCH fe/user/profile', reply);
    await openPicker();
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    await slide();
    expect(toasted()).toEqual(texts);
    expect(value('birthday')).toBe('1990-07-15');
    expect(shown('dialog.loading')).toHaveLength(0);
  });

  it('"取消" closes the picker and sends nothing', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    await slide();
    expect(shown('datePicker')).toHaveLength(0);
    expect(received('PATCH fe/user/profile')).toHaveLength(0);
  });
});

describe('the my tab', () => {
  it('shows a new nickname at once, without reloading the user', async () => {
    answer('PATCH fe/user/profile', { body: {} });
    await startAtHome();
    // The my tab is opened first, so it already shows the old name and has to update while other
    // pages lie above it.
    fireEvent.press(screen.getByTestId('home.tab.3'));
    await settle();
    expect(screen.getByTestId('my.name')).toHaveTextContent(READER.nickname);

    await push(MyPaths.myProfilePage.build());
    await push(MyPaths.myProfileEditPage.build({ field: 'nickname' }));
    // Counted after the pages are open and before the save, so a reload caused by the change would
    // show up as a difference.
    const reloads = received('GET fe/userinfo').length;
    fireEvent.changeText(screen.getByTestId('profileEdit.nickname'), '湖畔');
    fireEvent.press(screen.getByTestId('appBar.action'));
    await settle();
    // The save has already closed the editor, so one step back leads from the profile page to the
    // tab.
    await back();
    expect(screen.getByTestId('my.name')).toHaveTextContent('湖畔');
    expect(received('GET fe/userinfo')).toHaveLength(reloads);
  });
});
