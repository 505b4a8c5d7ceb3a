/*
 * Runs the search page on one provider made per mount, which holds the status, the keyword and the
 * hot list, while the field's text is local state. The status decides which of the three views is
 * mounted. A submitted text and a tapped chip both go through goSearch, which stores the keyword
 * before it switches to the results. The hot list is requested at mount and reaches the entrance
 * through the same provider.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { SearchEntrance } from '@/pages/search/SearchEntrance';
import { SearchResaultList } from '@/pages/search/SearchResaultList';
import { SearchTyping } from '@/pages/search/SearchTyping';
import { useAppTheme, useWatch } from '@/provider/AppState';
import { SearchProvider, SearchStatus } from '@/provider/SearchProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';
import { fetchHotSearch } from '@/widgets/search_bar/api';
import { SearchInput, type SearchInputRef } from '@/widgets/search_input/SearchInput';

/** The search page: input row, then the entrance, the typing view or the results. */
export function SearchPage() {
  const theme = useAppTheme();
  // The initialiser function builds the provider on the first render only; the effect and the
  // callbacks below rely on its identity staying the same.
  const [provider] = useState(() => new SearchProvider());
  const { status, keyword, recomendKeyword } = useWatch(provider);
  // Kept apart from the keyword: typing changes this text, and the keyword changes only when a
  // search starts.
  const [text, setText] = useState('');
  // every search gets a result list of its own, which fetches once
  const [searchCount, setSearchCount] = useState(0);
  const inputRef = useRef<SearchInputRef>(null);
  const request = useLatestRequest();

  useEffect(() => {
    request.run(fetchHotSearch, (result) => {
      // a failure keeps the stored list and keyword
      if (result.ok) provider.setSearchHotList(result.value);
    });
  }, [provider, request]);

  // Reads the recommended keyword from the provider at call time, so the callback keeps its
  // identity and still sees a keyword that arrived later.
  const goSearch = useCallback(
    (typed: string) => {
      // an empty field searches the recommended keyword (which may be empty as well)
      const k = typed === '' ? provider.recomendKeyword : typed;
      // Puts the searched text into the field, which matters for a chip or the recommended
      // keyword, as neither was typed.
      setText(k);
      provider.setKeyword(k);
      // The count is the result list's key: searching the same keyword again moves it from 1 to 2,
      // which mounts a new list and fetches again.
      setSearchCount((n) => n + 1);
      // Comes last, so whoever sees the results status finds the new keyword already in place.
      provider.setStatus(SearchStatus.results);
    },
    [provider],
  );

  const onChange = useCallback(
    (value: string) => {
      setText(value);
      // Deleting the last character leads back to the entrance, just as the clear button does.
      provider.setStatus(value !== '' ? SearchStatus.typing : SearchStatus.entrance);
    },
    [provider],
  );

  const onTap = useCallback(() => {
    // touching the field after a search hides the results
    if (provider.keyword !== '') provider.setStatus(SearchStatus.typing);
  }, [provider]);

  const onClear = useCallback(() => {
    setText('');
    // Set here because setText does not go through onChange, which otherwise picks the view.
    provider.setStatus(SearchStatus.entrance);
  }, [provider]);

  const onChip = useCallback(
    (chip: string) => {
      // Chips can be tapped while the keyboard is up, so it is closed and the field blurred before
      // the results appear.
      Keyboard.dismiss();
      inputRef.current?.blur();
      goSearch(chip);
    },
    [goSearch],
  );

  // Sits in the app bar, outside the views that the status switches, so the input stays mounted
  // and keeps its focus when typing replaces the entrance.
  const searchRow = (
    <View style={styles.row}>
      <SearchInput
        ref={inputRef}
        value={text}
        hint={recomendKeyword}
        onSubmit={goSearch}
        onChange={onChange}
        onTap={onTap}
        onClear={onClear}
      />
      <Pressable
        testID="search.cancel"
        accessibilityRole="button"
        onPress={NavigatorUtils.goBack}
        style={styles.cancel}
      >
        <Text style={[styles.cancelText, { color: ThemeUtils.getColor(theme, 'text') }]}>取消</Text>
      </Pressable>
    </View>
  );

  // Leaving the results unmounts their list; coming back to them takes a new search.
  return (
    <View
      testID="page.SearchPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <CommonAppBar isBack={false} overlayView={searchRow} />
      {status === SearchStatus.entrance && <SearchEntrance provider={provider} onSearch={onChip} />}
      {status === SearchStatus.typing && <SearchTyping />}
      {status === SearchStatus.results && <SearchResaultList key={searchCount} keyword={keyword} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  cancel: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { fontSize: 15 },
});
