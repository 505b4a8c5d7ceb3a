// Scripts that write the vote, ad and related-post boxes into the article page. Each is a fixed
// renderer plus the box's data as one JSON literal: server texts only ever reach the page as
// data, and the renderer puts them in with textContent, never as markup.
import { appConfig } from '@/config';
import { hasAd, type ArticleAd } from '@/models/articleAd';
import type { RelatedPost } from '@/models/relatedPost';
import type { ArticleVote, VoteOption } from '@/models/vote';
import { parseIsoDateTime } from '@/utils/dateTime';

/**
 * `value` as a JavaScript literal. JSON already is one; "<" and the line and paragraph
 * separators are escaped as well, so the text stays harmless wherever a script ends up.
 */
export function jsonLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * `address` as a full web address, a relative one ("/uploads/a.jpg") read on the mobile site;
 * null when it is empty or names no http(s) address.
 */
function siteAddress(address: string): string | null {
  if (address.trim() === '') return null;
  try {
    const url = new URL(address, `${appConfig().mobileSite}/`);
    const web = (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
    return web ? url.href : null;
  } catch {
    return null;
  }
}

/** A CSS `url()` of a picture address; one that names no web address (javascript:, "") gives "". */
export function cssUrl(address: string): string {
  const full = siteAddress(address);
  if (full === null) return '';
  // quotes, backslashes and line breaks would end the url() early
  const safe = full.replace(
    /["'\\\n\r\f()]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0'),
  );
  return `url("${safe}")`;
}

// Helpers every renderer starts with.
const PAGE_HELPERS = `function post(message) {
  window.Messager.postMessage(JSON.stringify(message));
}
function el(tag, className, text) {
  var node = document.createElement(tag);
  if (className) node.className = className;
  if (typeof text === 'string') node.textContent = text;
  return node;
}
function fill(holder, box) {
  holder.textContent = '';
  holder.appendChild(box);
}`;

function pageScript(renderer: string, data: unknown): string {
  return `(function (data) {
${PAGE_HELPERS}
${renderer}
})(${jsonLiteral(data)});`;
}

const VOTE_RENDERER = `window.handleVoteClick = function (id, optionid) {
  post({ event: 'voteClick', id: id, optionid: optionid });
};
var holder = document.getElementById('posts_vote');
if (!holder) return;
var wrap = el('div', 'vote_wrap');
wrap.setAttribute('id', 'vote_wrap');
wrap.appendChild(el('div', 'vote_tit', data.title));
var options = el('div', 'options');
for (var i = 0; i < data.options.length; i++) {
  (function (option) {
    var row = el('div', 'option');
    row.setAttribute('id', option.elementId);
    var progress = el('span', 'progress');
    progress.style.width = '0';
    row.appendChild(progress);
    row.appendChild(el('div', 'wd', option.text));
    row.appendChild(el('span', 'resnum', option.count));
    row.addEventListener('click', function () {
      window.handleVoteClick(data.id, option.id);
    });
    options.appendChild(row);
  })(data.options[i]);
}
wrap.appendChild(options);
var meta = el('div', 'meta');
meta.appendChild(el('span', '', data.participants));
meta.appendChild(document.createTextNode(' '));
meta.appendChild(el('span', '', data.status));
wrap.appendChild(meta);
fill(holder, wrap);`;

const VOTE_RESULT_RENDERER = `var wrap = document.getElementById('vote_wrap');
if (wrap) wrap.classList.add('voted');
for (var i = 0; i < data.options.length; i++) {
  var option = data.options[i];
  var row = document.getElementById(option.elementId);
  if (!row) continue;
  var progress = row.querySelector('.progress');
  if (progress) progress.style.width = option.width;
  var count = row.querySelector('.resnum');
  if (count) count.textContent = option.count;
  // one chosen option, whatever the box showed before
  if (option.active) row.classList.add('active');
  else row.classList.remove('active');
}`;

const ADS_RENDERER = `window.handleAdsClick = function (type, link) {
  post({ event: 'adsClick', type: type, link: link });
};
var holder = document.getElementById('ads_wrap');
if (!holder) return;
var box = el('div', 'ads_wrap');
box.addEventListener('click', function () {
  window.handleAdsClick(data.click, data.link);
});
box.appendChild(el('div', 'tit', data.title));
var image = el('div', 'image');
if (data.image) image.style.backgroundImage = data.image;
box.appendChild(image);
var mate = el('div', 'mate');
mate.appendChild(el('span', 'tag', '广告'));
mate.appendChild(el('span', 'vendor', data.vendor));
box.appendChild(mate);
fill(holder, box);`;

const RECOMMEND_RENDERER = `window.handleRecommendPostClick = function (xid, articleType) {
  post({ event: 'recommendPostClick', xid: xid, articleType: articleType });
};
var holder = document.getElementById('recommend_posts');
if (!holder) return;
var list = el('div', 'recommend_posts');
list.appendChild(el('div', 'col_tit', '推荐新闻'));
for (var i = 0; i < data.posts.length; i++) {
  (function (item) {
    var row = el('div', 'recommend_post');
    row.addEventListener('click', function () {
      window.handleRecommendPostClick(item.xid, item.articleType);
    });
    row.appendChild(el('div', 'tit', item.title));
    row.appendChild(el('div', 'mate', item.author));
    var cover = el('div', 'cover');
    if (item.cover) cover.style.backgroundImage = item.cover;
    row.appendChild(cover);
    list.appendChild(row);
  })(data.posts[i]);
}
fill(holder, list);`;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** "N分钟后", "N小时后" or "N天后" for a time `ms` ahead. */
export function relativeFuture(ms: number): string {
  if (ms < HOUR_MS) return `${Math.max(1, Math.floor(ms / MINUTE_MS))}分钟后`;
  if (ms < DAY_MS) return `${Math.floor(ms / HOUR_MS)}小时后`;
  return `${Math.floor(ms / DAY_MS)}天后`;
}

/** The vote's period in milliseconds; a bound that cannot be read is no bound. */
export function votePeriod(vote: ArticleVote): { start: number | null; end: number | null } {
  return {
    start: parseIsoDateTime(vote.time_start)?.getTime() ?? null,
    end: parseIsoDateTime(vote.time_end)?.getTime() ?? null,
  };
}

/** The status line: when the vote ends, "未开始" before it starts, "已结束" once it has ended. */
export function voteStatusText(vote: ArticleVote, now: number): string {
  const { start, end } = votePeriod(vote);
  let text = end === null ? '' : `${relativeFuture(end - now)}结束`;
  if (start !== null && now < start) text = '未开始';
  if (end !== null && end < now) text = '已结束';
  return text;
}

/** A number in its shortest decimal form with at least one decimal: "50.0", "33.333333333333336". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const optionElementId = (option: VoteOption) => `option_${option.id}`;

/** The post's `cover` when it is longer than 5 characters and an address, else its first `covers`. */
function relatedCover(post: RelatedPost): string {
  const own = post.cover.length > 5 ? cssUrl(post.cover) : '';
  return own || cssUrl(post.covers[0] ?? '');
}

export const PostExtraData = {
  /** The vote box with its options, the participants and the status line. */
  generateVote(vote: ArticleVote, status: string): string {
    return pageScript(VOTE_RENDERER, {
      id: String(vote.id),
      title: vote.title,
      options: vote.edges.options.map((option) => ({
        id: String(option.id),
        elementId: optionElementId(option),
        text: option.option_value,
        count: `${option.votes}人`,
      })),
      participants: `${vote.votes}人参与`,
      status,
    });
  },

  /** The results on the vote box: bars, counts and the chosen option. */
  generateVoteResult(chosenId: number, total: number, options: VoteOption[]): string {
    return pageScript(VOTE_RESULT_RENDERER, {
      options: options.map((option) => ({
        elementId: optionElementId(option),
        // no ballots at all: empty bars rather than NaN
        width: `${decimalText(total > 0 ? (option.votes / total) * 100 : 0)}%`,
        count: `${option.votes}人`,
        active: option.id === chosenId,
      })),
    });
  },

  /** The ad box; "" for an ad without a title. */
  generateAds(ad: ArticleAd): string {
    if (!hasAd(ad)) return '';
    return pageScript(ADS_RENDERER, {
      click: ad.click,
      link: ad.click_url,
      title: ad.title,
      image: cssUrl(ad.image),
      vendor: ad.vendor,
    });
  },

  /** The "推荐新闻" list; "" for no posts. */
  generateRecommendPost(posts: RelatedPost[] | undefined): string {
    if (!posts || posts.length === 0) return '';
    return pageScript(RECOMMEND_RENDERER, {
      posts: posts.map((post) => ({
        xid: post.xid,
        // the page reports the type as a text
        articleType: String(post.article_type),
        title: post.title,
        author: post.author,
        cover: relatedCover(post),
      })),
    });
  },
};
