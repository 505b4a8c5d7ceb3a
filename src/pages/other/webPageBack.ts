import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { NavigatorUtils } from '@/router/NavigatorUtils';
import type { BrowserWebViewHandle } from '@/widgets/web_view/browserTypes';

// what the title bar's back, the system back and the back gesture send; a replace or a reset
// takes the page away whatever it shows
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** Whether back stays on the page: true when the view stepped back in its own history. */
function webPageBack(view: BrowserWebViewHandle | null): boolean {
  return view?.goBack() ?? false;
}

interface BeforeRemoveEvent {
  data: { action: { type: string } };
  preventDefault(): void;
}

/**
 * Every back on the page (title bar, system back, back gesture, the browser's back button)
 * steps through the page's own history first and closes the page only when it has none; the
 * returned close function closes it at once.
 */
export function useWebPageBack(view: RefObject<BrowserWebViewHandle | null>): () => void {
  const navigation = useContext(NavigationContext);
  const closing = useRef(false);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event: BeforeRemoveEvent) => {
      if (closing.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      if (webPageBack(view.current)) event.preventDefault();
    });
  }, [navigation, view]);

  return useCallback(() => {
    Keyboard.dismiss();
    closing.current = true;
    NavigatorUtils.goBack();
  }, []);
}
