/*
 * Exercises the search state against the shared settings store. Each case puts values into the
 * store, makes a provider that starts from them, and compares the provider's fields with what the
 * store holds after a change. The three keys are removed before each case, because the store
 * outlives the providers.
 */
import { SearchProvider, SearchStatus, recomendKeywordChanges } from '@/provider/SearchProvider';
import { settingsStore } from '@/services/settings/settings';

const KEYS = ['searchHistoryList', 'searchHotList', 'searchRecomendKeyword'] as const;

beforeAll(() => settingsStore.open());
beforeEach(async () => {
  for (const key of KEYS) await settingsStore.remove(key);
});

const TEN = Array.from({ length: 10 }, (_, i) => `k${i}`);
const hot = (title: string, xid = `x-${title}`) => ({ title, xid, id: 1, article_type: 1 });

describe('SearchProvider history', () => {
  // With k0 to k9 stored, 'new' pushes k9 out and leaves new, k0 to k8. 'k5' is already among the
  // ten, so it only moves and nothing is lost.
  it.each<[string, string[], string, string[]]>([
    ['moves an earlier entry to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['puts a new keyword in front', ['b'], 'a', ['a', 'b']],
    ['starts an empty history', [], 'a', ['a']],
    ['drops the oldest of ten for a new keyword', TEN, 'new', ['new', ...TEN.slice(0, 9)]],
    [
      'keeps ten when the keyword is among them',
      TEN,
      'k5',
      ['k5', ...TEN.filter((k) => k !== 'k5')],
    ],
    ['records the empty text too', ['a'], '', ['', 'a']],
  ])('%s', async (_, stored, keyword, expected) => {
    await settingsStore.setStringList('searchHistoryList', stored);
    const provider = new SearchProvider();
    const listener = jest.fn();
    provider.addListener(listener);

    provider.setKeyword(keyword);

    expect(provider.keyword).toBe(keyword);
    expect(provider.history).toEqual(expected);
    // Read without waiting after setKeyword, so the write has to be visible in the store at once.
    expect(settingsStore.getStringList('searchHistoryList')).toEqual(expected);
    expect(listener).toHaveBeenCalled();
    // a provider made later, as by the page opened again, reads the same history
    expect(new SearchProvider().history).toEqual(expected);
  });

  // One bad element discards the whole list: ['a', null] reads as [], not as ['a'].
  it.each<[string, unknown]>([
    ['a text', 'a'],
    ['an object', { a: 1 }],
    ['a list with a number in it', ['a', 1]],
    ['a list with null in it', ['a', null]],
  ])('reads a stored history that is %s as empty', async (_, stored) => {
    // written as it comes, whatever its shape
    await settingsStore.setStringList('searchHistoryList', stored as string[]);
    const provider = new SearchProvider();
    expect(provider.history).toEqual([]);
    provider.setKeyword('a');
    // The next keyword replaces the unreadable value with a proper list, so the history recovers
    // by itself.
    expect(settingsStore.getStringList('searchHistoryList')).toEqual(['a']);
  });

  // Twelve entries are stored; k10 and k11 at the end, the oldest, are cut.
  it('reads at most ten entries from an overlong stored list', async () => {
    await settingsStore.setStringList('searchHistoryList', [...TEN, 'k10', 'k11']);
    expect(new SearchProvider().history).toEqual(TEN);
  });
});

describe('SearchProvider hot list and recommended keyword', () => {
  it('starts on the entrance with the stored list and keyword', async () => {
    await settingsStore.setJsonList('searchHotList', [hot('甲'), hot('乙')]);
    await settingsStore.setString('searchRecomendKeyword', '甲');
    const provider = new SearchProvider();
    expect(provider.status).toBe(SearchStatus.entrance);
    expect(provider.keyword).toBe('');
    expect(provider.hotList.map((h) => h.title)).toEqual(['甲', '乙']);
    expect(provider.recomendKeyword).toBe('甲');
  });

  it('stores a new list and its first title as the recommended keyword', () => {
    const provider = new SearchProvider();
    const changes = jest.fn();
    // This notifier is imported on its own and not reached through the provider, so a listener
    // needs no provider instance.
    const unsubscribe = recomendKeywordChanges.addListener(changes);
    provider.setSearchHotList([hot('X'), hot('Y')]);
    // Unsubscribed before the checks, so a failing expectation leaves no listener behind on the
    // shared notifier.
    unsubscribe();

    expect(provider.recomendKeyword).toBe('X');
    expect(settingsStore.getString('searchRecomendKeyword')).toBe('X');
    expect(settingsStore.getJsonList('searchHotList')).toEqual([hot('X'), hot('Y')]);
    // the search bars hear of it
    expect(changes).toHaveBeenCalled();
  });

  it('keeps the recommended keyword for an empty list, and stores the empty list', async () => {
    await settingsStore.setString('searchRecomendKeyword', 'old');
    await settingsStore.setJsonList('searchHotList', [hot('old')]);
    const provider = new SearchProvider();
    provider.setSearchHotList([]);
    // An empty list has no first title to take, so 'old' stays although the stored list itself is
    // replaced.
    expect(provider.recomendKeyword).toBe('old');
    expect(settingsStore.getString('searchRecomendKeyword')).toBe('old');
    expect(settingsStore.getJsonList('searchHotList')).toEqual([]);
  });

  it('drops stored hot entries it could not show or open', async () => {
    // The first four entries lack a text title or an xid and are dropped whole. The last has both,
    // so it stays and loses just its ill-typed id and article_type.
    await settingsStore.setJsonList('searchHotList', [
      null,
      'x',
      { title: {}, xid: 'a' },
      { title: '无 xid' },
      { title: '好', xid: 'g', id: '7', article_type: null },
    ] as object[]);
    await settingsStore.setJson('searchRecomendKeyword' as never, { not: 'text' });
    const provider = new SearchProvider();
    expect(provider.hotList).toEqual([{ title: '好', xid: 'g' }]);
    expect(provider.recomendKeyword).toBe('');
  });
});
