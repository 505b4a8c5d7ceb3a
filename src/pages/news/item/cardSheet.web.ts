import type { AppTheme } from '@/provider/theme';
import { addPageSheet, TOOLKIT_FONT, TOOLKIT_VIEW } from '@/ui/domViews';
import { addGlyphSheet, ICON_GLYPH_CSS } from '@/ui/IconFont';
import { perTheme, ThemeUtils } from '@/utils/ThemeUtils';

// The browser's article card is plain DOM styled by this one sheet: the view toolkit's views cost
// several times as much to build and to update, and a list builds one card per frame while it
// scrolls. `view` and `text` give the toolkit's defaults, so the card lays out exactly as the
// phone's card does.
export const CARD_SHEET = `
.card-view{${TOOLKIT_VIEW}}
.card-text{border:0 solid black;box-sizing:border-box;display:inline;font:14px ${TOOLKIT_FONT};margin:0;padding:0;position:relative;text-align:inherit;white-space:pre-wrap;overflow-wrap:break-word}
.card{padding:12px 0;border-bottom-width:1px;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:rgba(0,0,0,0)}
.card-row{flex-direction:row}
.card-title{font-size:16px;line-height:24px}
.card-lines2{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;max-width:100%;overflow:clip;text-overflow:ellipsis}
.card-tag{display:inline-flex;border-radius:2px;padding:0 3px;margin-right:5px}
.card-tag-text{display:block;font-size:11px;line-height:15px}
.card-gap{margin-top:8px}
.card-beside{padding-right:10px;justify-content:space-between}
.card-pictures{justify-content:space-between}
.card-picture{border-radius:4px;overflow:hidden}
.card-play{position:absolute;top:50%;left:50%;margin-top:-22px;margin-left:-22px;width:44px;height:44px;border-radius:22px;background-color:rgba(0,0,0,0.5);align-items:center;justify-content:center;pointer-events:none}
.card-foot{flex-direction:row;align-items:center;margin-top:8px;min-height:18px}
.card-foot-text{display:block;font-size:12px;margin-right:10px}
.card-source{max-width:100px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;overflow-wrap:normal}
.card-hot{margin-left:2px}
.card-icon{display:block;${ICON_GLYPH_CSS}}
.card-dislike{margin-left:auto;padding-left:4px}
.card-dislike::after{content:"";position:absolute;inset:-10px}
.card-play-mark{font-size:22px;color:#FFFFFF}
`;

/** Adds the card sheet to the page once, with the icon font its glyphs are drawn in. */
export function addCardSheet(): void {
  addGlyphSheet('card', CARD_SHEET);
}

/** One theme's colours for the card and its parts, scoped to the class `name`. */
export function cardThemeCss(name: string, theme: AppTheme): string {
  const color = (key: string) => ThemeUtils.getColor(theme, key);
  const primary = color('primary');
  const lightGray = color('text_light_gray');
  const red = color('red');
  const it = `.${name}`;
  return `
${it}{border-bottom-color:${color('border')}}
${it} .card-title{color:${color('text')}}
${it} .card-primary{color:${primary}}
${it} .card-gray{color:${lightGray}}
${it} .card-red{color:${red}}
${it} .card-pinned{border-width:2px;border-color:${primary}}
${it} .card-topic{background-color:${color('primary_light')}}
${it} .card-flame{font-size:12px;color:${red}}
${it} .card-dislike-mark{font-size:14px;color:${lightGray}}
`;
}

let themesMade = 0;

/**
 * The class that gives a card and its parts one theme's colours, from a sheet made once for that
 * theme: a card then sets classes only, and React has no style to set or compare.
 */
export const cardThemeClass = perTheme((theme: AppTheme): string => {
  themesMade += 1;
  const name = `card-theme${themesMade}`;
  addPageSheet(name, cardThemeCss(name, theme));
  return name;
});
