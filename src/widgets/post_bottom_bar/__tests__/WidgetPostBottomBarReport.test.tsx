/*
 * Tests the report form, from the pure rules on choosing and submitting to the whole way through
 * the running app. `openReport` logs in, opens the more sheet and from it the form, so two sheets
 * are stacked when a test begins. A local server logs each request and answers a report with
 * whatever `answerReport` returns at that moment, which lets a test refuse it or hold it back.
 * Tests then check the bodies posted, the toasts and how many sheets are left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideAppConfig } from '@/config';
import { currentUserInfo } from '@/provider/currentUser';
import { opened, settle, stackRoutes, startAtHome } from '@/router/__tests__/appHarness';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { Toast } from '@/utils/toast/Toast';
import { showModalBottomSheetCustom } from '@/widgets/bottomSheetCustom/showModalBottomSheetCustom';
import { WidgetPostBottomBarMore } from '@/widgets/post_bottom_bar/WidgetPostBottomBarMore';
import {
  canSubmit,
  OTHER_REASON,
  REPORT_REASONS,
  toggleReason,
  withOtherReason,
} from '@/widgets/post_bottom_bar/WidgetPostBottomBarReport';

jest.mock('@/services/fileCache/fileCache');
// a phone with a notch: the sheet's content must not get the top inset again
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{
    default: { initialWindowMetrics: { frame: object; insets: object } };
  }>('react-native-safe-area-context/jest/mock').default;
  // Keeps the library's own jest mock and replaces only the insets. The top inset must not be 0,
  // or the check that the title bar has no top padding would prove nothing.
  return {
    ...mock,
    initialWindowMetrics: {
      ...mock.initialWindowMetrics,
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    },
  };
});

const ARTICLE_ID = 20001;
const AD = '广告';

interface Reply {
  /**
   * 200 when left out.
   */
  status?: number;
  body: unknown;
}

/** The answer to POST fe/reports/{id}; a promise holds it back. */
let answerReport: () => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  // `answerReport` is looked up on each request, so a test can replace it while the server runs.
  // The user info has the id that `openReport` waits for, and requests not handled here get an
  // empty list.
  server = await startLocalServer((req, res) => {
    if (req.url.endsWith('/fe/userinfo')) {
      sendJson(res, 200, { id: 10001, nickname: '阿帆', mobile: '13800138000' });
      return;
    }
    if (req.method === 'POST' && req.url.endsWith(`/fe/reports/${ARTICLE_ID}`)) {
      // `Promise.resolve` takes a plain reply and a promised one alike; the response stays open
      // until the promise settles.
      void Promise.resolve(answerReport()).then((reply) =>
        sendJson(res, reply.status ?? 200, reply.body),
      );
      return;
    }
    sendJson(res, 200, { data: [], more: false });
  });
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

let toasts: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, so the array object stays the same one.
  server.received.length = 0;
  // An empty object has no `code`, so by default `postReport` counts the report as taken.
  answerReport = () => ({ body: {} });
  // Only watched: the real toast still runs.
  toasts = jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

/** Past the 200 ms slide out. */
async function slideOut() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 400));
  });
  await settle();
}

/** The app logged in, the more sheet of the article open and, from it, the report form. */
async function openReport() {
  // The token has to be stored before the app starts, and the user has to be loaded before the
  // press, because the report row opens the login page for a reader who is logged out.
  await settingsStore.open();
  await settingsStore.setString('token', 'token-of-10001');
  await startAtHome();
  await waitFor(() => expect(currentUserInfo().id).toBe(10001));
  await opened(() => {
    void showModalBottomSheetCustom(() => (
      <WidgetPostBottomBarMore
        article={{ id: ARTICLE_ID }}
        favorite={false}
        onFavoriteChange={() => {}}
      />
    ));
  });
  fireEvent.press(screen.getByTestId('article.more.report'));
  await settle();
  expect(screen.getByTestId('article.report')).toBeTruthy();
}

/**
 * Limits queries to the form, since the more sheet stays mounted beneath it.
 */
const report = () => within(screen.getByTestId('article.report'));
/**
 * The testID carries the index in `REPORT_REASONS`. A label that is not in the list gives -1, and
 * the lookup then throws.
 */
const reason = (label: string) =>
  screen.getByTestId(`article.report.reason.${REPORT_REASONS.indexOf(label)}`);
const tap = (label: string) => fireEvent.press(reason(label));
/**
 * The checked state may sit in either of two props, so both are looked at.
 */
const checked = (label: string) =>
  (reason(label).props.accessibilityState?.checked ?? reason(label).props['aria-checked']) === true;
const input = () => screen.getByTestId('article.report.input');
const submit = () => fireEvent.press(screen.getByTestId('article.report.submit'));
/**
 * A button without a disabled state counts as enabled.
 */
const submitEnabled = () =>
  screen.getByTestId('article.report.submit').props.accessibilityState?.disabled !== true;
/**
 * Bodies arrive as text and are parsed, so tests compare values, not JSON spelling.
 */
const reportPosts = () =>
  server.received
    .filter((r) => r.method === 'POST' && r.url.endsWith(`/fe/reports/${ARTICLE_ID}`))
    .map((r) => JSON.parse(r.body) as unknown);
/**
 * Each open sheet is a route named 'direct': 2 means the form on top of the more sheet, 1 the more
 * sheet alone.
 */
const sheetsOpen = () => stackRoutes().filter((r) => r.name === 'direct').length;
const moreShown = () => screen.queryAllByTestId('article.more').length === 1;

/**
 * A promise that is settled from outside. The constructor runs its callback at once, so `release`
 * is set before the return, which the `!` tells the type checker. Inside this function `opened`
 * hides the imported helper of that name.
 */
function gate() {
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { release, opened };
}

describe('the submit rule', () => {
  // A plain reason is enough by itself, in either order. The other reason alone needs a text that
  // is not blank, and the full-width space in the fifth row counts as blank too.
  it.each<[string, string[], string, boolean]>([
    ['nothing chosen', [], '', false],
    ['nothing chosen, with a text', [], '错字', false],
    ['one plain reason', [AD], '', true],
    ['the other reason alone, no text', [OTHER_REASON], '', false],
    ['the other reason alone, only spaces', [OTHER_REASON], ' \n\t　', false],
    ['the other reason alone, with a text', [OTHER_REASON], ' 第二段有错字 ', true],
    ['a plain reason, then the other reason, no text', [AD, OTHER_REASON], '', true],
    ['the other reason, then a plain reason, no text', [OTHER_REASON, AD], '', true],
  ])('%s: %p with %p gives %p', (_, selected, text, expected) => {
    expect(canSubmit(selected, text)).toBe(expected);
  });
});

describe('the choice of reasons', () => {
  // Step by step: 广告 goes in, 低俗色情 follows, the second 广告 takes it out, 虚假新闻 is added, and the
  // third 广告 puts it at the end.
  it('keeps the order of choosing: a reason chosen again goes to the end', () => {
    let selected: readonly string[] = [];
    for (const label of [AD, '低俗色情', AD, '虚假新闻', AD])
      selected = toggleReason(selected, label);
    expect(selected).toEqual(['低俗色情', '虚假新闻', AD]);
  });

  // Unlike `toggleReason`, a repeated call neither removes the reason nor moves it.
  it('the field only ever adds the other reason, once', () => {
    expect(withOtherReason([AD])).toEqual([AD, OTHER_REASON]);
    expect(withOtherReason([OTHER_REASON, AD])).toEqual([OTHER_REASON, AD]);
  });
});

describe('the report form', () => {
  it('lists the twelve reasons in their order in a sheet of the stored height − 100', async () => {
    await openReport();
    REPORT_REASONS.forEach((label, i) => {
      expect(
        within(screen.getByTestId(`article.report.reason.${i}`)).getByText(label),
      ).toBeTruthy();
    });
    expect(REPORT_REASONS).toHaveLength(12);
    expect(REPORT_REASONS.at(-1)).toBe(OTHER_REASON);
    // The expected height comes from the stored window size, not from a fixed number, so the test
    // holds for any window.
    const stored = settingsStore.getJson('winSize') as { height: number };
    const style = StyleSheet.flatten(screen.getByTestId('article.report').props.style);
    expect(style.height).toBe(stored.height - 100);
    // its title bar lies in the sheet, below the inset already
    expect(StyleSheet.flatten(report().getByTestId('appBar').props.style).paddingTop).toBe(0);
    expect(report().getByTestId('appBar.title')).toHaveTextContent('举报内容');
  });

  it('sends the reasons in the order they were last chosen, and the trimmed text', async () => {
    await openReport();
    expect(submitEnabled()).toBe(false);
    // 广告 is chosen first, taken out by its second tap and chosen again, so it is sent after 低俗色情.
    tap(AD);
    tap('低俗色情');
    tap(AD);
    expect(checked(AD)).toBe(false);
    tap(AD);
    fireEvent.changeText(input(), '  标题与正文无关  ');
    expect(submitEnabled()).toBe(true);
    submit();
    await waitFor(() => expect(reportPosts()).toHaveLength(1));
    expect(reportPosts()).toEqual([{ reason: ['低俗色情', AD], content: '标题与正文无关' }]);
  });

  // A real tap on a field brings both a press and the focus, so the second event must not undo the
  // choice made by the first. Only the reason's own row takes it out.
  it.each([
    ['a tap', 'pressIn'],
    ['the focus', 'focus'],
  ])(
    '%s on the field chooses the other reason; again it keeps it; its row takes it out',
    async (_, event) => {
      await openReport();
      tap(AD);
      fireEvent(input(), event);
      expect(checked(OTHER_REASON)).toBe(true);
      fireEvent(input(), event);
      expect(checked(OTHER_REASON)).toBe(true);
      tap(OTHER_REASON);
      expect(checked(OTHER_REASON)).toBe(false);
      expect(checked(AD)).toBe(true);

      // chosen after 广告, it is sent after it, with no text needed
      fireEvent(input(), event);
      submit();
      await waitFor(() => expect(reportPosts()).toHaveLength(1));
      expect(reportPosts()).toEqual([{ reason: [AD, OTHER_REASON], content: '' }]);
    },
  );

  it('with only the other reason, 提交 waits for a text that is not blank', async () => {
    await openReport();
    fireEvent(input(), 'focus');
    expect(submitEnabled()).toBe(false);
    fireEvent.changeText(input(), '   ');
    expect(submitEnabled()).toBe(false);
    // The press falls on a disabled button; `settle` gives a wrongly sent request time to arrive
    // before the list is checked.
    submit();
    await settle();
    expect(reportPosts()).toEqual([]);
    fireEvent.changeText(input(), ' 有错字');
    expect(submitEnabled()).toBe(true);
  });

  it('a report taken says 提交成功 and closes back onto the more sheet', async () => {
    await openReport();
    tap('虚假新闻');
    submit();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('提交成功'));
    await slideOut();
    expect(screen.queryByTestId('article.report')).toBeNull();
    expect(moreShown()).toBe(true);
    expect(sheetsOpen()).toBe(1);
  });

  // Each reply makes `postReport` resolve to false, which it only logs. The reader's input must
  // survive, so that the report can be sent again.
  it.each<[string, Reply]>([
    ['an answer with code', { body: { code: 10001, message: '请选择举报原因' } }],
    ['an empty answer', { body: null }],
    ['HTTP 500', { status: 500, body: { code: 500, message: '服务器错误' } }],
  ])('%s shows nothing and leaves the form open and filled in', async (_, reply) => {
    answerReport = () => reply;
    await openReport();
    tap(AD);
    fireEvent.changeText(input(), '重复内容');
    submit();
    await waitFor(() => expect(reportPosts()).toHaveLength(1));
    await settle();
    // Nothing should move here; the wait gives a form that closes by mistake the time to do so.
    await slideOut();
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByTestId('article.report')).toBeTruthy();
    expect(checked(AD)).toBe(true);
    expect(input().props.value).toBe('重复内容');
    expect(sheetsOpen()).toBe(2);
  });

  it('nothing stops a double submit: two taps send the report twice; the second answer, come after the sheet has gone, leaves the more sheet open', async () => {
    const gates = [gate(), gate()];
    // Taken out before the server runs, because `answerReport` shifts the gates off the array, one
    // for each request.
    const [first, second] = gates;
    answerReport = () => gates.shift()!.opened.then(() => ({ body: {} }));
    await openReport();
    tap(AD);
    submit();
    submit();
    await waitFor(() => expect(reportPosts()).toHaveLength(2));
    expect(reportPosts()).toEqual([
      { reason: [AD], content: '' },
      { reason: [AD], content: '' },
    ]);

    // The first answer shows the toast and closes the form, while the second request is still
    // waiting.
    first.release();
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
    await slideOut();
    expect(screen.queryByTestId('article.report')).toBeNull();

    // The form is gone by now. The late answer still shows its toast, but must not close the sheet
    // that has since become the top one, hence one sheet left.
    second.release();
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    await slideOut();
    expect(toasts).toHaveBeenLastCalledWith('提交成功');
    expect(moreShown()).toBe(true);
    expect(sheetsOpen()).toBe(1);
  });

  // The glyph belongs to the form's own title bar, so it may take only one of the two sheets off
  // the stack.
  it('its close glyph closes the form only, back onto the more sheet, and sends nothing', async () => {
    await openReport();
    tap(AD);
    expect(report().getByTestId('appBar.back').props.accessibilityLabel).toBe('关闭');
    fireEvent.press(report().getByTestId('appBar.back'));
    await slideOut();
    expect(screen.queryByTestId('article.report')).toBeNull();
    expect(moreShown()).toBe(true);
    expect(sheetsOpen()).toBe(1);
    expect(reportPosts()).toEqual([]);
  });
});
