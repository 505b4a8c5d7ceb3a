import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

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
 * takes the card away and leaves the dialog layer. `Card` is the phone's card unless given.
 */
export function renderCard(
  props: NewslistCardProps,
  {
    userInfo = {},
    Card = NewslistItem,
  }: { userInfo?: UserInfo; Card?: ComponentType<NewslistCardProps> } = {},
) {
  const user = new UserProvider();
  user.userInfo = userInfo;
  const state = { user, font: new FontProvider(), theme: new ThemeProvider() };
  const tree = (card: boolean) => (
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        {card ? <Card {...props} /> : null}
        <DialogLayer />
      </CurrentThemeProvider>
    </AppStateProvider>
  );
  const result = render(tree(true));
  return { ...result, user, hideCard: () => result.rerender(tree(false)) };
}

export const pic = (n: number) => `https://img.example.test/${n}.jpg`;

/**
 * Each look of a card 300 wide: the record, its pictures' sizes, the title's line limit and
 * whether it has a foot row.
 */
export const CARD_LAYOUTS: [
  string,
  Partial<NewslistItemProps>,
  [number, number][],
  number | undefined,
  boolean,
][] = [
  ['topic', { article_type: 9, cover: pic(1) }, [[300, 120]], undefined, false],
  ['video', { article_type: 3, cover: pic(1) }, [[300, 150]], 2, true],
  ['text only', { cover: '' }, [], undefined, true],
  ['right picture', { cover: pic(1), cover_type: 1 }, [[100, 71]], 2, true],
  ['big picture', { cover: pic(1), cover_type: 3 }, [[300, 150]], 2, true],
  [
    'three pictures',
    { covers: [pic(1), pic(2), pic(3)], cover_type: 2 },
    [
      [98, 69.58],
      [98, 69.58],
      [98, 69.58],
    ],
    2,
    true,
  ],
];

/** A record of the wrong types everywhere the server could send them. */
export const MALFORMED_CARD = {
  ...article,
  title: {},
  covers: [null, 'https://img.example.test/1.jpg'],
  cover_type: 2,
  heat: '7',
  showDislike: true,
  edges: { tags: {}, vote: null, media_account: { name: {} } },
} as unknown as NewslistItemProps;
