import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { MyApp } from '@/MyApp';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { setExitAppImpl } from '@/services/exitApp/exitApp';
import { settingsStore } from '@/services/settings/settings';
import { createRecordingSocial } from '@/services/social/recordingSocial';
import { setSocialService } from '@/services/social/socialService';

jest.mock('@/services/fileCache/fileCache');

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 20));
  });
}

async function startAtHome(agreed: boolean) {
  await settingsStore.open();
  await settingsStore.setString('showGuide', '1.0.0');
  await settingsStore.setBool('AgreementTipAgreed', agreed);
  render(<MyApp splashAd={null} />);
  await settle();
}

async function push(path: string, options?: Parameters<typeof NavigatorUtils.push>[1]) {
  await act(async () => {
    await NavigatorUtils.push(path, options);
  });
  await settle();
}

async function back() {
  await act(async () => NavigatorUtils.goBack());
  await settle();
}

describe('navigation', () => {
  it('a path nobody registered shows the 404 page', async () => {
    await startAtHome(true);
    await push('/no/such/page?x=1');
    expect(screen.getByTestId('page.WidgetNotFound')).toBeTruthy();
    expect(screen.getByText('404')).toBeTruthy();
  });

  it('a route gets its query values, with and without a query', async () => {
    await startAtHome(true);
    await push('/topics/detail?xid=abc');
    expect(screen.getByText('abc')).toBeTruthy();
    await push('/topics/detail');
    // the first page is still there, covered
    expect(screen.getAllByTestId('page.TopicDetail', { includeHiddenElements: true }).length).toBe(
      2,
    );
    expect(screen.getAllByTestId('page.TopicDetail').length).toBe(1);
  });

  it('replace then back skips the replaced page', async () => {
    await startAtHome(true);
    await push('/topics/detail?xid=first');
    await push('/mps/detail?xid=second', { replace: true });
    expect(screen.queryByText('first')).toBeNull();
    await back();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });

  it('a fade route with duration 0 shows at once, and every push drops the keyboard first', async () => {
    await startAtHome(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await act(async () => {
      await NavigatorUtils.push('/home', { transitionDuration: 0 });
    });
    expect(dismiss).toHaveBeenCalled();
    await settle();
    expect(screen.getAllByTestId('page.Home', { includeHiddenElements: true }).length).toBe(2);
  });

  it('a covered page keeps its state', async () => {
    await startAtHome(true);
    fireEvent.press(screen.getByTestId('home.tab.2'));
    await push('/topics/detail?xid=cover');
    await back();
    expect(screen.getByTestId('page.MpsPage')).toBeTruthy();
  });
});

describe('the consent dialog', () => {
  it('shows until "确定" and records the consent', async () => {
    const social = createRecordingSocial();
    setSocialService(social);
    await settingsStore.remove('AgreementTipAgreedSentToMob');
    await startAtHome(false);
    expect(screen.getByText('个人隐私保护指引')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agreement.agree'));
    await settle();
    expect(screen.queryByText('个人隐私保护指引')).toBeNull();
    expect(settingsStore.getBool('AgreementTipAgreed')).toBe(true);
    expect(settingsStore.getBool('AgreementTipAgreedSentToMob')).toBe(true);
  });

  it('"暂不使用" leaves the app and writes nothing', async () => {
    const exit = jest.fn();
    setExitAppImpl(exit);
    await settingsStore.remove('AgreementTipAgreed');
    await startAtHome(false);
    await settingsStore.remove('AgreementTipAgreed');
    fireEvent.press(screen.getByTestId('agreement.refuse'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(settingsStore.getBool('AgreementTipAgreed')).toBeNull();
    setExitAppImpl(null);
  });

  it('its links open the in-app web page above it, which closes back onto it', async () => {
    await startAtHome(false);
    fireEvent.press(screen.getByTestId('agreement.privacy'));
    await settle();
    expect(screen.getByTestId('page.WebViewPage')).toBeTruthy();
    expect(screen.getByText('隐私条款')).toBeTruthy();
    await back();
    expect(screen.queryByTestId('page.WebViewPage')).toBeNull();
    expect(screen.getByText('个人隐私保护指引')).toBeTruthy();
  });
});
