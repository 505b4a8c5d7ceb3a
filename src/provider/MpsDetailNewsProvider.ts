import { createContext, createElement, useContext, type ReactNode } from 'react';

import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** State of an article page shared between its body and its bar: the bar's opacity. */
export class MpsDetailNewsProvider extends ChangeNotifier {
  opacity = 0;

  /** Notifies on every call, also with an unchanged value. */
  setOpacity(value: number): void {
    this.opacity = value;
    this.notifyListeners();
  }
}

const MpsDetailNewsContext = createContext<MpsDetailNewsProvider | null>(null);

export function MpsDetailNewsProviderScope({
  value,
  children,
}: {
  value: MpsDetailNewsProvider;
  children?: ReactNode;
}) {
  return createElement(MpsDetailNewsContext.Provider, { value }, children);
}

/** The enclosing page state, or null; reading it does not rebuild the caller on changes. */
export function useMpsDetailNewsProvider(): MpsDetailNewsProvider | null {
  return useContext(MpsDetailNewsContext);
}
