import { memo, useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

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

function InlineTag({
  text,
  color,
  background,
  bordered = false,
}: {
  text: string;
  color: string;
  background?: string;
  bordered?: boolean;
}) {
  return (
    <View
      style={[
        styles.inlineTag,
        bordered ? { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: color } : null,
        background ? { backgroundColor: background } : null,
      ]}
    >
      <Text style={[styles.inlineTagText, { color }]}>{text}</Text>
    </View>
  );
}

function CardTitle({
  theme,
  title,
  pinned,
  topic = false,
  lines,
}: {
  theme: AppTheme;
  title: string;
  pinned: boolean;
  topic?: boolean;
  lines?: number;
}) {
  const primary = ThemeUtils.getColor(theme, 'primary');
  return (
    <Text
      style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}
      numberOfLines={lines}
      ellipsizeMode="tail"
      testID="newsItem.title"
    >
      {pinned ? <InlineTag text="置顶" color={primary} bordered /> : null}
      {topic ? (
        <InlineTag
          text="专题"
          color={primary}
          background={ThemeUtils.getColor(theme, 'primary_light')}
        />
      ) : null}
      {title}
    </Text>
  );
}

function Picture({
  image,
  width,
  height,
  testID,
}: {
  image: string;
  width: number;
  height: number;
  testID: string;
}) {
  return (
    <View style={[styles.picture, { width, height }]} testID={testID}>
      <LoadImage
        image={image}
        width={width}
        height={height}
        holderImg={HOLDER_IMAGE}
        errorImg={HOLDER_IMAGE}
      />
    </View>
  );
}

function CardFoot({
  theme,
  articleType,
  hasVote,
  sourceName,
  heat,
  heatShown,
  onDislikePress,
}: {
  theme: AppTheme;
  articleType?: number;
  hasVote: boolean;
  sourceName: string;
  heat: number;
  heatShown: boolean;
  onDislikePress?: () => void;
}) {
  const primary = ThemeUtils.getColor(theme, 'primary');
  const lightGray = ThemeUtils.getColor(theme, 'text_light_gray');
  const hot = heat >= HOT_HEAT;
  const heatColor = hot ? ThemeUtils.getColor(theme, 'red') : lightGray;
  return (
    <View style={styles.foot} testID="newsItem.foot">
      {articleType === ArticleType.gallery ? (
        <Text style={[styles.footText, { color: primary }]}>图集</Text>
      ) : null}
      {hasVote ? <Text style={[styles.footText, { color: primary }]}>投票</Text> : null}
      {sourceName ? (
        <Text
          style={[styles.footText, styles.source, { color: lightGray }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {sourceName}
        </Text>
      ) : null}
      {heatShown ? (
        <View style={styles.heat}>
          {hot ? (
            <IconFont code={IconCode.flame} size={12} color={heatColor} testID="newsItem.flame" />
          ) : null}
          <Text
            style={[styles.footText, hot ? styles.hotText : null, { color: heatColor }]}
            testID="newsItem.heat"
          >
            {`${heat} 热度`}
          </Text>
        </View>
      ) : null}
      {onDislikePress ? (
        <Pressable
          style={styles.dislike}
          hitSlop={DISLIKE_HIT_SLOP}
          onPress={onDislikePress}
          testID="newsItem.dislike"
        >
          <IconFont code={IconCode.close} size={14} color={lightGray} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The article card of every news list. */
export const NewslistItem = memo(function NewslistItem(props: NewslistItemProps) {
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
    margin,
    showHeat = false,
    showDislike = false,
    onDislike,
  } = props;
  const edges = props.edges ?? {};
  const tags = edges.tags;
  const theme = useAppTheme();
  // the login state is read at the tap: a change of user rebuilds no card
  const appState = useAppState();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  // the dialog is the dialog host's: it stays open when this card goes (a refresh, scrolling)
  const [dislikePop] = useState(() => new DislikePopOwner());

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.width);
  }, []);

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

  const left = margin?.left ?? 0;
  const right = margin?.right ?? 0;
  // before the first layout pass the card is as wide as the window allows
  const width = Math.max(0, measured ?? window.width - left - right);
  const pinned = typeof stick === 'number' && stick >= 1;
  const text = typeof title === 'string' ? title : '';
  const sourceName = edges.media_account?.name;
  const foot = (
    <CardFoot
      theme={theme}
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
          <CardTitle theme={theme} title={text} pinned={pinned} topic />
          <View style={styles.gap}>
            <Picture
              image={coverImage}
              width={width}
              height={width / TOPIC_ASPECT}
              testID="newsItem.picture"
            />
          </View>
        </>
      );
      break;
    case 'video':
      body = (
        <>
          <CardTitle theme={theme} title={text} pinned={pinned} lines={2} />
          <View style={styles.gap}>
            <Picture
              image={coverImage}
              width={width}
              height={width / WIDE_ASPECT}
              testID="newsItem.picture"
            />
            <View style={styles.playLayer} pointerEvents="none">
              <View style={styles.play} testID="newsItem.play">
                <IconFont code={IconCode.play} size={22} color="#FFFFFF" />
              </View>
            </View>
          </View>
          {foot}
        </>
      );
      break;
    case 'textOnly':
      body = (
        <>
          <CardTitle theme={theme} title={text} pinned={pinned} />
          {foot}
        </>
      );
      break;
    case 'rightPicture': {
      const pictureWidth = width / 3;
      body = (
        <View style={styles.row}>
          <View style={[styles.rightText, { width: width - pictureWidth }]}>
            <CardTitle theme={theme} title={text} pinned={pinned} lines={2} />
            {foot}
          </View>
          <Picture
            image={coverImage}
            width={pictureWidth}
            height={pictureWidth / RIGHT_PICTURE_ASPECT}
            testID="newsItem.picture"
          />
        </View>
      );
      break;
    }
    case 'bigPicture':
      body = (
        <>
          <CardTitle theme={theme} title={text} pinned={pinned} lines={2} />
          <View style={styles.gap}>
            <Picture
              image={coverImage}
              width={width}
              height={width / WIDE_ASPECT}
              testID="newsItem.picture"
            />
          </View>
          {foot}
        </>
      );
      break;
    case 'threePictures': {
      const list = Array.isArray(covers) ? covers : [];
      const each = Math.max(0, Math.floor((width - 2 * PICTURE_GAP) / 3));
      body = (
        <>
          <CardTitle theme={theme} title={text} pinned={pinned} lines={2} />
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
      onLayout={onLayout}
      style={[
        styles.card,
        {
          marginLeft: left,
          marginRight: right,
          marginTop: margin?.top ?? 0,
          marginBottom: margin?.bottom ?? 0,
          borderBottomColor: ThemeUtils.getColor(theme, 'border'),
        },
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
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: {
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
  heat: { flexDirection: 'row', alignItems: 'center' },
  hotText: { marginLeft: 2 },
  dislike: { marginLeft: 'auto', paddingLeft: 4 },
});
