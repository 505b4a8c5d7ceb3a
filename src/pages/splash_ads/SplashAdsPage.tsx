/*
 * Shows a start-up ad over the logo bar for a few seconds, then gives way to the home page. An
 * effect waits for the first frame, reveals the picture and starts the countdown, whose reports
 * feed the number on the chip. The countdown's 0, the chip and the picture all end in `leave`,
 * which lets just one of them through, stops the timer and replaces the ad page by home. A picture
 * tap then pushes its target over home, so going back leads home and not to the ad.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adTarget } from '@/pages/splash_ads/adTarget';
import { countdownSeconds, DEFAULT_SECONDS, startCountdown } from '@/pages/splash_ads/countdown';
import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { useRouteKey } from '@/router/navigation/pageGuard';
import { HomePaths } from '@/router/paths';
import type { SplashAdRecord } from '@/startup/records';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { withAlpha } from '@/utils/color';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';

const LOGO_BAR_HEIGHT = 100;
const SKIP_BACKGROUND = withAlpha(0xff000000, 0x66);

const log = (error: unknown) => console.log('出错了' + String(error));

/** The start-up ad: the cached picture with a countdown chip, above the logo bar. */
export function SplashAdsPage({ ad }: { ad: SplashAdRecord }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // the ad page's own stack route: only it is replaced, whatever lies above it by then
  const routeKey = useRouteKey();
  // 0 until the first frame, when just the background is drawn; 1 shows the picture and chip. The
  // first report sets `seconds` in the same batch, so a 2999 ms ad starts at 2 without flashing
  // the default 5.
  const [status, setStatus] = useState(0);
  const [seconds, setSeconds] = useState(DEFAULT_SECONDS);
  const stopCountdown = useRef<(() => void) | null>(null);
  // A ref, not state: a second press before the next render must already see it set.
  const left = useRef(false);

  // the first call wins: a late tick, a second tap or chip and picture together do nothing
  const leave = useCallback(
    (next: string | null) => {
      if (left.current) return;
      left.current = true;
      stopCountdown.current?.();
      // Home has to be in place before `next` is pushed on top of it, hence the chain. A rejection
      // of either push is only logged.
      NavigatorUtils.push(HomePaths.home.build(), { replace: routeKey })
        .then(() => (next ? NavigatorUtils.push(next) : undefined))
        .catch(log);
    },
    [routeKey],
  );
  const goHome = useCallback(() => leave(null), [leave]);
  // With no target, `left` stays unset, so the countdown runs on and can still leave.
  const goAds = useCallback(() => {
    const next = adTarget(ad.data);
    if (next) leave(next);
  }, [ad.data, leave]);

  const onReport = useEffectEvent((shown: number) => {
    setSeconds(shown);
    if (shown === 0) goHome();
  });

  const init = useEffectEvent(() => {
    if (ad.image) Image.prefetch(ad.image).catch(log);
    setStatus(1);
    // The first report comes before this assignment. At 500 ms it is 0 and `leave` runs with no
    // cancel stored yet, which is fine because no timer is started for 0 seconds.
    stopCountdown.current = startCountdown(countdownSeconds(ad.data?.duration), onReport);
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => init());
    // Unmounting before the frame cancels `init`; after it, the interval is cleared. Stopping
    // twice does no harm.
    return () => {
      cancelAnimationFrame(frame);
      stopCountdown.current?.();
    };
  }, []);

  const background = ThemeUtils.getColor(theme, 'bg_light');
  return (
    <View testID="page.SplashAdsPage" style={[styles.page, { backgroundColor: background }]}>
      {status === 1 && (
        <>
          <View style={styles.picture}>
            <Pressable
              testID="splashAds.picture"
              accessibilityRole="link"
              accessibilityLabel="查看广告"
              style={styles.fill}
              onPress={goAds}
            >
              <Image
                testID="splashAds.image"
                source={ad.image ? { uri: ad.image } : null}
                style={styles.fill}
                contentFit="cover"
                cachePolicy="memory-disk"
                draggable={false}
              />
            </Pressable>
            <Pressable
              testID="splashAds.skip"
              accessibilityRole="button"
              accessibilityLabel={'跳过 ' + seconds}
              style={styles.skip}
              onPress={goHome}
            >
              <Text testID="splashAds.skip.label" style={styles.skipText}>
                {'跳过 ' + seconds}
              </Text>
            </Pressable>
          </View>
          <View style={[styles.logoBar, { marginBottom: insets.bottom }]}>
            <LoadAssetImage name="logo_icon" width={40} height={40} />
            <View style={styles.logoGap} />
            <LoadAssetImage
              name="logo_pure"
              width={84}
              height={28}
              color={ThemeUtils.getColor(theme, 'text_gray')}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The chip is placed inside the picture box, 20 from its corner. The bottom inset is a margin
 * outside the bar's height: a page 800 high with an inset of 34 leaves 666 for the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  picture: { flex: 1, overflow: 'hidden' },
  skip: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: SKIP_BACKGROUND,
  },
  skipText: { color: '#FFFFFF', fontSize: 14 },
  logoBar: {
    height: LOGO_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoGap: { width: 10 },
});
