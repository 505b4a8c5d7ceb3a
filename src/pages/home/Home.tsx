/*
 * Builds the app's main screen and starts the services that belong to it. One effect does the
 * start-up work on mount, then a frame later checks whether the privacy consent still has to be
 * asked. The shown tab lives in a HomeProvider: a press in the bar comes back through
 * onPageChanged, setIndex notifies, and both this component and the bar draw again from the same
 * index.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AgreementDialog } from '@/pages/home/AgreementDialog';
import { DoubleTapBackExitApp } from '@/pages/home/DoubleTapBackExitApp';
import { HomeProvider } from '@/pages/home/HomeProvider';
import { HomeTabBar } from '@/pages/home/HomeTabBar';
import { checkConsent, doAgree, initUniLinks, jiguangInit, mobInit } from '@/pages/home/homeSetup';
import { NewsPage } from '@/pages/news/NewsPage';
import { MpsTabPage, MyTabPage } from '@/pages/tabPages';
import { TopicsPage } from '@/pages/topics/TopicsPage';
import { useAppState, useAppTheme, useWatch } from '@/provider/AppState';
import { isOnlyPage } from '@/router/navigation/navigationRef';
import { PageLayer } from '@/router/navigation/PageLayer';
import { exitApp } from '@/services/exitApp/exitApp';
import { bindDialogHost, openDialog } from '@/utils/dialogs/dialogHost';
import { DialogFrame } from '@/utils/dialogs/DialogFrame';
import { ThemeUtils } from '@/utils/ThemeUtils';

/**
 * Position of TopicsPage in `pages`. It must also be the topics tab's position in HOME_TABS, since
 * the bar reports indexes of that list.
 */
const TOPICS = 1;

/** Shows the consent dialog; "确定" records the consent and closes it, "暂不使用" leaves the app. */
function checkAgreementTip() {
  const handle = openDialog(
    <DialogFrame barrier="rgba(0, 0, 0, 0.698)" testID="dialog.agreement">
      <AgreementDialog
        onRefuse={exitApp}
        onAgree={() => {
          // Not awaited, so the dialog closes at once while the consent is stored and reported. If
          // the report fails, its sent flag stays unset and checkConsent tries again at a later
          // start.
          void doAgree();
          handle.dismiss();
        }}
      />
    </DialogFrame>,
    false,
  );
  return handle;
}

/** The home shell: four tab pages under a fixed bottom bar. */
export function Home() {
  const { font, user } = useAppState();
  const theme = useAppTheme();
  // The initializer runs once per mounted Home; a plain `new` in the body would make a provider at
  // each render and lose the shown index.
  const [home] = useState(() => new HomeProvider());
  useWatch(home);
  // The order has to match HOME_TABS, because a tab's index picks the page here.
  const [pages] = useState<ComponentType[]>(() => [NewsPage, TopicsPage, MpsTabPage, MyTabPage]);
  // Turns true at the first visit to the topics tab and is not set back while Home is mounted.
  const [topicsAlive, setTopicsAlive] = useState(false);
  const background = ThemeUtils.getBackgroundColor(theme);

  useEffect(() => {
    mobInit();
    const cancelPush = jiguangInit();
    const cancelLinks = initUniLinks();
    bindDialogHost();
    font.syncFontSize();
    void user.syncUserinfo();
    // Waits for a frame so the shell can be drawn before the dialog covers it; the cleanup cancels
    // the frame if Home unmounts first.
    const frame = requestAnimationFrame(() => checkConsent(checkAgreementTip));
    return () => {
      cancelAnimationFrame(frame);
      cancelPush();
      cancelLinks();
    };
    // set up once, when the home page starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps one function identity across renders, which lets the memoized tab items skip drawing
  // when their own selection has not changed.
  const onPageChanged = useCallback(
    (index: number) => {
      if (index === TOPICS) setTopicsAlive(true);
      home.setIndex(index);
    },
    [home],
  );

  return (
    <DoubleTapBackExitApp duration={2500} isActive={isOnlyPage}>
      <View testID="page.Home" style={[styles.page, { backgroundColor: background }]}>
        <View style={styles.pager}>
          {pages.map((Page, index) => {
            // Going 0, 1, 3 shows the rule: at 3 the news page returns null and loses its state,
            // while the topics page stays mounted with `shown` false.
            const shown = home.index === index;
            // only the shown tab page lives; the topics page stays alive once built
            if (!shown && !(index === TOPICS && topicsAlive)) return null;
            return (
              <PageLayer
                key={index}
                shown={shown}
                background={background}
                testID={`home.page.${index}`}
              >
                <Page />
              </PageLayer>
            );
          })}
        </View>
        <HomeTabBar home={home} onSelect={onPageChanged} />
      </View>
    </DoubleTapBackExitApp>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
});
