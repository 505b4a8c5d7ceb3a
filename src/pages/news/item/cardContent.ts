import { Dimensions } from 'react-native';

import { ArticleType } from '@/models/articleType';
import { chooseCardLayout, type CardLayout } from '@/pages/news/item/cardLayout';
import type { NewslistItemProps } from '@/pages/news/types';

export interface NewslistCardProps extends NewslistItemProps {
  /**
   * Width of the card's content (inside its margins), given by the list so no card has to
   * measure itself; without it, the window's width less the margins.
   */
  width?: number;
}

const HOT_HEAT = 100;
const RIGHT_PICTURE_ASPECT = 100 / 71;
const TOPIC_ASPECT = 2.5;
const WIDE_ASPECT = 2;
const PICTURE_GAP = 3;

export interface CardPicture {
  image: string;
  width: number;
  height: number;
  testID: string;
}

export interface CardFoot {
  gallery: boolean;
  vote: boolean;
  /** "" for none */
  sourceName: string;
  heat: number;
  hot: boolean;
  heatShown: boolean;
  dislikeShown: boolean;
}

/** What a card shows, worked out once from its (untrusted) record for either platform's view. */
export interface CardContent {
  layout: Exclude<CardLayout, 'empty'>;
  title: string;
  /**
   * What a screen reader calls the card: its texts in reading order, the title with its badges,
   * then the foot row's. The name stands for all the card shows, which a reader then skips.
   */
  label: string;
  /** 2 for the layouts whose title is cut after two lines */
  titleLines?: number;
  pinned: boolean;
  topicTag: boolean;
  /** The card's own content width. */
  width: number;
  /** The width of the text column beside the picture (right-picture cards). */
  textWidth: number;
  pictures: CardPicture[];
  /** null for cards without a foot row (topics) */
  foot: CardFoot | null;
}

type Margin = NonNullable<NewslistItemProps['margin']>;
const NO_MARGIN: Margin = {};

export interface CardMargins {
  marginLeft: number;
  marginRight: number;
  marginTop: number;
  marginBottom: number;
}

const byMargin = new WeakMap<Margin, CardMargins>();
/** The card's margins as a style, one object per margin object (lists pass one for all rows). */
export function cardMargins(margin: Margin = NO_MARGIN): CardMargins {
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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function cardLabel(titleRow: string, foot: CardFoot | null): string {
  if (!foot) return titleRow;
  let label = titleRow;
  if (foot.gallery) label += ' 图集';
  if (foot.vote) label += ' 投票';
  if (foot.sourceName) label += ' ' + foot.sourceName;
  if (foot.heatShown) label += ` ${foot.heat} 热度`;
  return label;
}

/** null for a record the list must not draw (no id). */
export function describeCard(props: NewslistCardProps): CardContent | null {
  const layout = chooseCardLayout(props);
  if (layout === 'empty') return null;
  const margin = props.margin ?? {};
  const width = Math.max(
    0,
    props.width ?? Dimensions.get('window').width - (margin.left ?? 0) - (margin.right ?? 0),
  );
  const edges = props.edges ?? {};
  const heat = typeof props.heat === 'number' && Number.isFinite(props.heat) ? props.heat : 0;
  const cover = text(props.cover);
  const foot: CardFoot | null =
    layout === 'topic'
      ? null
      : {
          gallery: props.article_type === ArticleType.gallery,
          vote: edges.vote !== undefined && edges.vote !== null,
          sourceName: text(edges.media_account?.name),
          heat,
          hot: heat >= HOT_HEAT,
          heatShown: props.showHeat ?? false,
          dislikeShown: props.showDislike ?? false,
        };
  let pictures: CardPicture[];
  let textWidth = width;
  switch (layout) {
    case 'topic':
      pictures = [
        { image: cover, width, height: width / TOPIC_ASPECT, testID: 'newsItem.picture' },
      ];
      break;
    case 'video':
    case 'bigPicture':
      pictures = [{ image: cover, width, height: width / WIDE_ASPECT, testID: 'newsItem.picture' }];
      break;
    case 'textOnly':
      pictures = [];
      break;
    case 'rightPicture': {
      const pictureWidth = width / 3;
      textWidth = width - pictureWidth;
      pictures = [
        {
          image: cover,
          width: pictureWidth,
          height: pictureWidth / RIGHT_PICTURE_ASPECT,
          testID: 'newsItem.picture',
        },
      ];
      break;
    }
    case 'threePictures': {
      const covers: unknown[] = Array.isArray(props.covers) ? props.covers : [];
      const each = Math.max(0, Math.floor((width - 2 * PICTURE_GAP) / 3));
      pictures = [0, 1, 2].map((i) => ({
        image: text(covers[i]),
        width: each,
        height: each / RIGHT_PICTURE_ASPECT,
        testID: `newsItem.picture.${i}`,
      }));
      break;
    }
  }
  const title = text(props.title);
  const pinned = typeof props.stick === 'number' && props.stick >= 1;
  const topicTag = layout === 'topic';
  return {
    layout,
    title,
    label: cardLabel((pinned ? '置顶 ' : '') + (topicTag ? '专题 ' : '') + title, foot),
    titleLines: layout === 'topic' || layout === 'textOnly' ? undefined : 2,
    pinned,
    topicTag,
    width,
    textWidth,
    pictures,
    foot,
  };
}

/** How a platform's card view draws each part; `cardBody` puts them in order. */
export interface CardParts<N> {
  title: N;
  foot: N | null;
  picture(picture: CardPicture, options: { gap: boolean; play: boolean }): N;
  /** the text column beside a right-hand picture */
  beside(title: N, foot: N | null): N;
  /** the three pictures side by side */
  pictureRow(pictures: N[]): N;
}

/** The card's parts in the order its layout shows them, top to bottom (left to right in a row). */
export function cardBody<N>(card: CardContent, parts: CardParts<N>): (N | null)[] {
  const { title, foot } = parts;
  const first = card.pictures[0];
  switch (card.layout) {
    case 'topic':
    case 'bigPicture':
      return [title, parts.picture(first, { gap: true, play: false }), foot];
    case 'video':
      return [title, parts.picture(first, { gap: true, play: true }), foot];
    case 'textOnly':
      return [title, foot];
    case 'rightPicture':
      return [parts.beside(title, foot), parts.picture(first, { gap: false, play: false })];
    case 'threePictures':
      return [
        title,
        parts.pictureRow(card.pictures.map((p) => parts.picture(p, { gap: false, play: false }))),
        foot,
      ];
  }
}
