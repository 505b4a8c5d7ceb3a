/*
 * Draws the article card for the browser with plain div elements and class names in place of React
 * Native views. The bundler picks a .web file over its plain namesake on the web, so the exports
 * have to match the native card's. The same describeCard, cardBody and useCardActions supply the
 * facts, the arrangement and the two handlers, which leaves markup, keyboard access and class
 * choice to the code here. Each draw asks for the card sheet first and then puts the theme's class
 * on the root element.
 */
import { memo, useCallback, type ReactNode, type SyntheticEvent } from 'react';

import {
  cardBody,
  cardMargins,
  describeCard,
  type CardFoot,
  type CardPicture,
  type NewslistCardProps,
} from '@/pages/news/item/cardContent';
import { addCardSheet, cardThemeClass } from '@/pages/news/item/cardSheet.web';
import { keyed } from '@/pages/news/item/keyed';
import { useCardActions } from '@/pages/news/item/useCardActions';
import { useAppTheme } from '@/provider/AppState';
import { onActivationKey } from '@/ui/domViews';
import { IconCode, iconGlyph } from '@/ui/IconFont';
import { countRender } from '@/utils/renderProbe';
import { HOLDER_IMAGE } from '@/widgets/load_image/assetLook';
import { LoadImage } from '@/widgets/load_image/LoadImage';

export type { NewslistCardProps } from '@/pages/news/item/cardContent';

/** A mark drawn in the icon font; `look` is its sheet class (size and colour). */
function Glyph({ code, look, testID }: { code: number; look: string; testID?: string }) {
  // a private-use character says nothing to a screen reader
  return (
    <div dir="auto" className={`card-text card-icon ${look}`} aria-hidden data-testid={testID}>
      {iconGlyph(code)}
    </div>
  );
}

/**
 * Any nonzero titleLines picks the same card-lines2 class; the number itself does not reach the
 * DOM. With undefined or 0 the title gets no class for a line limit.
 */
function Title({
  card,
}: {
  /**
   * Names just the four fields the title reads, so the whole card description can be passed in as
   * it is.
   */
  card: { title: string; titleLines?: number; pinned: boolean; topicTag: boolean };
}) {
  return (
    <div
      dir="auto"
      className={card.titleLines ? 'card-text card-title card-lines2' : 'card-text card-title'}
      data-testid="newsItem.title"
    >
      {card.pinned ? (
        <div className="card-view card-tag card-pinned">
          <span className="card-text card-tag-text card-primary">置顶</span>
        </div>
      ) : null}
      {card.topicTag ? (
        <div className="card-view card-tag card-topic">
          <span className="card-text card-tag-text card-primary">专题</span>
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
  // Width and height are inline because they differ from card to card, while the rest of the look
  // comes from classes. LoadImage gets the same two numbers, so box and image agree.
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

function Foot({ foot, onDislike }: { foot: CardFoot; onDislike: () => void }) {
  // A click bubbles from the button up to the card's own onClick. Without the stop, one click
  // would open the dialog and the article together.
  const pressDislike = useCallback(
    (event: SyntheticEvent) => {
      // the card under it must not open too
      event.stopPropagation();
      onDislike();
    },
    [onDislike],
  );
  // The texts come in the same order and under the same test names as in the native foot. The
  // colour classes here do not name a theme. The button is a div, so it needs its role, label,
  // tabIndex and key handler spelled out to be focused and pressed from the keyboard.
  return (
    <div className="card-view card-foot" data-testid="newsItem.foot">
      {foot.gallery ? (
        <div dir="auto" className="card-text card-foot-text card-primary">
          图集
        </div>
      ) : null}
      {foot.vote ? (
        <div dir="auto" className="card-text card-foot-text card-primary">
          投票
        </div>
      ) : null}
      {foot.sourceName ? (
        <div dir="auto" className="card-text card-foot-text card-source card-gray">
          {foot.sourceName}
        </div>
      ) : null}
      {foot.heatShown && foot.hot ? (
        <Glyph code={IconCode.flame} look="card-flame" testID="newsItem.flame" />
      ) : null}
      {foot.heatShown ? (
        <div
          dir="auto"
          className={
            foot.hot
              ? 'card-text card-foot-text card-hot card-red'
              : 'card-text card-foot-text card-gray'
          }
          data-testid="newsItem.heat"
        >
          {`${foot.heat} 热度`}
        </div>
      ) : null}
      {foot.dislikeShown ? (
        <div
          className="card-view card-dislike"
          role="button"
          aria-label="不感兴趣"
          tabIndex={0}
          onClick={pressDislike}
          onKeyDown={onActivationKey(onDislike)}
          data-testid="newsItem.dislike"
        >
          <Glyph code={IconCode.close} look="card-dislike-mark" />
        </div>
      ) : null}
    </div>
  );
}

/** The article card of every news list, as plain DOM in the browser. */
export const NewslistItem = memo(function NewslistItem(props: NewslistCardProps) {
  countRender('NewslistItem');
  // Runs on each draw that memo lets through, ahead of the markup that relies on the class names,
  // so it has to bear repeated calls.
  addCardSheet();
  // The theme reaches the card as one class on its root; the elements inside keep the same class
  // names when the theme changes.
  const themeClass = cardThemeClass(useAppTheme());
  const { openArticle, openDislike } = useCardActions(props);
  const card = describeCard(props);
  // The hooks above must have run by now, since React does not allow a draw to skip hooks that an
  // earlier one used.
  if (!card) return null;

  const body = cardBody<ReactNode>(card, {
    title: <Title card={card} />,
    foot: card.foot ? <Foot foot={card.foot} onDislike={openDislike} /> : null,
    // The play mark is passed as a child of the picture box, after the image, so a later element
    // in the same box is what lies over it.
    picture: (picture, { gap, play }) => (
      <Picture picture={picture} gap={gap}>
        {play ? (
          <div className="card-view card-play" data-testid="newsItem.play">
            <Glyph code={IconCode.play} look="card-play-mark" />
          </div>
        ) : null}
      </Picture>
    ),
    // The width of the text column is computed per card, so it stays inline; both title and foot
    // go into this one column.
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

  // A div has no link behaviour of its own: tabIndex lets the Tab key reach it, and
  // onActivationKey gives the keyboard the same openArticle as a click. The aria-label gives the
  // link one name in place of its separate texts. The not-interested button is a tab stop of its
  // own here, so the card carries no action list as the native one does.
  return (
    <div
      className={
        card.layout === 'rightPicture'
          ? `card-view card card-row ${themeClass}`
          : `card-view card ${themeClass}`
      }
      style={cardMargins(props.margin)}
      role="link"
      aria-label={card.label}
      tabIndex={0}
      onClick={openArticle}
      onKeyDown={onActivationKey(openArticle)}
      data-testid={props.testID ?? `newsItem.${props.xid ?? ''}`}
    >
      {keyed(body)}
    </div>
  );
});
