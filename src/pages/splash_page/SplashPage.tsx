/*
 * Shows a logo until the first animation frame, then the slider over a background picture, and at
 * the end puts the home page in its own place. The frame callback starts loading the slides before
 * it switches `status`. Both ways out of the slider lead to `goHome`, which acts once per mount.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { GuideSlider } from '@/pages/splash_page/GuideSlider';
import { GUIDE_BACKGROUND, GUIDE_SLIDES, precacheSlides } from '@/pages/splash_page/guideImages';
import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { useRouteKey } from '@/router/navigation/pageGuard';
import { HomePaths } from '@/router/paths';
import { settingsStore } from '@/services/settings/settings';
import { readWindowSize, windowSizeOf } from '@/startup/records';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { assetImage } from '@/widgets/load_image/assetImages';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';

const GUIDE_DONE = '1.0.0';

const log = (error: unknown) => console.log('出错了' + String(error));

/** The first-run guide: the logo for one frame, then the slides until skipped or finished. */
export function SplashPage() {
  const theme = useAppTheme();
  const routeKey = useRouteKey();
  // Read once at mount, so the pictures keep this size if the window changes later. A stored
  // record that is malformed falls back to the current window.
  const [size] = useState(
    () =>
      readWindowSize(settingsStore.getJson('winSize')) ??
      windowSizeOf(Dimensions.get('window'), null),
  );
  const [status, setStatus] = useState(0);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const left = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      precacheSlides();
      setStatus(1);
    });
    // Unmounting before the frame cancels the switch to the slides.
    return () => cancelAnimationFrame(frame);
  }, []);

  const goHome = useCallback(() => {
    if (left.current) return;
    left.current = true;
    // The write is not awaited: if it is rejected, the error is logged and home still opens.
    settingsStore.setString('showGuide', GUIDE_DONE).catch(log);
    // `replace` names this page's own route, so home takes its place and the guide is not left
    // underneath in the stack.
    NavigatorUtils.push(HomePaths.home.build(), { replace: routeKey }).catch(log);
  }, [routeKey]);

  const background = ThemeUtils.getColor(theme, 'bg_light');
  return (
    <View testID="page.SplashPage" style={[styles.page, { backgroundColor: background }]}>
      {status === 0 ? (
        <View style={styles.center}>
          <LoadAssetImage testID="guide.logo" name="logo_icon" width={80} height={80} />
        </View>
      ) : (
        <>
          <Image
            source={assetImage(GUIDE_BACKGROUND)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            draggable={false}
          />
          <GuideSlider slides={GUIDE_SLIDES} size={size} onDone={goHome} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
