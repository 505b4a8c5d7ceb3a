/*
 * Renders the cards of one news channel as standalone HTML pages, with a single card function
 * serving both server and browser. For server rendering, channel articles are shaped like the list
 * API's entries, turned into cards and placed in a fixed page frame. The client-rendered page is
 * sent without cards; its script carries the card function's source text, fetches page one from
 * the API and appends the result. A third page repeats the entries of page one to fill a long list
 * for scrolling.
 */
import type { FastifyRequest } from 'fastify';

import type { FixtureContext, RouteModule } from '../context';
import { paged } from '../http';
import { articleSummary } from './articles';

// Plain-HTML pages the bench holds the app against: the same cards, sizes and test ids as the
// app's channel list, without the app around them.

export const BASELINE_GENRE = 4;
/**
 * Has to equal the page size of the article list route, or the server-rendered page and the
 * client-rendered one would show different numbers of cards.
 */
const PAGE_SIZE = 10;

/**
 * The article is left loosely typed because the browser passes in parsed JSON; cardHtml therefore
 * checks the type of a field before relying on it.
 */
export interface BaselineEntry {
  stick?: number;
  edges: { article: Record<string, unknown> };
}

/** count distinct cards made from page 1: the list the bench stores in the app as well. */
export function manyEntries<T extends BaselineEntry>(base: readonly T[], count: number): T[] {
  // Walks through base in a circle: with ten entries, i = 23 copies entry 3 and becomes id 900023,
  // xid bench23. base must not be empty unless count is 0, since there would be nothing to copy
  // and the assignments below would throw.
  return Array.from({ length: count }, (_, i) => {
    // The copy must be deep. With a shallow one, the copies would share edges.article, and the new
    // ids would overwrite each other and the base entry.
    const entry = structuredClone(base[i % base.length]);
    // Clears the pin, which would otherwise come back with every repetition of a pinned entry.
    entry.stick = 0;
    entry.edges.article.id = 900000 + i;
    entry.edges.article.xid = `bench${i}`;
    return entry;
  });
}

/**
 * One card as HTML, laid out like the app's card. The client-rendered page runs this function's
 * own source, so it uses nothing from outside its body and no syntax a compiler would lower
 * into helpers (spreads, destructuring, for-of).
 */
function cardHtml(genre: number, entry: BaselineEntry, index: number): string {
  const a = entry.edges.article as Record<string, unknown> & {
    edges?: { vote?: unknown };
  };
  // An entry without an id gives no card but still uses up its index, so the test ids of the cards
  // after it show positions in the data.
  if (a.id === undefined || a.id === null) return '';
  // Replaces the five characters with numeric references, for example & with &#38; and a double
  // quote with &#34;, so the result fits both text and quoted attributes.
  const esc = function (value: unknown): string {
    return String(value).replace(/[&<>"']/g, function (c) {
      return '&#' + c.charCodeAt(0) + ';';
    });
  };
  // Anything but a finite number counts as 0. Without this, one missing counter would turn the
  // whole heat sum into NaN or a joined string.
  const count = function (value: unknown): number {
    return typeof value === 'number' && isFinite(value) ? value : 0;
  };
  const type = a.article_type;
  const cover = typeof a.cover === 'string' ? a.cover : '';
  const covers = Array.isArray(a.covers) ? (a.covers as unknown[]) : [];
  // The order of the tests matters. Topic and video are decided by type even when there is no
  // picture, then a card without pictures becomes text whatever its cover_type says, and only then
  // does cover_type choose. What remains uses three small pictures.
  let layout = 'three';
  if (type === 9) layout = 'topic';
  else if (type === 3) layout = 'video';
  else if (!cover && covers.length === 0) layout = 'text';
  else if (a.cover_type === 1) layout = 'right';
  else if (a.cover_type === 3) layout = 'big';

  const pinned = typeof entry.stick === 'number' && entry.stick >= 1;
  // Topic and text cards pass false and show the full title; the other layouts cut it to two lines
  // through the clamp class.
  const title = function (clamp: boolean): string {
    return (
      '<div class="title' +
      (clamp ? ' clamp' : '') +
      '" data-testid="newsItem.title">' +
      (pinned ? '<span class="tag pin">置顶</span>' : '') +
      (layout === 'topic' ? '<span class="tag topic">专题</span>' : '') +
      esc(typeof a.title === 'string' ? a.title : '') +
      '</div>'
    );
  };
  // Without a usable address the img is left out but the box stays, and its CSS ratio keeps the
  // card's height the same as with a picture.
  const picture = function (src: unknown, shape: string, testId: string): string {
    return (
      '<div class="pic ' +
      shape +
      '" data-testid="' +
      testId +
      '">' +
      (typeof src === 'string' && src ? '<img src="' + esc(src) + '" loading="lazy" alt="">' : '') +
      '</div>'
    );
  };

  // The sum decides the look: 60 views, 10 forwards, 20 comments and 10 wows make exactly 100 and
  // count as hot, while 99 does not.
  const heat = count(a.views) + count(a.forward) + count(a.comment) + count(a.wow);
  const hot = heat >= 100;
  // Tests for presence and not truth, so a vote of 0 would still show the label.
  const vote = a.edges && a.edges.vote !== undefined && a.edges.vote !== null;
  const source = typeof a.media_account_name === 'string' ? a.media_account_name : '';
  const foot =
    '<div class="foot" data-testid="newsItem.foot">' +
    (type === 2 ? '<span class="ft primary">图集</span>' : '') +
    (vote ? '<span class="ft primary">投票</span>' : '') +
    (source ? '<span class="ft source">' + esc(source) + '</span>' : '') +
    '<span class="heat' +
    (hot ? ' hot' : '') +
    '">' +
    (hot ? '<span class="flame" data-testid="newsItem.flame"></span>' : '') +
    '<span class="ft" data-testid="newsItem.heat">' +
    heat +
    ' 热度</span></span></div>';

  let body = '';
  // The topic layout is the only one that leaves out the foot, and with it source and heat.
  if (layout === 'topic') {
    body =
      title(false) + '<div class="gap">' + picture(cover, 'banner', 'newsItem.picture') + '</div>';
  } else if (layout === 'video') {
    body =
      title(true) +
      '<div class="gap video">' +
      picture(cover, 'wide', 'newsItem.picture') +
      '<div class="play" data-testid="newsItem.play"></div></div>' +
      foot;
  } else if (layout === 'text') {
    body = title(false) + foot;
  } else if (layout === 'right') {
    body =
      '<div class="row"><div class="side">' +
      title(true) +
      foot +
      '</div>' +
      picture(cover, 'right', 'newsItem.picture') +
      '</div>';
  } else if (layout === 'big') {
    body =
      title(true) +
      '<div class="gap">' +
      picture(cover, 'wide', 'newsItem.picture') +
      '</div>' +
      foot;
  } else {
    // Reads exactly three positions of covers. With two covers the third is undefined and becomes
    // an empty box, which keeps the row's spacing.
    body = title(true) + '<div class="row gap three">';
    for (let i = 0; i < 3; i++) body += picture(covers[i], 'small', 'newsItem.picture.' + i);
    body += '</div>' + foot;
  }
  // Genre 4 and index 0 give news.list.4.item.0. The index counts from 0 within the entries passed
  // in.
  return (
    '<div class="card" data-testid="news.list.' + genre + '.item.' + index + '">' + body + '</div>'
  );
}

// where the app's list sits on a 390×844 phone: header and channel bar above, tab bar below,
// the headline carousel as the list's first row
const STYLE = `
html, body { height: 100%; margin: 0; }
body { display: flex; flex-direction: column; overflow: hidden; background: #fff; color: #333;
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
.top { flex: none; height: 92px; }
.tabs { flex: none; height: 46.5px; border-top: 1px solid #e5e5e5; }
.list { flex: 1; min-height: 0; overflow-y: auto; }
.carousel { height: 166px; margin: 0 12px; border-radius: 8px; background: #dde7ee; }
.card { margin: 0 12px; padding: 12px 0; border-bottom: 1px solid #e5e5e5; }
.title { font-size: 16px; line-height: 24px; overflow-wrap: break-word; }
.clamp { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; }
.tag { display: inline-block; margin-right: 5px; padding: 0 3px; border-radius: 2px;
  font-size: 11px; line-height: 15px; color: #00a0e9; vertical-align: 1px; }
.pin { border: 2px solid #00a0e9; }
.topic { background: rgba(0, 160, 233, 0.1); }
.gap { margin-top: 8px; }
.row { display: flex; }
.side { flex: 1; min-width: 0; padding-right: 10px; display: flex; flex-direction: column;
  justify-content: space-between; }
.three { justify-content: space-between; }
.pic { overflow: hidden; border-radius: 4px; background: #eceff1; }
.pic img { display: block; width: 100%; height: 100%; object-fit: cover; }
.pic.wide { aspect-ratio: 2; }
.pic.banner { aspect-ratio: 2.5; }
.pic.right { flex: none; align-self: flex-start; width: 33.3333%; aspect-ratio: 100 / 71; }
.pic.small { width: calc((100% - 6px) / 3); aspect-ratio: 100 / 71; }
.video { position: relative; }
.play { position: absolute; left: 50%; top: 50%; width: 44px; height: 44px; margin: -22px 0 0 -22px;
  border-radius: 22px; background: rgba(0, 0, 0, 0.5); }
.foot { display: flex; align-items: center; margin-top: 8px; min-height: 18px; font-size: 12px;
  color: #ccc; }
.ft { margin-right: 10px; }
.primary { color: #00a0e9; }
.source { max-width: 100px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.heat { display: flex; align-items: center; }
.hot { color: #ff4759; }
.hot .ft { margin-left: 2px; }
.flame { width: 9px; height: 12px; border-radius: 50% 50% 45% 45%; background: currentColor; }
`;

/**
 * Inserts title, cards and script as they are, so callers must hand over finished markup with its
 * values already escaped. The script goes after the list because it looks up .list as soon as the
 * answer arrives.
 */
function page(title: string, cards: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="top"></div>
<div class="list" data-testid="news.list.${BASELINE_GENRE}"><div class="carousel"></div>${cards}</div>
<div class="tabs"></div>
${script}</body>
</html>
`;
}

// the card function's source as compiled here; the stub stands in for a name-keeping helper
// some compilers wrap functions in
const CLIENT_SCRIPT = `<script>
var __name = function (fn) { return fn; };
var cardHtml = ${cardHtml.toString()};
fetch('/v1/fe/articles?page=1&genre_id=${BASELINE_GENRE}')
  .then(function (answer) { return answer.json(); })
  .then(function (page) {
    var html = page.data.map(function (entry, i) { return cardHtml(${BASELINE_GENRE}, entry, i); });
    document.querySelector('.list').insertAdjacentHTML('beforeend', html.join(''));
  });
</script>
`;

/** Page 1 of the channel, entry for entry what GET /v1/fe/articles answers. */
function pageOne(req: FastifyRequest, ctx: FixtureContext): BaselineEntry[] {
  const list = ctx.state.news.channel(BASELINE_GENRE);
  // The page number is fixed as a string, the form a parsed query has, so query parameters on the
  // bench address do not change which entries are shown.
  return paged(list, { page: '1' }, PAGE_SIZE).data.map((a) => ({
    stick: a.stick,
    edges: { article: articleSummary(req, a) },
  }));
}

/**
 * Genre and index are passed just as the client script passes them, which gives both pages the
 * same test ids. Joining with an empty string keeps stray commas out of the markup.
 */
const cardsOf = (entries: BaselineEntry[]) =>
  entries.map((entry, i) => cardHtml(BASELINE_GENRE, entry, i)).join('');

/** Served only with test control: page 1 server-rendered, client-rendered, and 500 cards. */
export const baselineRoutes: RouteModule = (app, ctx) => {
  // The channel is read on each request, so articles published in the meantime appear at the top.
  app.get('/__bench/cards', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('page 1', cardsOf(pageOne(req, ctx)))),
  );
  // Sends an empty list holding just the carousel; the script adds the cards after it.
  app.get('/__bench/client', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('page 1, client-rendered', '', CLIENT_SCRIPT)),
  );
  // Needs at least one article in the channel, because manyEntries cannot repeat an empty page.
  app.get('/__bench/scroll', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('500 cards', cardsOf(manyEntries(pageOne(req, ctx), 500)))),
  );
};
