/*
 * Shows an article's web page under an app bar and links the page with the app in both directions.
 * Once the page has loaded, scripts style it and, for news, fill its boxes; a cover hides it until
 * the set-up and a short delay are over. Messages from the page are parsed, turned into an action
 * and carried out through hooks, navigation or the scroll provider. The callbacks stay stable by
 * reading changing values through refs, which an effect refreshes after every render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/config';
import type { ArticleBodyKind, ArticleDetail } from '@/models/article';
import { useMpsDetailNewsProvider } from '@/provider/MpsDetailNewsProvider';
import { useAppTheme, useFontProvider, useUserProvider } from '@/provider/AppState';
import { DetailFontScaleEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { LoadingPage } from '@/widgets/loading_page/LoadingPage';
import { bridgeAction, parseBridgeMessage, type NewsAction } from '@/widgets/post_news/bridge';
import { applyDarkClass } from '@/widgets/post_news/darkClass';
import { buildInjection, fontZoomScript } from '@/widgets/post_news/injection';
import { newsSetup } from '@/widgets/post_news/newsSetup';
import { WidgetNewsBoxes } from '@/widgets/post_news/WidgetNewsBoxes';
import {
  resolveHooks,
  type Evaluate,
  type WidgetNewsHooks,
} from '@/widgets/post_news/widgetNewsHooks';
import { openPath } from '@/widgets/post_app_bar/accountHomePath';
import { useHeaderAccount } from '@/widgets/post_app_bar/useHeaderAccount';
import { AppWebView } from '@/widgets/web_view/AppWebView';
import { originOf } from '@/widgets/web_view/origin';
import type { AppWebViewHandle } from '@/widgets/web_view/types';

/** The page finished, styled and scripted: the cover stays this much longer while it settles. */
export const COVER_DELAY_MS = 300;

const USER_AGENT = 'tessaroapp';

export interface WidgetNewsProps {
  article: ArticleDetail;
  kind: ArticleBodyKind;
  hooks?: Partial<WidgetNewsHooks>;
}

/** A web article: the mobile site's page of the record in a web view, with the app's additions. */
export function WidgetNews({ article, kind, hooks }: WidgetNewsProps) {
  const theme = useAppTheme();
  const font = useFontProvider();
  const scroll = useMpsDetailNewsProvider();
  // a login or logout rebuilds the view; the vote reads the user at the tap
  const user = useUserProvider();
  const [setup] = useState(() => newsSetup(article, kind, appConfig().mobileSite));
  // Held in state so that a rebuild hands the web view the same object instead of an equal new
  // one.
  const [source] = useState(() => ({ uri: setup.pageAddress }));
  const [allowedOrigin] = useState(() => originOf(appConfig().mobileSite) ?? '');
  const account = useHeaderAccount(setup.account);
  // Lets the message handler see the account of the latest render without being created anew when
  // the account changes.
  const accountRef = useRef(account);
  const [boxes] = useState(() => new WidgetNewsBoxes(article.xid, () => user.userInfo));
  // the same object for good; read through a ref by the callbacks below
  const boxesRef = useRef(boxes);
  const [loaded, setLoaded] = useState(false);
  const webView = useRef<AppWebViewHandle>(null);
  const navigated = useRef(false);
  // Goes false at unmount; the asynchronous set-up checks it after its waits, before it touches
  // the page or the state.
  const alive = useRef(true);
  const coverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resolved = resolveHooks(hooks);
  const latest = useRef({
    hooks: resolved,
    dark: ThemeUtils.isDark(theme),
    scroll,
    article,
    setup,
  });

  // Has no dependency list on purpose: it runs after every render, so the callbacks never work
  // with an old theme, article or hook.
  useEffect(() => {
    latest.current = { hooks: resolved, dark: ThemeUtils.isDark(theme), scroll, article, setup };
    accountRef.current = account;
  });

  useEffect(() => {
    boxes.open();
    return () => boxes.close();
  }, [boxes]);

  // Sets the flag on mount as well, because a cleanup may already have cleared it if React runs
  // the effect a second time.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (coverTimer.current !== null) clearTimeout(coverTimer.current);
    };
  }, []);

  // A missing view becomes a rejected promise rather than a throw, so callers handle it in the
  // same catch as a failed script.
  const evaluate = useCallback<Evaluate>((script) => {
    const view = webView.current;
    return view ? view.evaluate(script) : Promise.reject(new Error('no web view'));
  }, []);

  const applyZoom = useCallback(
    (scale: number) => {
      // a page not ready yet is zoomed again on the next rebuild
      if (webView.current) evaluate(fontZoomScript(scale)).catch(() => {});
    },
    [evaluate],
  );

  // every rebuild: the font scale may have changed
  useEffect(() => {
    applyZoom(font.fontSize);
  });

  useEvent(DetailFontScaleEvent, () => applyZoom(font.fontSize));

  const onShouldStartLoad = useCallback(({ isFirst }: { isFirst: boolean }) => {
    // the article page loads once; everything it links to opens elsewhere or not at all
    const allowed = isFirst && !navigated.current;
    // Set whatever the answer was, so at most one request is ever let through: the first call with
    // isFirst true passes, and a second one is refused even if it says isFirst too.
    navigated.current = true;
    return allowed;
  }, []);

  const onLoad = useCallback(() => {
    if (kind === 'news') {
      // Not awaited by the set-up below, so slow or failing boxes do not hold up the cover.
      // Starting from a resolved promise also turns a synchronous throw of the hook into a
      // rejection that the catch logs.
      Promise.resolve()
        .then(() => latest.current.hooks.fetchBoxes(evaluate, boxesRef.current))
        .catch((error: unknown) => console.warn('WidgetNews: boxes failed', error));
    }
    // The order matters: the dark class and the injected additions go in while the cover still
    // hides the page, and only then does the delay start.
    const init = async () => {
      await applyDarkClass(evaluate, latest.current.dark);
      if (!alive.current) return;
      await evaluate(buildInjection(appConfig().resourceHost));
      if (!alive.current) return;
      // If the component unmounts during the delay, the cleanup clears the timer and this promise
      // never settles, so nothing after it runs.
      await new Promise<void>((resolve) => {
        coverTimer.current = setTimeout(resolve, COVER_DELAY_MS);
      });
      coverTimer.current = null;
      if (alive.current) setLoaded(true);
    };
    init().catch((error: unknown) => {
      // a view that went away rejects what it was still evaluating: no failure
      if (alive.current) console.warn('WidgetNews: page set-up failed', error);
    });
  }, [kind, evaluate]);

  // Reads everything through refs, so it needs no dependencies and still uses the hooks and
  // article of the latest render.
  const run = useCallback((action: NewsAction) => {
    const current = latest.current.hooks;
    switch (action.type) {
      case 'push':
        openPath(action.path);
        break;
      case 'openPhotoView':
        current.openPhotoView(action.index, action.images);
        break;
      case 'setOpacity':
        // The scroll provider may be absent, in which case the opacity is dropped.
        latest.current.scroll?.setOpacity(action.opacity);
        break;
      case 'goAccountHome':
        current.goAccountHomePage(action.account);
        break;
      case 'share':
        current.shareTo(action.platform, latest.current.article, latest.current.setup.pageAddress);
        break;
      case 'vote':
        // Passes the boxes along so that the vote works with the same object that fetchBoxes was
        // given.
        current.doVote(action.voteId, action.optionId, boxesRef.current);
        break;
    }
  }, []);

  // Two filters come before any action: text that does not parse as a bridge message is dropped,
  // and so is a message that yields no action. The images are those of the first render, the
  // account the current one.
  const onMessage = useCallback(
    (text: string) => {
      const message = parseBridgeMessage(text);
      if (!message) return;
      const action = bridgeAction(message, { images: setup.images, account: accountRef.current });
      if (action) run(action);
    },
    [setup, run],
  );

  // The cover lies over the web view instead of replacing it, since the page has to be mounted to
  // load. The bottom bar waits for the same loaded flag and also needs kind 'news' and an id; an
  // id of 0 passes the null check.
  return (
    <View testID="news" style={styles.page}>
      <CommonAppBar
        title=""
        overlayView={account ? resolved.renderAccountHeader(account) : undefined}
      />
      <View style={styles.body}>
        <AppWebView
          key={article.xid}
          ref={webView}
          testID="news.web"
          style={styles.web}
          source={source}
          allowedOrigin={allowedOrigin}
          userAgent={USER_AGENT}
          onShouldStartLoad={onShouldStartLoad}
          onLoad={onLoad}
          onMessage={onMessage}
          mediaPlaybackRequiresUserAction
          allowsBackForwardNavigationGestures
        />
        {!loaded && (
          <View
            testID="news.web.cover"
            style={[styles.cover, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
          >
            <LoadingPage />
          </View>
        )}
      </View>
      {article.id != null &&
        loaded &&
        kind === 'news' &&
        resolved.renderBottomBar(setup.pageAddress, article)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  web: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
