import { memo, useCallback, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';

import {
  cardBody,
  cardMargins,
  describeCard,
  type CardMargins,
  type CardFoot,
  type CardPicture,
  type NewslistCardProps,
} from '@/pages/news/item/cardContent';
import { addCardSheet } from '@/pages/news/item/cardSheet.web';
import { keyed } from '@/pages/news/item/keyed';
import { useCardActions } from '@/pages/news/item/useCardActions';
import { useAppTheme } from '@/provider/AppState';
import { onActivationKey } from '@/ui/domViews';
import type { AppTheme } from '@/provider/theme';
import { IconCode, iconGlyph } from '@/ui/IconFont';
import { countRender } from '@/utils/renderProbe';
import { perTheme, ThemeUtils } from '@/utils/ThemeUtils';
import { HOLDER_IMAGE } from '@/widgets/load_image/assetLook';
import { LoadImage } from '@/widgets/load_image/LoadImage';

export type { NewslistCardProps } from '@/pages/news/item/cardContent';

// made once per theme, so an unchanged card hands React the same style objects
function themedStyles(theme: AppTheme) {
  const color = (name: string) => ThemeUtils.getColor(theme, name);
  const primary = color('primary');
  const lightGray = color('text_light_gray');
  const red = color('red');
  return {
    card: { borderBottomColor: color('border') },
    title: { color: color('text') },
    primary: { color: primary },
    lightGray: { color: lightGray },
    red: { color: red },
    pinnedTag: { borderWidth: 2, borderColor: primary },
    topicTag: { backgroundColor: color('primary_light') },
    flame: { fontSize: 12, color: red },
    dislike: { fontSize: 14, color: lightGray },
  } satisfies Record<string, CSSProperties>;
}
type ThemedStyles = ReturnType<typeof themedStyles>;

const stylesFor = perTheme(themedStyles);

const PLAY_STYLE: CSSProperties = { fontSize: 22, color: '#FFFFFF' };

function Glyph({ code, style, testID }: { code: number; style: CSSProperties; testID?: string }) {
  return (
    <div dir="auto" className="card-text card-icon" style={style} data-testid={testID}>
      {iconGlyph(code)}
    </div>
  );
}

function Title({
  themed,
  card,
}: {
  themed: ThemedStyles;
  card: { title: string; titleLines?: number; pinned: boolean; topicTag: boolean };
}) {
  return (
    <div
      dir="auto"
      className={card.titleLines ? 'card-text card-title card-lines2' : 'card-text card-title'}
      style={themed.title}
      data-testid="newsItem.title"
    >
      {card.pinned ? (
        <div className="card-view card-tag" style={themed.pinnedTag}>
          <span className="card-text card-tag-text" style={themed.primary}>
            置顶
          </span>
        </div>
      ) : null}
      {card.topicTag ? (
        <div className="card-view card-tag" style={themed.topicTag}>
          <span className="card-text card-tag-text" style={themed.primary}>
            专题
          </span>
        </div>
      ) : null}
      {card.title}
    </div>
  );
}

function Picture({
  picture: { image, width, height, testID },
  gap = false,
  children,
}: {
  picture: CardPicture;
  gap?: boolean;
  children?: ReactNode;
}) {
  return (
    <div
      className={gap ? 'card-view card-picture card-gap' : 'card-view card-picture'}
      style={{ width, height }}
      data-testid={testID}
    >
      <LoadImage
        image={image}
        width={width}
        height={height}
        holderImg={HOLDER_IMAGE}
        errorImg={HOLDER_IMAGE}
      />
      {children}
    </div>
  );
}

function Foot({
  themed,
  foot,
  onDislike,
}: {
  themed: ThemedStyles;
  foot: CardFoot;
  onDislike: () => void;
}) {
  const pressDislike = useCallback(
    (event: SyntheticEvent) => {
      // the card under it must not open too
      event.stopPropagation();
      onDislike();
    },
    [onDislike],
  );
  const heatColor = foot.hot ? themed.red : themed.lightGray;
  return (
    <div className="card-view card-foot" data-testid="newsItem.foot">
      {foot.gallery ? (
        <div dir="auto" className="card-text card-foot-text" style={themed.primary}>
          图集
        </div>
      ) : null}
      {foot.vote ? (
        <div dir="auto" className="card-text card-foot-text" style={themed.primary}>
          投票
        </div>
      ) : null}
      {foot.sourceName ? (
        <div dir="auto" className="card-text card-foot-text card-source" style={themed.lightGray}>
          {foot.sourceName}
        </div>
      ) : null}
      {foot.heatShown && foot.hot ? (
        <Glyph code={IconCode.flame} style={themed.flame} testID="newsItem.flame" />
      ) : null}
      {foot.heatShown ? (
        <div
          dir="auto"
          className={foot.hot ? 'card-text card-foot-text card-hot' : 'card-text card-foot-text'}
          style={heatColor}
          data-testid="newsItem.heat"
        >
          {`${foot.heat} 热度`}
        </div>
      ) : null}
      {foot.dislikeShown ? (
        <div
          className="card-view card-dislike"
          role="button"
          tabIndex={0}
          onClick={pressDislike}
          onKeyDown={onActivationKey(onDislike)}
          data-testid="newsItem.dislike"
        >
          <Glyph code={IconCode.close} style={themed.dislike} />
        </div>
      ) : null}
    </div>
  );
}

const byMargins = new WeakMap<CardMargins, WeakMap<ThemedStyles, CSSProperties>>();
/** The card's own style, one object per margin object and theme. */
function cardStyle(margins: CardMargins, themed: ThemedStyles): CSSProperties {
  let forMargins = byMargins.get(margins);
  if (!forMargins) {
    forMargins = new WeakMap();
    byMargins.set(margins, forMargins);
  }
  let style = forMargins.get(themed);
  if (!style) {
    style = { ...themed.card, ...margins };
    forMargins.set(themed, style);
  }
  return style;
}

/** The article card of every news list, as plain DOM in the browser. */
export const NewslistItem = memo(function NewslistItem(props: NewslistCardProps) {
  countRender('NewslistItem');
  addCardSheet();
  const themed = stylesFor(useAppTheme());
  const { openArticle, openDislike } = useCardActions(props);
  const card = describeCard(props);
  if (!card) return null;

  const body = cardBody<ReactNode>(card, {
    title: <Title themed={themed} card={card} />,
    foot: card.foot ? <Foot themed={themed} foot={card.foot} onDislike={openDislike} /> : null,
    picture: (picture, { gap, play }) => (
      <Picture picture={picture} gap={gap}>
        {play ? (
          <div className="card-view card-play" data-testid="newsItem.play">
            <Glyph code={IconCode.play} style={PLAY_STYLE} />
          </div>
        ) : null}
      </Picture>
    ),
    beside: (title, foot) => (
      <div className="card-view card-beside" style={{ width: card.textWidth }}>
        {title}
        {foot}
      </div>
    ),
    pictureRow: (pictures) => (
      <div className="card-view card-row card-gap card-pictures">{keyed(pictures)}</div>
    ),
  });

  return (
    <div
      className={card.layout === 'rightPicture' ? 'card-view card card-row' : 'card-view card'}
      style={cardStyle(cardMargins(props.margin), themed)}
      tabIndex={0}
      onClick={openArticle}
      onKeyDown={onActivationKey(openArticle)}
      data-testid={props.testID ?? `newsItem.${props.xid ?? ''}`}
    >
      {keyed(body)}
    </div>
  );
});
