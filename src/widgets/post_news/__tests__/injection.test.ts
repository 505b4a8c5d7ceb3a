/*
 * Runs the generated scripts against the fake page and checks what they change and post.
 * `buildInjection` gets most of the cases: styling, scroll reports, picture and link clicks, share
 * items and the treatment of the resource host. The stylesheet's two sets of dark rules are
 * compared as text, and the zoom and dark class scripts are run on small pages of their own.
 */
import {
  buildInjection,
  darkClassScript,
  fontZoomScript,
  INJECTED_CSS,
  zoomText,
} from '@/widgets/post_news/injection';
import { FakeElement, fakePage } from '@/widgets/post_news/__tests__/fakeDom';

const HOST = 'https://res.example.com';
/**
 * Holds both kinds of quote, script tags, a backslash and a real line break, each of which could
 * end or break a string literal if inserted without escaping.
 */
const HOSTILE = `"');alert(1);//</script><script>alert(2)</script>\\\n'`;

/**
 * The second picture has no `data-src` and sits inside a paragraph, which exercises both the null
 * address and the page order. The share holder starts with a child so that its replacement can be
 * seen.
 */
function articlePage() {
  const pictures = [
    new FakeElement('img', { 'data-src': 'https://img/1.jpg' }),
    new FakeElement('img'),
    new FakeElement('img', { 'data-src': 'https://img/3.jpg' }),
  ];
  // `innerText` is a plain field on the fake element, separate from `textContent`, so it has to be
  // set by hand.
  const link = Object.assign(new FakeElement('a', { href: 'tel:10086' }), {
    innerText: '客服电话',
  });
  const shareHolder = new FakeElement('div', { id: 'share_box' }, [new FakeElement('p')]);
  const page = fakePage([
    new FakeElement('div', { id: 'img-content' }, [
      pictures[0],
      new FakeElement('p', {}, [pictures[1]]),
      pictures[2],
    ]),
    new FakeElement('div', { id: 'post_main' }, [new FakeElement('p', {}, [link])]),
    shareHolder,
  ]);
  return { ...page, pictures, link, shareHolder };
}

describe('buildInjection', () => {
  it('parses as a script, also with a hostile resource host that only shows as a JSON literal', () => {
    expect(() => new Function(buildInjection(HOST))).not.toThrow();
    const script = buildInjection(HOSTILE);
    expect(() => new Function(script)).not.toThrow();
    expect(script).toContain(JSON.stringify(HOSTILE));
    // Cutting out every copy of the JSON literal leaves the script's own code, which must contain
    // no part of the host's text.
    const rest = script.split(JSON.stringify(HOSTILE)).join('');
    expect(rest).not.toMatch(/alert|<\/?script/);
  });

  it('styles the page, reports scrolling, offers the account page, logs the user agent', () => {
    const page = fakePage();
    page.run(buildInjection(HOST));
    const [style] = page.head.children;
    expect(style).toMatchObject({ tagName: 'style', type: 'text/css' });
    expect(style.textContent).toBe(INJECTED_CSS);
    // With the root at 0 the body's 42 is reported; once the root is at 200 that value is
    // reported, though the body still stands at 42. Both are posted as text.
    page.document.documentElement.scrollTop = 0;
    page.document.body.scrollTop = 42;
    page.scroll();
    page.document.documentElement.scrollTop = 200;
    page.scroll();
    // The injected script defines this function on `window`, so it exists only after the run
    // above.
    (page.window.goQrnHomePage as () => void)();
    expect(page.posted).toEqual([
      { event: 'scroll', scrollTop: '42' },
      { event: 'scroll', scrollTop: '200' },
      { event: 'goQrnHome' },
    ]);
    expect(page.log).toHaveBeenCalledWith('mozilla/5.0 tessaroapp');
  });

  it('reports picture clicks with the picture list in page order', () => {
    const page = articlePage();
    page.run(buildInjection(HOST));
    // The picture without an address still reports its click, with a null `src`, and keeps its
    // place in the list as id 1.
    page.pictures[1].fire('click');
    page.pictures[2].fire('click');
    const list = [
      { src: 'https://img/1.jpg', id: 0 },
      { src: null, id: 1 },
      { src: 'https://img/3.jpg', id: 2 },
    ];
    expect(page.posted).toEqual([
      { event: 'imageClick', src: null, list },
      { event: 'imageClick', src: 'https://img/3.jpg', list },
    ]);
  });

  it('reports link clicks with the link text and address', () => {
    const page = articlePage();
    page.run(buildInjection(HOST));
    page.link.fire('click');
    // The page reports the `tel:` address as it is; refusing it is left to the bridge, which
    // returns null for such a link.
    expect(page.posted).toEqual([{ event: 'linkClick', link: 'tel:10086', tit: '客服电话' }]);
  });

  it('replaces the share holder with the four share items', () => {
    const page = articlePage();
    page.run(buildInjection(HOST));
    const [box] = page.shareHolder.children;
    // A single child shows that the paragraph placed there by `articlePage` is gone.
    expect(page.shareHolder.children).toHaveLength(1);
    expect(box.className).toBe('share_box');
    expect(box.find('col_tit')[0].textContent).toBe('分享');
    const items = box.find('item');
    expect(items.map((item) => item.textContent)).toEqual(['微信', '朋友圈', 'QQ好友', '微博']);
    expect(items.map((item) => item.find('icon')[0].style.backgroundImage)).toEqual([
      `url("${HOST}/assets/icon/share_wechat.png")`,
      `url("${HOST}/assets/icon/share_wechatzone.png")`,
      `url("${HOST}/assets/icon/share_qq.png")`,
      `url("${HOST}/assets/icon/share_weibo.png")`,
    ]);
    // Clicking in display order ties each label to its type, for example 朋友圈 to `wechatTimeline`.
    items.forEach((item) => item.fire('click'));
    expect(page.posted).toEqual(
      ['wechatSession', 'wechatTimeline', 'qq', 'weibo'].map((type) => ({
        event: 'shareClick',
        type,
      })),
    );
  });

  it('a hostile resource host cannot leave the icon address', () => {
    const page = articlePage();
    page.run(buildInjection(HOSTILE));
    const icon = page.shareHolder.children[0].find('icon')[0];
    // No quote, backslash or line break may stand between the outer quotes, so the whole host
    // stays inside one `url()` value.
    expect(icon.style.backgroundImage).toMatch(/^url\("[^"\\\n]*"\)$/);
  });

  it('a page without the article parts still gets the rest', () => {
    // This page has neither `img-content` nor `post_main`, so the script must cope with both
    // lookups giving null and still do its remaining steps.
    const page = fakePage([new FakeElement('div', { id: 'share_box' })]);
    expect(() => page.run(buildInjection(HOST))).not.toThrow();
    expect(page.head.children).toHaveLength(1);
    expect(page.document.getElementById('share_box')!.find('item')).toHaveLength(4);
    expect(typeof page.window.goQrnHomePage).toBe('function');
  });

  it('has the safe-area padding and the dark rules for both the system and the page class', () => {
    expect(INJECTED_CSS).toContain('padding-bottom: constant(safe-area-inset-bottom)');
    expect(INJECTED_CSS).toContain('padding-bottom: env(safe-area-inset-bottom)');
    const header = '@media (prefers-color-scheme: dark) {\n';
    const start = INJECTED_CSS.indexOf(header);
    // Finds the first closing brace on a line of its own, which ends the media block as long as
    // the rules inside it close on their own line.
    const end = INJECTED_CSS.indexOf('\n}\n', start);
    const systemDark = INJECTED_CSS.slice(start + header.length, end);
    // Skips the three characters of that closing mark and takes everything to the end of the
    // stylesheet, so the class rules must come last.
    const classDark = INJECTED_CSS.slice(end + 3);
    expect(systemDark).toContain('.recommend_post .tit { color: #ddd; }');
    // Without the `html.darkTheme` prefix the class rules must equal the system rules character
    // for character; a dark rule changed in one set has to be changed in the other.
    expect(classDark.replace(/html\.darkTheme /g, '')).toBe(systemDark);
    expect(classDark).toContain(
      'html.darkTheme .vote_wrap .option { border-color: #2c2c2c; background: #000000; }',
    );
  });
});

describe('fontZoomScript', () => {
  // The scale is written with a decimal even when it is whole: 2 becomes '2.0'.
  it.each([
    [0.9, '0.9'],
    [1.0, '1.0'],
    [1.1, '1.1'],
    [1.2, '1.2'],
    [2, '2.0'],
  ])('%d is written %s', (scale, text) => {
    expect(zoomText(scale)).toBe(text);
    const page = fakePage([new FakeElement('div', { id: 'post_main' })]);
    page.run(fontZoomScript(scale));
    expect(page.document.getElementById('post_main')!.style.zoom).toBe(text);
  });

  it('leaves a page without the article alone', () => {
    expect(() => fakePage().run(fontZoomScript(1.1))).not.toThrow();
  });
});

describe('darkClassScript', () => {
  // The class is replaced as a whole, so 'old' disappears in both cases, and dark false leaves it
  // empty.
  it.each([
    [true, 'darkTheme'],
    [false, ''],
  ])('dark %s marks the page "%s"', (dark, className) => {
    const page = fakePage();
    page.document.documentElement.className = 'old';
    page.run(darkClassScript(dark));
    expect(page.document.documentElement.className).toBe(className);
  });
});
