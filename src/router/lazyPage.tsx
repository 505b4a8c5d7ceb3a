import { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import type { AppTheme } from '@/provider/theme';
import { lazyRetry } from '@/utils/lazyRetry';

function Blank({ background }: { background: (theme: AppTheme) => string }) {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: background(theme) }]} />;
}

/**
 * A page whose code loads the first time it is opened. Until then it shows its own background,
 * so the page comes in without a flash of another colour.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  background: (theme: AppTheme) => string,
): ComponentType<P> {
  const page = lazyRetry(load);
  function LazyPage(props: P) {
    const Page = page();
    return (
      <Suspense fallback={<Blank background={background} />}>
        {/* eslint-disable-next-line react-hooks/static-components -- the same lazy page every draw; another only after a failed load */}
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
