import { IconCode } from '@/ui/IconFont';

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
