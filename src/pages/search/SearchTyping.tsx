import { View } from 'react-native';

/** What shows while the reader types: nothing, until the search is sent. */
export function SearchTyping() {
  return <View testID="search.typing" style={{ flex: 1 }} />;
}
