import { View } from 'react-native';

import { Pressable } from '@/ui/Pressable';

import type { NewslistCardProps } from '@/pages/news/item/NewslistItem';
import { Text } from '@/ui/Text';

/** The props each card title was last drawn with. */
export const drawnCards = new Map<string, NewslistCardProps>();

/** How often cards were drawn, all together. */
export const draws = { count: 0 };

/** Stands in for the article card: its title, and a not-interested button when it has one. */
export function NewslistItem(props: NewslistCardProps) {
  // eslint-disable-next-line react-hooks/immutability -- the tests count the card's draws
  draws.count++;
  drawnCards.set(props.title ?? '', props);
  return (
    <View testID={props.testID}>
      <Text>{props.title}</Text>
      {props.showDislike && (
        <Pressable testID={`${props.testID}.dislike`} onPress={props.onDislike}>
          <Text>不感兴趣</Text>
        </Pressable>
      )}
    </View>
  );
}
