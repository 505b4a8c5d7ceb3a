import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigatorUtils } from '@/router/NavigatorUtils';
import { TopicPaths } from '@/router/paths';
import {
  back,
  opened,
  push,
  settle,
  shown,
  stackRoutes,
  startAtHome,
} from '@/router/__tests__/appHarness';
import type { DirectRouteHandle } from '@/router/directRoute';
import { showAlert } from '@/utils/dialogs/alertDialog';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { showToastDialog } from '@/utils/dialogs/toastDialog';

// the topic page stands in for any page that shows its query: a plain page that prints its xid
jest.mock('@/pages/topics/detail/TopicsDetail', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TopicsDetail: ({ xid }: { xid: string }) => (
      <View testID="page.TopicDetail" style={{ flex: 1 }}>
        <Text>{xid}</Text>
      </View>
    ),
  };
});

jest.mock('@/services/fileCache/fileCache');

const PAGE = TopicPaths.topicsDetail.build({ xid: 'under' });

function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

function alert(options: Partial<Parameters<typeof showAlert>[0]> = {}) {
  return showAlert({ onCancel: () => {}, onOk: () => {}, text: '确认删除?', ...options });
}

/** The app with a page open, so that anything closing too much shows. */
async function withPageUnder() {
  await startAtHome();
  await push(PAGE);
  return stackRoutes();
}

async function dismiss(handle: DirectRouteHandle) {
  await act(async () => handle.dismiss());
  await settle();
}

describe('showLoading', () => {
  it.each([
    [undefined, 'loading...'],
    [{ text: '提交评论中' }, '提交评论中'],
  ])('with %p shows %p until its handle dismisses it', async (options, text) => {
    await withPageUnder();
    const handle = await opened(() => showLoading(options));
    expect(screen.getByText(text)).toBeTruthy();
    // neither back nor the barrier closes it
    await back();
    fireEvent.press(screen.getByTestId('dialog.loading.barrier'));
    await settle();
    expect(shown('dialog.loading')).toHaveLength(1);
    await dismiss(handle);
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(screen.getByText('under')).toBeTruthy();
  });
});

describe('showAlert', () => {
  it('labels its buttons "取消" and "确定", the second in the primary colour', async () => {
    await withPageUnder();
    await opened(() => alert());
    expect(screen.getByText('确认删除?')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(colourOf('确定')).toBe('#00A0E9');
  });

  it.each([
    [{ okText: '去绑定' }, '去绑定', '#00A0E9'],
    [{ okText: '注销', okColor: '#FF4759' }, '注销', '#FF4759'],
  ])('with %p draws %p in %p', async (options, label, colour) => {
    await withPageUnder();
    await opened(() => alert(options));
    expect(colourOf(label)).toBe(colour);
  });

  it('its buttons are named by their labels for a screen reader', async () => {
    await withPageUnder();
    const onCancel = jest.fn();
    const onOk = jest.fn();
    await opened(() => alert({ onCancel, onOk, okText: '去绑定' }));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    fireEvent.press(screen.getByRole('button', { name: '去绑定' }));
    expect([onCancel.mock.calls.length, onOk.mock.calls.length]).toEqual([1, 1]);
  });

  it('a button only calls its callback; the dialog stays until the handle closes it', async () => {
    await withPageUnder();
    const onCancel = jest.fn();
    const onOk = jest.fn();
    const handle = await opened(() => alert({ onCancel, onOk }));
    fireEvent.press(screen.getByTestId('dialog.alert.cancel'));
    fireEvent.press(screen.getByTestId('dialog.alert.ok'));
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(shown('dialog.alert')).toHaveLength(1);
    await dismiss(handle);
    expect(shown('dialog.alert')).toHaveLength(0);
  });
});

describe('a tap on the barrier', () => {
  it.each([
    ['closes the toast dialog', () => showToastDialog('关注成功'), 'dialog.toast', true],
    ['leaves the alert open', () => alert(), 'dialog.alert', false],
    ['leaves the loading dialog open', () => showLoading(), 'dialog.loading', false],
  ])('%s', async (_, open, id, closes) => {
    const under = await withPageUnder();
    await opened(open);
    fireEvent.press(screen.getByTestId(`${id}.barrier`));
    await settle();
    expect(shown(id)).toHaveLength(closes ? 0 : 1);
    if (closes) expect(stackRoutes()).toEqual(under);
  });

  it('leaves the consent dialog open', async () => {
    await startAtHome(false);
    fireEvent.press(screen.getByTestId('dialog.agreement.barrier'));
    await settle();
    expect(screen.getByText('个人隐私保护指引')).toBeTruthy();
  });
});

describe('dismissing a dialog that is gone', () => {
  it.each([
    ['twice', async () => {}],
    [
      'after a barrier tap closed it',
      async () => {
        fireEvent.press(screen.getByTestId('dialog.toast.barrier'));
        await settle();
      },
    ],
    ['after back closed it', () => back()],
  ])('%s pops nothing else', async (_, closeFirst) => {
    const under = await withPageUnder();
    const handle = await opened(() => showToastDialog('关注成功'));
    await closeFirst();
    await dismiss(handle);
    await dismiss(handle);
    expect(shown('dialog.toast')).toHaveLength(0);
    expect(stackRoutes()).toEqual(under);
    expect(screen.getByText('under')).toBeTruthy();
  });

  it('closed before it reached the screen, with a page pushed after it, leaves that page', async () => {
    const under = await withPageUnder();
    const above = TopicPaths.topicsDetail.build({ xid: 'above' });
    await act(async () => {
      const handle = showLoading();
      handle.dismiss();
      await NavigatorUtils.push(above);
    });
    await settle();
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(stackRoutes().map((r) => r.path)).toEqual([...under.map((r) => r.path), above]);
  });
});
