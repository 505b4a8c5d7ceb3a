import { render } from '@testing-library/react-native';

import { DialogLayer } from '@/pages/news/item/__tests__/dialogLayer';
import { NewslistItem, type NewslistCardProps } from '@/pages/news/item/NewslistItem';
import type { NewslistItemProps } from '@/pages/news/types';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider, type UserInfo } from '@/provider/UserProvider';

export const article: NewslistItemProps = {
  id: 1,
  xid: 'a1',
  title: '湖滨夜市开张',
  heat: 5,
  showHeat: true,
  edges: {},
};

/**
 * The card inside the app's providers, with a stand-in dialog layer next to it. `hideCard`
 * takes the card away and leaves the dialog layer.
 */
export function renderCard(
  props: NewslistCardProps,
  { userInfo = {} }: { userInfo?: UserInfo } = {},
) {
  const user = new UserProvider();
  user.userInfo = userInfo;
  const state = { user, font: new FontProvider(), theme: new ThemeProvider() };
  const tree = (card: boolean) => (
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        {card ? <NewslistItem {...props} /> : null}
        <DialogLayer />
      </CurrentThemeProvider>
    </AppStateProvider>
  );
  const result = render(tree(true));
  return { ...result, user, hideCard: () => result.rerender(tree(false)) };
}
