import { memo, useCallback, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { chooseCardLayout } from '@/pages/news/item/cardLayout';
import { DislikePopOwner } from '@/pages/news/item/dislikeOwner';
import type { NewslistItemProps } from '@/pages/news/types';
import { useAppState, useAppTheme } from '@/provider/AppState';
import type { AppTheme } from '@/provider/theme';
import { isLoggedIn } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { HOLDER_IMAGE } from '@/widgets/load_image/LoadAssetImage';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { Text } from '@/ui/Text';
import { countRender } from '@/utils/renderProbe';
import { Pressable } from '@/ui/Pressable';
import { ArticleType } from '@/models/articleType';
import { LoginPaths, NewsPaths, TopicPaths } from '@/router/paths';

const HOT_HEAT = 100;
const RIGHT_PICTURE_ASPECT = 100 / 71;
const TOPIC_ASPECT = 2.5;
const WIDE_ASPECT = 2;
const PICTURE_GAP = 3;
const DISLIKE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface NewslistCardProps extends NewslistItemProps {
  /**
   * Width of the card's content (inside its margins), given by the list so no card has to
   * measure itself; without it, the window's width less the margins.
   */
  width?: number;
}

// Colours and margins are styles made once per theme and per margin object, not per draw.
function themedStyles(theme: AppTheme) {
  const color = (name: string) => ThemeUtils.getColor(theme, name);
  const primary = color('primary');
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
type ThemedStyles = ReturnType<typeof themedStyles>;

const byTheme = new WeakMap<AppTheme, ThemedStyles>();
function stylesFor(theme: AppTheme): ThemedStyles {
  let themed = byTheme.get(theme);
  if (!themed) {
    themed = themedStyles(theme);
    byTheme.set(theme, themed);
  }
  return themed;
}

type Margin = NonNullable<NewslistItemProps['margin']>;
const NO_MARGIN: Margin = {};
const byMargin = new WeakMap<Margin, ViewStyle>();
function marginStyle(margin: Margin): ViewStyle {
  let style = byMargin.get(margin);
  if (!style) {
    style = {
      marginLeft: margin.left ?? 0,
      marginRight: margin.right ?? 0,
      marginTop: margin.top ?? 0,
      marginBottom: margin.bottom ?? 0,
    };
    byMargin.set(margin, style);
  }
  return style;
}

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
  lines?: number;
}) {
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
  image,
  width,
  height,
  style,
  testID,
  children,
}: {
  image: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}) {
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

function CardFoot({
  themed,
  articleType,
  hasVote,
  sourceName,
  heat,
  heatShown,
  onDislikePress,
}: {
  themed: ThemedStyles;
  articleType?: number;
  hasVote: boolean;
  sourceName: string;
  heat: number;
  heatShown: boolean;
  onDislikePress?: () => void;
}) {
  const hot = heat >= HOT_HEAT;
  const heatColor = hot ? themed.red : themed.lightGray;
  return (
    <View style={styles.foot} testID="newsItem.foot">
      {articleType === ArticleType.gallery ? (
        <Text style={[styles.footText, themed.primary]}>图集</Text>
      ) : null}
      {hasVote ? <Text style={[styles.footText, themed.primary]}>投票</Text> : null}
      {sourceName ? (
        <Text
          style={[styles.footText, styles.source, themed.lightGray]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {sourceName}
        </Text>
      ) : null}
      {heatShown && hot ? (
        <IconFont code={IconCode.flame} size={12} color={heatColor.color} testID="newsItem.flame" />
      ) : null}
      {heatShown ? (
        <Text
          style={[styles.footText, hot ? styles.hotText : null, heatColor]}
          testID="newsItem.heat"
        >
          {`${heat} 热度`}
        </Text>
      ) : null}
      {onDislikePress ? (
        <Pressable
          style={styles.dislike}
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
  countRender('NewslistItem');
  const {
    id,
    xid,
    title,
    cover,
    covers,
    article_type: articleType,
    stick,
    heat,
    margin = NO_MARGIN,
    showHeat = false,
    showDislike = false,
    onDislike,
  } = props;
  const edges = props.edges ?? {};
  const tags = edges.tags;
  const themed = stylesFor(useAppTheme());
  // the login state is read at the tap: a change of user rebuilds no card
  const appState = useAppState();
  // the dialog is the dialog host's: it stays open when this card goes (a refresh, scrolling)
  const [dislikePop] = useState(() => new DislikePopOwner());

  const openArticle = useCallback(() => {
    void NavigatorUtils.push(
      articleType === ArticleType.topic
        ? TopicPaths.topicsDetail.build({ xid: xid ?? '', id })
        : NewsPaths.newsPostDetail.build({ xid: xid ?? '' }),
    );
  }, [articleType, id, xid]);

  const onDislikePress = useCallback(() => {
    if (!isLoggedIn(appState.user.userInfo)) {
      void NavigatorUtils.push(LoginPaths.loginPage.build());
      return;
    }
    dislikePop.open({ id, tags }, () => onDislike?.());
  }, [appState, dislikePop, id, tags, onDislike]);

  const layout = chooseCardLayout(props);
  if (layout === 'empty') return null;

  const width = Math.max(
    0,
    props.width ?? Dimensions.get('window').width - (margin.left ?? 0) - (margin.right ?? 0),
  );
  const pinned = typeof stick === 'number' && stick >= 1;
  const text = typeof title === 'string' ? title : '';
  const sourceName = edges.media_account?.name;
  const foot = (
    <CardFoot
      themed={themed}
      articleType={articleType}
      hasVote={edges.vote !== undefined && edges.vote !== null}
      sourceName={typeof sourceName === 'string' ? sourceName : ''}
      heat={typeof heat === 'number' && Number.isFinite(heat) ? heat : 0}
      heatShown={showHeat}
      onDislikePress={showDislike ? onDislikePress : undefined}
    />
  );
  const coverImage = typeof cover === 'string' ? cover : '';

  let body;
  switch (layout) {
    case 'topic':
      body = (
        <>
          <CardTitle themed={themed} title={text} pinned={pinned} topic />
          <Picture
            image={coverImage}
            width={width}
            height={width / TOPIC_ASPECT}
            style={styles.gap}
            testID="newsItem.picture"
          />
        </>
      );
      break;
    case 'video':
      body = (
        <>
          <CardTitle themed={themed} title={text} pinned={pinned} lines={2} />
          <Picture
            image={coverImage}
            width={width}
            height={width / WIDE_ASPECT}
            style={styles.gap}
            testID="newsItem.picture"
          >
            <View style={styles.play} pointerEvents="none" testID="newsItem.play">
              <IconFont code={IconCode.play} size={22} color="#FFFFFF" />
            </View>
          </Picture>
          {foot}
        </>
      );
      break;
    case 'textOnly':
      body = (
        <>
          <CardTitle themed={themed} title={text} pinned={pinned} />
          {foot}
        </>
      );
      break;
    case 'rightPicture': {
      const pictureWidth = width / 3;
      body = (
        <>
          <View style={[styles.rightText, { width: width - pictureWidth }]}>
            <CardTitle themed={themed} title={text} pinned={pinned} lines={2} />
            {foot}
          </View>
          <Picture
            image={coverImage}
            width={pictureWidth}
            height={pictureWidth / RIGHT_PICTURE_ASPECT}
            testID="newsItem.picture"
          />
        </>
      );
      break;
    }
    case 'bigPicture':
      body = (
        <>
          <CardTitle themed={themed} title={text} pinned={pinned} lines={2} />
          <Picture
            image={coverImage}
            width={width}
            height={width / WIDE_ASPECT}
            style={styles.gap}
            testID="newsItem.picture"
          />
          {foot}
        </>
      );
      break;
    case 'threePictures': {
      const list = Array.isArray(covers) ? covers : [];
      const each = Math.max(0, Math.floor((width - 2 * PICTURE_GAP) / 3));
      body = (
        <>
          <CardTitle themed={themed} title={text} pinned={pinned} lines={2} />
          <View style={[styles.row, styles.gap, styles.threePictures]}>
            {[0, 1, 2].map((i) => (
              <Picture
                key={i}
                image={typeof list[i] === 'string' ? list[i] : ''}
                width={each}
                height={each / RIGHT_PICTURE_ASPECT}
                testID={`newsItem.picture.${i}`}
              />
            ))}
          </View>
          {foot}
        </>
      );
      break;
    }
  }

  return (
    <Pressable
      testID={props.testID ?? `newsItem.${xid ?? ''}`}
      onPress={openArticle}
      style={[
        styles.card,
        layout === 'rightPicture' ? styles.row : null,
        themed.card,
        marginStyle(margin),
      ]}
    >
      {body}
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
