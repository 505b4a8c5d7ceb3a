/*
 * Draws the same bottom bar for browsers, where the bundler picks the `.web` file in place of its
 * namesake. Tabs, colours and prop types come from homeTabs, as on phones, so only the markup and
 * styles are separate and a layout change has to be made in both. The index is read from the
 * HomeProvider, and a click or key press goes back through onSelect.
 */
import { memo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  HOME_TABS,
  tabColor,
  type HomeTabBarProps,
  type HomeTabItemProps,
} from '@/pages/home/homeTabs';
import { useAppTheme, useWatch } from '@/provider/AppState';
import { onActivationKey, TOOLKIT_FONT } from '@/ui/domViews';
import { addGlyphSheet, ICON_GLYPH_CSS, iconGlyph } from '@/ui/IconFont';

// The browser's bottom bar is plain DOM, laid out as the toolkit lays out the phones' bar: it is
// on the first screen, and each toolkit press view costs a tree of hooks and listeners.
const SHEET = `
.home-tabs{display:flex;flex-direction:row;flex-shrink:0;position:relative;z-index:0;box-sizing:border-box;box-shadow:0px -1px 3px rgba(0,0,0,0.08)}
.home-tab{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;min-height:0;position:relative;z-index:0;box-sizing:border-box;align-items:center;justify-content:center;padding:6px 0 4px;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:rgba(0,0,0,0)}
.home-tab-icon,.home-tab-title{display:block;position:relative;box-sizing:border-box;white-space:pre-wrap;overflow-wrap:break-word}
.home-tab-icon{${ICON_GLYPH_CSS}}
.home-tab-title{margin-top:1.5px;font:10px ${TOOLKIT_FONT}}
`;

/**
 * Memoized for the same reason as on phones: on a tab change, only the item that loses the
 * selection and the one that gains it get new props.
 */
const TabItem = memo(function TabItem({ tab, index, selected, onPress }: HomeTabItemProps) {
  const color = tabColor(useAppTheme(), selected);
  // One closure serves both the click and the key handler, since a div, unlike a button, does not
  // turn Enter into a click by itself.
  const press = () => onPress(index);
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={tab.title}
      tabIndex={0}
      className="home-tab"
      onClick={press}
      onKeyDown={onActivationKey(press)}
      data-testid={`home.tab.${index}`}
    >
      <div
        dir="auto"
        className="home-tab-icon"
        style={{ fontSize: tab.iconSize, color }}
        aria-hidden
      >
        {iconGlyph(selected ? tab.selectedIcon : tab.icon)}
      </div>
      <div dir="auto" className="home-tab-title" style={{ color }}>
        {tab.title}
      </div>
    </div>
  );
});

/** The fixed bottom bar; it watches the shown tab. */
export function HomeTabBar({ home, onSelect }: HomeTabBarProps) {
  // Registered during render, so the rules are there for the class names used below. Values known
  // only at run time, such as colours, icon size and the bottom inset, go into inline styles
  // instead, where React turns a number like 22 into 22px.
  addGlyphSheet('home-tabs', SHEET);
  useWatch(home);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <div
      role="tablist"
      className="home-tabs"
      style={{ backgroundColor: theme.bottomAppBar.backgroundColor, paddingBottom: insets.bottom }}
      data-testid="home.tabBar"
    >
      {HOME_TABS.map((tab, index) => (
        <TabItem
          key={tab.title}
          tab={tab}
          index={index}
          selected={home.index === index}
          onPress={onSelect}
        />
      ))}
    </div>
  );
}
