import type { HomeProvider } from '@/pages/home/HomeProvider';
import type { AppTheme } from '@/provider/theme';
import { IconCode } from '@/ui/IconFont';
import { ThemeUtils } from '@/utils/ThemeUtils';

export interface HomeTab {
  title: string;
  icon: number;
  selectedIcon: number;
  iconSize: number;
}

/** The home shell's four tabs, in their order. */
export const HOME_TABS: readonly HomeTab[] = [
  { title: '首页', icon: IconCode.tabNews, selectedIcon: IconCode.tabNewsSelected, iconSize: 22 },
  {
    title: '专题',
    icon: IconCode.tabTopics,
    selectedIcon: IconCode.tabTopicsSelected,
    iconSize: 22,
  },
  { title: '明湖号', icon: IconCode.tabMps, selectedIcon: IconCode.tabMpsSelected, iconSize: 22 },
  { title: '我的', icon: IconCode.tabMy, selectedIcon: IconCode.tabMySelected, iconSize: 23 },
];

/** What either platform's bottom bar is drawn from. */
export interface HomeTabBarProps {
  home: HomeProvider;
  onSelect: (index: number) => void;
}

export interface HomeTabItemProps {
  tab: HomeTab;
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
}

/** A tab's icon and title colour: the primary colour when it is the one shown. */
export function tabColor(theme: AppTheme, selected: boolean): string {
  return selected ? theme.primaryColor : ThemeUtils.getColor(theme, 'text_gray');
}
