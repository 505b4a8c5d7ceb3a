/*
 * Draws one article record as a tappable React Native card with title, pictures, a foot row and,
 * where asked for, a not-interested button. The props go two ways: describeCard turns them into
 * plain facts such as pinned, textWidth and foot, and useCardActions turns them into the two
 * handlers openArticle and openDislike. The pieces built here are then handed to cardBody, whose
 * result becomes the children of the outer Pressable. Colours come from a stylesheet per theme and
 * sizes from the fixed styles at the end, so a draw mostly picks ready-made style objects.
 */
import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  cardBody,
  cardMargins,
  describeCard,
  type CardFoot,
  type CardPicture,
  type NewslistCardProps,
} from '@/pages/news/item/cardContent';
import { keyed } from '@/pages/news/item/keyed';
import { useCardActions } from '@/pages/news/item/useCardActions';
import { useAppTheme } from '@/provider/AppState';
import type { AppTheme } from '@/provider/theme';
import { perTheme, ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { HOLDER_IMAGE } from '@/widgets/load_image/assetLook';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { Text } from '@/ui/Text';
import { countRender } from '@/utils/renderProbe';
import { Pressable } from '@/ui/Pressable';

export type { NewslistCardProps } from '@/pages/news/item/cardContent';

/**
 * The close mark is drawn at size 14, so 10 more on each side makes the area that takes a tap
 * about 34 high. The object is shared by all cards and keeps its identity between draws.
 */
const DISLIKE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

// the card is one element to a screen reader, which then reaches the button inside it only as
// an action of the card
const DISLIKE_ACTIONS: AccessibilityActionInfo[] = [{ name: 'dislike', label: '不感兴趣' }];

// Colours and margins are styles made once per theme and per margin object, not per draw.
function themedStyles(theme: AppTheme) {
  const color = (name: string) => ThemeUtils.getColor(theme, name);
  const primary = color('primary');
  // These entries hold just what depends on the theme; sizes and spacing stay in the fixed styles.
  // A double hairline keeps the pinned frame thin on every pixel density.
  return StyleSheet.create({
    card: { borderBottomColor: color('border') },
    title: { color: color('text') },
    primary: { color: primary },
    lightGray: { color: color('text_light_gray') },
    red: { color: color('red') },
    pinnedTag: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: primary },
    topicTag: { backgroundColor: color('primary_light') },
  });
}
/**
 * Derived from the function, so a colour added there reaches CardTitle and Foot without a second
 * list to keep in step.
 */
type ThemedStyles = ReturnType<typeof themedStyles>;

const stylesFor = perTheme(themedStyles);

function CardTitle({
  themed,
  title,
  pinned,
  topic = false,
  lines,
}: {
  themed: ThemedStyles;
  title: string;
  pinned: boolean;
  topic?: boolean;
  /**
   * Left undefined, the title may wrap freely; a number cuts it with an ellipsis at the end.
   */
  lines?: number;
}) {
  // The badges are nested inside the Text, not placed beside it, so they flow with the first line
  // and the title wraps underneath them. The order is pinned, topic, title.
  return (
    <Text
      style={[styles.title, themed.title]}
      numberOfLines={lines}
      ellipsizeMode="tail"
      testID="newsItem.title"
    >
      {pinned ? (
        <View style={[styles.inlineTag, themed.pinnedTag]}>
          <Text style={[styles.inlineTagText, themed.primary]}>置顶</Text>
        </View>
      ) : null}
      {topic ? (
        <View style={[styles.inlineTag, themed.topicTag]}>
          <Text style={[styles.inlineTagText, themed.primary]}>专题</Text>
        </View>
      ) : null}
      {title}
    </Text>
  );
}

/** A rounded picture; `children` are laid over it. */
function Picture({
  picture: { image, width, height, testID },
  style,
  children,
}: {
  picture: CardPicture;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The size is given twice: the outer box reserves the space and clips the rounded corners, and
  // LoadImage gets the same numbers for the image itself. A picture that fails shows the same
  // holder as one still loading.
  return (
    <View style={[styles.picture, { width, height }, style]} testID={testID}>
      <LoadImage
        image={image}
        width={width}
        height={height}
        holderImg={HOLDER_IMAGE}
        errorImg={HOLDER_IMAGE}
      />
      {children}
    </View>
  );
}

/**
 * One line of small texts in a fixed order, each left out when its flag or name is empty. The
 * button's automatic left margin takes up the free space and pushes it to the right edge.
 */
function Foot({
  themed,
  foot,
  onDislikePress,
}: {
  themed: ThemedStyles;
  foot: CardFoot;
  onDislikePress: () => void;
}) {
  // Picks a whole style entry, because the heat text uses it as a style while the flame needs the
  // bare colour out of it. The flame needs both heatShown and hot, so hiding the heat hides it
  // too.
  const heatColor = foot.hot ? themed.red : themed.lightGray;
  return (
    <View style={styles.foot} testID="newsItem.foot">
      {foot.gallery ? <Text style={[styles.footText, themed.primary]}>图集</Text> : null}
      {foot.vote ? <Text style={[styles.footText, themed.primary]}>投票</Text> : null}
      {foot.sourceName ? (
        <Text
          style={[styles.footText, styles.source, themed.lightGray]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {foot.sourceName}
        </Text>
      ) : null}
      {foot.heatShown && foot.hot ? (
        <IconFont code={IconCode.flame} size={12} color={heatColor.color} testID="newsItem.flame" />
      ) : null}
      {foot.heatShown ? (
        <Text
          style={[styles.footText, foot.hot ? styles.hotText : null, heatColor]}
          testID="newsItem.heat"
        >
          {`${foot.heat} 热度`}
        </Text>
      ) : null}
      {foot.dislikeShown ? (
        <Pressable
          style={styles.dislike}
          accessibilityRole="button"
          accessibilityLabel="不感兴趣"
          hitSlop={DISLIKE_HIT_SLOP}
          onPress={onDislikePress}
          testID="newsItem.dislike"
        >
          <IconFont code={IconCode.close} size={14} color={themed.lightGray.color} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The article card of every news list. */
export const NewslistItem = memo(function NewslistItem(props: NewslistCardProps) {
  // Counts the draws that memo lets through; a card skipped for unchanged props adds nothing.
  countRender('NewslistItem');
  const themed = stylesFor(useAppTheme());
  const { openArticle, openDislike } = useCardActions(props);
  const card = describeCard(props);
  // Has to stay below the hooks above: React needs the same hooks on each draw, also when a record
  // that could not be described later becomes valid.
  if (!card) return null;
  // The name compared here must match the one in DISLIKE_ACTIONS, or the screen reader's action
  // does nothing.
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'dislike') openDislike();
  };

  const body = cardBody<ReactNode>(card, {
    title: (
      <CardTitle
        themed={themed}
        title={card.title}
        pinned={card.pinned}
        topic={card.topicTag}
        lines={card.titleLines}
      />
    ),
    foot: card.foot ? <Foot themed={themed} foot={card.foot} onDislikePress={openDislike} /> : null,
    // The play mark takes no touches itself, so a tap on it still counts as a tap on the card.
    picture: (picture, { gap, play }) => (
      <Picture picture={picture} style={gap ? styles.gap : undefined}>
        {play ? (
          <View style={styles.play} pointerEvents="none" testID="newsItem.play">
            <IconFont code={IconCode.play} size={22} color="#FFFFFF" />
          </View>
        ) : null}
      </Picture>
    ),
    // The width includes the 10 of right padding, so a textWidth of 180 leaves 170 for the text.
    // Title and foot are pushed to the top and bottom of the column.
    beside: (title, foot) => (
      <View style={[styles.rightText, { width: card.textWidth }]}>
        {title}
        {foot}
      </View>
    ),
    pictureRow: (pictures) => (
      <View style={[styles.row, styles.gap, styles.threePictures]}>{keyed(pictures)}</View>
    ),
  });

  // The action list and its handler depend on the same flag, so a card without the button, or
  // without a foot, offers no action. A touch on the inner button is taken by that button and does
  // not reach openArticle. With xid a1 and no testID the card is found as newsItem.a1.
  return (
    <Pressable
      testID={props.testID ?? `newsItem.${props.xid ?? ''}`}
      accessibilityRole="link"
      accessibilityLabel={card.label}
      accessibilityActions={card.foot?.dislikeShown ? DISLIKE_ACTIONS : undefined}
      onAccessibilityAction={card.foot?.dislikeShown ? onAction : undefined}
      onPress={openArticle}
      style={[
        styles.card,
        card.layout === 'rightPicture' ? styles.row : null,
        themed.card,
        cardMargins(props.margin),
      ]}
    >
      {keyed(body)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 16, lineHeight: 24 },
  inlineTag: { borderRadius: 2, paddingHorizontal: 3, marginRight: 5 },
  inlineTagText: { fontSize: 11, lineHeight: 15 },
  gap: { marginTop: 8 },
  row: { flexDirection: 'row' },
  rightText: { paddingRight: 10, justifyContent: 'space-between' },
  threePictures: { justifyContent: 'space-between' },
  picture: { borderRadius: 4, overflow: 'hidden' },
  // centred over the picture
  play: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: -22,
    marginLeft: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 18 },
  footText: { fontSize: 12, marginRight: 10 },
  source: { maxWidth: 100 },
  hotText: { marginLeft: 2 },
  dislike: { marginLeft: 'auto', paddingLeft: 4 },
});
