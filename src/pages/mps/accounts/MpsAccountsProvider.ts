import {
  FOLLOWED_GENRE,
  FOLLOWED_GENRE_ID,
  readAccountGenreList,
  type AccountGenre,
} from '@/models/accountGenre';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { settingsStore } from '@/services/settings/settings';

/** The tabs of one tab bar and the tab it opens on; a new one for every new tab list. */
export interface TabController {
  readonly length: number;
  readonly initialIndex: number;
}

/** The genres as tabs: each id once, the followed genre first unless the list has it already. */
function asTabs(list: readonly AccountGenre[], followed: AccountGenre): AccountGenre[] {
  const seen = new Set<number>();
  const tabs: AccountGenre[] = [];
  for (const genre of list) {
    // a genre twice would give two tabs with one key
    if (seen.has(genre.id)) continue;
    seen.add(genre.id);
    tabs.push(genre);
  }
  return seen.has(FOLLOWED_GENRE_ID) ? tabs : [followed, ...tabs];
}

/** The state of the all-accounts page: its genre tabs and their controller. */
export class MpsAccountsProvider extends ChangeNotifier {
  readonly focusedTab: AccountGenre = { ...FOLLOWED_GENRE };
  toptabs: AccountGenre[] = [this.focusedTab];
  tabController: TabController = { length: 1, initialIndex: 0 };

  /** The stored genres, the followed one first. */
  syncToptabs(): void {
    const stored = readAccountGenreList(settingsStore.getJsonList('MpsAccountsGenres'));
    this.toptabs = asTabs(stored, this.focusedTab);
    this.notifyListeners();
  }

  /** The server's genres, the followed one first; stored so the next visit opens with them. */
  setToptabs(list: readonly AccountGenre[]): void {
    this.toptabs = asTabs(list, this.focusedTab);
    settingsStore.setJsonList('MpsAccountsGenres', this.toptabs).catch((error: unknown) => {
      console.log('出错了' + String(error));
    });
    this.notifyListeners();
  }

  /** A controller for the tabs as they are now, opening on `index`. */
  setTabController(index: number): void {
    this.tabController = { length: this.toptabs.length, initialIndex: index };
    this.notifyListeners();
  }
}

/** The route's tab when there is one at that place, else the first. */
export function tabIndexFor(routeIndex: number, count: number): number {
  return routeIndex >= 0 && routeIndex < count ? routeIndex : 0;
}
