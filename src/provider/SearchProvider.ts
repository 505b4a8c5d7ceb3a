import { readHotSearchList, type HotSearchItem } from '@/models/hotSearch';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { settingsStore } from '@/services/settings/settings';

const SEARCH_HISTORY_MAX = 10;

/** Which body the search page shows. */
export const SearchStatus = {
  entrance: 1,
  typing: 2,
  results: 3,
} as const;
export type SearchStatus = (typeof SearchStatus)[keyof typeof SearchStatus];

/**
 * Told whenever a recommended keyword is stored, so that every search bar can redraw its hint,
 * wherever the keyword came from.
 */
export const recomendKeywordChanges = new (class extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
})();

/** The stored recommended keyword, "" when there is none. */
export function readRecomendKeyword(): string {
  return settingsStore.getString('searchRecomendKeyword') ?? '';
}

function readHistory(): string[] {
  // a stored value of another shape reads as no history
  return (settingsStore.getStringList('searchHistoryList') ?? []).slice(0, SEARCH_HISTORY_MAX);
}

const keep = (write: Promise<void>) => write.catch(() => undefined);

/** The search page's state: history, hot list, body and keywords. */
export class SearchProvider extends ChangeNotifier {
  history: string[] = readHistory();
  hotList: HotSearchItem[] = readHotSearchList(settingsStore.getJsonList('searchHotList'));
  status: SearchStatus = SearchStatus.entrance;
  keyword = '';
  recomendKeyword = readRecomendKeyword();

  setRecomendKeyword(text: string): void {
    this.recomendKeyword = text;
    void keep(settingsStore.setString('searchRecomendKeyword', text));
    recomendKeywordChanges.changed();
    this.notifyListeners();
  }

  /** The keyword becomes `text`, and `text` goes to the front of the history. */
  setKeyword(text: string): void {
    this.keyword = text;
    this.addSearchHistory(text);
  }

  addSearchHistory(text: string): void {
    const list = this.history.filter((entry) => entry !== text);
    list.unshift(text);
    this.history = list.slice(0, SEARCH_HISTORY_MAX);
    void keep(settingsStore.setStringList('searchHistoryList', this.history));
    this.notifyListeners();
  }

  setStatus(status: SearchStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  setSearchHotList(list: HotSearchItem[]): void {
    this.hotList = list;
    if (list.length > 0) this.setRecomendKeyword(list[0].title);
    void keep(settingsStore.setJsonList('searchHotList', list));
    this.notifyListeners();
  }
}
