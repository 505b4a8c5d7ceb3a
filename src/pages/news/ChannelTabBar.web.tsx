import { useEffect, useRef } from 'react';

import {
  channelTabTestID,
  NEWS_TABS_TEST_ID,
  TAB_BAR_HEIGHT,
  type ChannelTabBarProps,
} from '@/pages/news/channelTabs';
import { addPageSheet, onActivationKey, TOOLKIT_FONT } from '@/ui/domViews';

// The browser's channel tabs are plain DOM: the tab-view library's bar measures every tab after
// the first frame and draws every label twice, which held the news page's first frame back.
// The indicator sits under its own label, so it is as wide as the label with nothing measured.
const SHEET = `
.channel-tabs{display:flex;flex-direction:row;flex-shrink:0;height:${TAB_BAR_HEIGHT}px;overflow-x:auto;overflow-y:hidden;scrollbar-width:none;box-sizing:border-box}
.channel-tabs::-webkit-scrollbar{display:none}
.channel-tabs-row{display:flex;flex-direction:row;flex-shrink:0;gap:24px;padding:0 16px}
.channel-tab{position:relative;display:flex;align-items:center;justify-content:center;flex-shrink:0;height:${TAB_BAR_HEIGHT}px;cursor:pointer;-webkit-tap-highlight-color:rgba(0,0,0,0);user-select:none}
.channel-tab-label{font:500 16px ${TOOLKIT_FONT};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.channel-tab-indicator{position:absolute;left:0;right:0;bottom:4px;height:3px;border-radius:1.5px}
`;

/**
 * Scrollable channel tabs, the indicator as wide as the label: the news channels, and the genres
 * of the all-accounts page.
 */
export function ChannelTabBar({
  navigationState: { index, routes },
  jumpTo,
  activeColor,
  inactiveColor,
  backgroundColor,
  testID = NEWS_TABS_TEST_ID,
}: ChannelTabBarProps) {
  addPageSheet('channel-tabs', SHEET);
  const selected = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(index);
  useEffect(() => {
    // the opening tab is in view already; a tab chosen later is scrolled into view
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    selected.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [index]);

  return (
    <div role="tablist" className="channel-tabs" style={{ backgroundColor }} data-testid={testID}>
      <div className="channel-tabs-row">
        {routes.map((route, i) => {
          const current = i === index;
          const choose = () => jumpTo(route.key);
          return (
            <div
              key={route.key}
              ref={current ? selected : undefined}
              role="tab"
              aria-selected={current}
              aria-label={route.title}
              tabIndex={0}
              className="channel-tab"
              onClick={choose}
              onKeyDown={onActivationKey(choose)}
              data-testid={channelTabTestID(i, testID)}
            >
              <div
                dir="auto"
                className="channel-tab-label"
                style={{ color: current ? activeColor : inactiveColor }}
              >
                {route.title}
              </div>
              {current ? (
                <div className="channel-tab-indicator" style={{ backgroundColor: activeColor }} />
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
