// Style and behaviour the app adds to the mobile site's article page once it has loaded.

const BORDER = '#e5e5e5';

/**
 * Bare declarations without a selector: they belong in an `::after` rule, since `content` is what
 * makes a pseudo-element appear. The share items float left, and a parent holding nothing but
 * floats collapses to zero height. The generated block clears them, so the list's bottom edge
 * falls below the last row.
 */
const CLEARFIX = 'content: ""; display: block; clear: both;';

/**
 * Each string is one whole rule. These must stay ahead of the dark rules: a media query adds no
 * specificity, so the rules inside it win by coming later. The active vote option's text needs its
 * `!important`, because `html.darkTheme .vote_wrap.voted .option .wd` otherwise outranks it by one
 * element. Some sizes depend on each other: four share items at 25% fill a row, the title's
 * 3.75rem is three lines of 1.25rem to match the clamp of 3, and a related post's 120px right
 * padding leaves 8px beside its 112px cover.
 */
const RULES: readonly string[] = [
  '.rich_media_wrp { padding-bottom: constant(safe-area-inset-bottom); padding-bottom: env(safe-area-inset-bottom); }',
  '#post_main img { zoom: 1 !important; }',
  '.col_tit { color: #333; font-weight: bold; font-size: 1rem !important; line-height: 28px; padding: 10px 0; }',
  `.share_box { border-top: 1px solid ${BORDER}; margin-top: 20px; }`,
  '.share_box .share_list { margin: 0 -5px; }',
  `.share_box .share_list::after { ${CLEARFIX} }`,
  '.share_box .share_list .item { width: 25%; box-sizing: border-box; padding: 5px; float: left; -webkit-tap-highlight-color: transparent; }',
  `.share_box .share_list .box { border: 1px solid ${BORDER}; border-radius: 15px; height: 26px; line-height: 26px; text-align: center; font-size: 0; }`,
  '.share_box .share_list .icon { width: 16px; height: 16px; background-position: center; background-repeat: no-repeat; background-size: contain; margin-right: 2px; }',
  '.share_box .share_list span { vertical-align: middle; display: inline-block; font-size: .75rem !important; color: #999; zoom: 1 !important; }',
  `.ads_wrap { margin-top: 15px; padding-top: 10px; border-top: 1px solid ${BORDER}; }`,
  '.ads_wrap .title { line-height: 1.25rem; font-size: 1rem; color: #333; }',
  '.ads_wrap .image { margin: 5px 0; height: 0; padding-bottom: 50%; background-position: center; background-repeat: no-repeat; background-size: cover; }',
  '.ads_wrap .mate { color: #999; margin-top: .375rem; font-size: 0; }',
  `.ads_wrap .mate::after { ${CLEARFIX} }`,
  '.ads_wrap .mate span { font-size: .8rem; display: inline-block; box-sizing: border-box; }',
  `.ads_wrap .mate .tag { border: 1px solid ${BORDER}; border-radius: 2px; font-size: .75rem !important; margin-right: 6px; height: 18px; line-height: 18px; padding: 0 3px; }`,
  `.recommend_posts { border-top: 1px solid ${BORDER}; margin-top: 15px; }`,
  '.recommend_posts .col_tit { padding-bottom: 0; }',
  `.recommend_post { position: relative; min-height: 80px; padding: 16px 120px 16px 0; border-bottom: 1px solid ${BORDER}; }`,
  '.recommend_post:nth-last-child(1) { border-bottom: none; }',
  '.recommend_post .tit { line-height: 1.25rem; font-size: 1rem; color: #333; height: 3.75rem; overflow: hidden; text-overflow: ellipsis; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 3; }',
  '.recommend_post .mate { color: #999; line-height: .875rem; margin-top: .375rem; font-size: .75rem !important; }',
  '.recommend_post .cover { position: absolute; right: 0; top: 16px; width: 112px; height: 80px; background-position: center; background-repeat: no-repeat; background-size: cover; }',
  '.vote_wrap { margin-top: 20px; background: #f4f4f4; padding: 10px 16px; font-size: 12px; }',
  '.vote_wrap .vote_tit { margin-bottom: 10px; font-size: 14px; }',
  '.vote_wrap .option { margin-bottom: 10px; padding: 8px 5px; border: 1px solid #E5E5E5; border-radius: 3px; line-height: 20px; text-align: center; position: relative; background: #fff; }',
  '.vote_wrap .option .wd { color: #00A0E9; position: relative; }',
  '.vote_wrap .progress { position: absolute; left: 0; top: 0; height: 100%; width: 0; background: #E8E8E8; transition: all .6s ease; }',
  '.vote_wrap .resnum { position: absolute; right: 0; top: 0; height: 100%; padding: 8px 5px; line-height: 20px; display: none; }',
  '.vote_wrap .meta { color: #808080; }',
  '.vote_wrap .meta span { margin-right: 6px; }',
  '.vote_wrap.voted .option .wd { color: #333; text-align: left; padding-right: 50px; }',
  '.vote_wrap.voted .resnum { display: block; }',
  '.vote_wrap.voted .option.active { border-color: #00A0E9 !important; }',
  '.vote_wrap.voted .option.active .progress { background: #00A0E9; opacity: .4; }',
  '.vote_wrap.voted .option.active .wd, .vote_wrap.voted .option.active .resnum { color: #00A0E9 !important; }',
  // "\2713" is the check mark
  '.vote_wrap.voted .option.active .wd:after { content: "\\2713"; font-size: 16px; margin-left: 2px; }',
];

/** The dark look; `scope` is "" for the system's dark mode or a selector such as "html.darkTheme ". */
function darkRules(scope: string): string[] {
  // Puts the scope before each selector, because a prefix on a comma list would bind to its first
  // entry alone. With "html.darkTheme " the list `.col_tit`, `.ads_wrap .mate` becomes
  // "html.darkTheme .col_tit, html.darkTheme .ads_wrap .mate". The scope's trailing space is the
  // descendant combinator; without it "html.darkTheme.col_tit" would look for both classes on the
  // root element itself.
  const all = (selectors: string[]) => selectors.map((s) => scope + s).join(', ');
  return [
    `${all(['.col_tit', '.recommend_post .mate', '.share_box .share_list span', '.ads_wrap .mate'])} { color: #888; }`,
    `${all([
      '.recommend_posts',
      '.recommend_post',
      '.share_box .share_list .box',
      '.share_box',
      '.ads_wrap .mate .tag',
      '.ads_wrap',
    ])} { border-color: #2C2C2C; }`,
    `${all(['.recommend_post .tit'])} { color: #ddd; }`,
    `${all(['.vote_wrap'])} { background: #141414; }`,
    `${all(['.vote_wrap .option'])} { border-color: #2c2c2c; background: #000000; }`,
    `${all(['.vote_wrap .progress'])} { background: #2A2A2A; }`,
    `${all(['.vote_wrap.voted .option .wd'])} { color: #ddd; }`,
  ];
}

/** The style sheet the injection adds. */
export const INJECTED_CSS = [
  ...RULES,
  `@media (prefers-color-scheme: dark) {\n${darkRules('').join('\n')}\n}`,
  ...darkRules('html.darkTheme '),
].join('\n');

/** The share box's items: label, share platform, icon path on the resource host. */
const SHARE_ITEMS: ReadonlyArray<readonly [label: string, type: string, icon: string]> = [
  ['微信', 'wechatSession', '/assets/icon/share_wechat.png'],
  ['朋友圈', 'wechatTimeline', '/assets/icon/share_wechatzone.png'],
  ['QQ好友', 'qq', '/assets/icon/share_qq.png'],
  ['微博', 'weibo', '/assets/icon/share_weibo.png'],
];

/**
 * The script run once the article page has loaded. Outside values arrive only as JSON literals;
 * each part stands on its own, so a page lacking one element still gets the others.
 */
export function buildInjection(resourceHost: string): string {
  // Backslashes are doubled because this template literal consumes one level before the page
  // parses the script. `cssUrl` turns a quote (code 34, hex 22) into %22 and a line feed (code 10)
  // into %0a, the added "0" keeping two digits. The loops wrap their bodies in functions since
  // `var` is shared by all turns: without that, each click would report the last picture, link or
  // platform. `pictures` is complete before a click can read it. Run it once per page load, as a
  // second run adds another style element and another set of listeners.
  return `var resourceHost = ${JSON.stringify(resourceHost)};
var css = ${JSON.stringify(INJECTED_CSS)};
var shareItems = ${JSON.stringify(SHARE_ITEMS)};
function post(message) {
  window.Messager.postMessage(JSON.stringify(message));
}
// quotes, backslashes and line breaks would end a CSS url() early
function cssUrl(address) {
  return 'url("' + String(address).replace(/["\\\\\\n\\r\\f]/g, function (c) {
    return '%' + ('0' + c.charCodeAt(0).toString(16)).slice(-2);
  }) + '")';
}
try {
  var style = document.createElement('style');
  style.type = 'text/css';
  style.textContent = css;
  (document.head || document.documentElement).appendChild(style);
} catch (e) {}
try {
  window.addEventListener('scroll', function () {
    var offset = document.documentElement.scrollTop || (document.body ? document.body.scrollTop : 0);
    post({ event: 'scroll', scrollTop: String(offset) });
  }, { passive: true });
} catch (e) {}
try {
  window.goQrnHomePage = function () {
    post({ event: 'goQrnHome' });
  };
} catch (e) {}
try {
  /// tessaroapp
  console.log(navigator.userAgent.toLowerCase());
} catch (e) {}
try {
  var pictures = [];
  window.handleImageClick = function (src) {
    post({ event: 'imageClick', src: src, list: pictures });
  };
  var imageBox = document.getElementById('img-content');
  var images = imageBox ? imageBox.querySelectorAll('img') : [];
  for (var i = 0; i < images.length; i++) {
    (function (image, index) {
      var src = image.getAttribute('data-src');
      pictures.push({ src: src, id: index });
      image.addEventListener('click', function () {
        window.handleImageClick(src);
      });
    })(images[i], i);
  }
} catch (e) {}
try {
  window.handleLinkClick = function (tit, link) {
    post({ event: 'linkClick', link: link, tit: tit });
  };
  var main = document.getElementById('post_main');
  var links = main ? main.querySelectorAll('a') : [];
  for (var j = 0; j < links.length; j++) {
    (function (link) {
      // the link's own navigation goes on; the web view refuses it
      link.addEventListener('click', function () {
        window.handleLinkClick(link.innerText, link.getAttribute('href'));
      });
    })(links[j]);
  }
} catch (e) {}
try {
  window.handleShareClick = function (type) {
    post({ event: 'shareClick', type: type });
  };
  var holder = document.getElementById('share_box');
  if (holder) {
    var shareBox = document.createElement('div');
    shareBox.className = 'share_box';
    var shareTitle = document.createElement('div');
    shareTitle.className = 'col_tit';
    shareTitle.textContent = '分享';
    var shareList = document.createElement('div');
    shareList.className = 'share_list';
    for (var k = 0; k < shareItems.length; k++) {
      (function (share) {
        var item = document.createElement('div');
        item.className = 'item';
        var box = document.createElement('div');
        box.className = 'box';
        var icon = document.createElement('span');
        icon.className = 'icon';
        icon.style.backgroundImage = cssUrl(resourceHost + share[2]);
        var label = document.createElement('span');
        label.textContent = share[0];
        box.appendChild(icon);
        box.appendChild(label);
        item.appendChild(box);
        item.addEventListener('click', function () {
          window.handleShareClick(share[1]);
        });
        shareList.appendChild(item);
      })(shareItems[k]);
    }
    shareBox.appendChild(shareTitle);
    shareBox.appendChild(shareList);
    holder.textContent = '';
    holder.appendChild(shareBox);
  }
} catch (e) {}
`;
}

/** A scale written with at least one decimal, as the page's zoom expects ("1.0", "1.1"). */
export function zoomText(scale: number): string {
  // `toFixed` is kept to whole numbers because it would round the others: 1 gives "1.0" and 1.1
  // stays "1.1", whereas 1.25 put through `toFixed(1)` would come out as "1.3". NaN and Infinity
  // do not count as integers, so they pass through as those words.
  return Number.isInteger(scale) ? scale.toFixed(1) : String(scale);
}

/** Sets the article's zoom; a page without the article element is left alone. */
export function fontZoomScript(scale: number): string {
  // For a scale of 1 the second statement reads `if (main) main.style.zoom = "1.0";`. `var` lets
  // the script run again in the same global scope at each size change, where `let` or `const`
  // would fail on the second declaration. It shares the name `main` with the injected script,
  // whose link listeners hold their own `link` and do not read `main` again.
  return `var main = document.getElementById('post_main');
if (main) main.style.zoom = ${JSON.stringify(zoomText(scale))};`;
}

/** Marks the page dark or light for the page's "html.darkTheme" rules. */
export function darkClassScript(dark: boolean): string {
  // The assignment replaces the root element's whole class list, so false takes the mark away and
  // repeated calls with one value change nothing. The class name must match the prefix given to
  // `darkRules`. The style sheet may arrive before or after this script runs, because selectors
  // are matched against the current class.
  return `document.documentElement.className = ${JSON.stringify(dark ? 'darkTheme' : '')};`;
}
