/*
 * Scripts built by PostExtraData are run in a page made by boxPage, and the tests then check the
 * elements, styles and posted messages that result, not only the script text. Messages a tap posts
 * are read back through parseBridgeMessage and bridgeAction, so an event name or field type that
 * differs between page and app fails here. The small factories for votes, ads and related posts
 * return complete records, and a test overrides just the fields it is about. The text, address and
 * time helpers are called directly with tables of input and expected output.
 */
import { overrideAppConfig } from '@/config';
import type { ArticleAd } from '@/models/articleAd';
import type { RelatedPost } from '@/models/relatedPost';
import type { ArticleVote } from '@/models/vote';
import { bridgeAction, parseBridgeMessage } from '@/widgets/post_news/bridge';
import {
  cssUrl,
  decimalText,
  jsonLiteral,
  PostExtraData,
  relativeFuture,
  voteStatusText,
} from '@/widgets/post_news/PostExtraData';
import { boxPage } from '@/widgets/post_news/__tests__/boxDom';

const SITE = 'https://m.example.test';
// The it.each tables are built while the file loads, before this hook runs, so they take relative
// addresses from the SITE constant and not from the configuration.
beforeAll(() => overrideAppConfig({ mobileSite: SITE }));

/**
 * Each text would change meaning in some context if it were pasted in raw: markup, an entity,
 * quotes, a closing script tag, the two Unicode line separators, a statement break-out,
 * backslashes, a template placeholder. Those that carry code set window.pwned, which gives the
 * test one place to look. The last one stands in plain quotes so that it is not evaluated here.
 */
const HOSTILE = [
  `<b>加粗</b>`,
  `A & B`,
  `it's`,
  `say "hi"`,
  `</script><script>window.pwned=1</script>`,
  `line\u2028break\u2029end`,
  `'); window.pwned = 1; ('`,
  `"; window.pwned = 1; "`,
  `\\'\\"`,
  '${window.pwned = 1}',
];

/**
 * The option counts add up to the total (1 + 3 = 4), which gives bars of 25% and 75%. Overrides
 * are shallow: a test that passes edges replaces the whole option list. No vote_option_id is set,
 * so the record is one nobody has voted on yet.
 */
const vote = (fields: Partial<ArticleVote> = {}): ArticleVote => ({
  id: 301,
  title: '你最想去哪？',
  votes: 4,
  time_start: '2026-01-01T00:00:00+08:00',
  time_end: '2026-01-10T00:00:00+08:00',
  edges: {
    options: [
      { id: 11, option_value: '湖边', votes: 1 },
      { id: 12, option_value: '山上', votes: 3 },
    ],
  },
  ...fields,
});

/**
 * With click 2 the link is an article id and not an address, so a tap leads to the article page.
 */
const ad = (fields: Partial<ArticleAd> = {}): ArticleAd => ({
  title: '周末市集',
  image: 'https://img.example.com/ad.png',
  vendor: '文旅集团',
  click: 2,
  click_url: 'xid42',
  ...fields,
});

/**
 * The cover is a usable address here, so the empty covers list matters only in tests that override
 * cover.
 */
const related = (fields: Partial<RelatedPost> = {}): RelatedPost => ({
  xid: 'r1',
  article_type: 1,
  title: '相关新闻',
  author: '记者 甲',
  cover: 'https://img.example.com/c.png',
  covers: [],
  ...fields,
});

/** What the page posts, as the app reads it. */
function actions(posted: unknown[]) {
  // A message the parser refuses stays null in the result, so positions still match those of the
  // posted messages. The context has no pictures and no account, which is enough for votes, ads
  // and related posts.
  return posted.map((text) => {
    const message = parseBridgeMessage(String(text));
    return message && bridgeAction(message, { images: [], account: null });
  });
}

describe('server texts reach the page as data only', () => {
  it.each(HOSTILE)('%j shows literally in every box', (text) => {
    const page = boxPage();
    const scripts = [
      PostExtraData.generateVote(
        vote({ title: text, edges: { options: [{ id: 1, option_value: text, votes: 0 }] } }),
        text,
      ),
      PostExtraData.generateAds(ad({ title: text, vendor: text })),
      PostExtraData.generateRecommendPost([related({ title: text, author: text })]),
    ];
    // The three scripts run one after another in the same page, as the boxes share one article
    // page.
    for (const script of scripts) {
      // the text never stands in the script as written, only as an escaped literal
      expect(script).not.toContain('</script');
      // Before ES2019 these two characters ended a line inside a JavaScript string literal, so a
      // raw one could break the whole script.
      expect(script).not.toMatch(/[\u2028\u2029]/);
      page.run(script);
    }
    expect(page.window.pwned).toBeUndefined();
    // Comparing with the raw text catches both mistakes: parsed markup would lose its tags, and
    // text escaped twice would show its escapes.
    expect(page.body.byClass('vote_tit')[0].textContent).toBe(text);
    expect(page.body.byClass('wd')[0].textContent).toBe(text);
    expect(page.body.byClass('meta')[0].textContent).toBe(`4人参与 ${text}`);
    // The ad and the related posts both use the class tit, so the search starts from the id of the
    // box.
    expect(page.byId('ads_wrap')!.byClass('tit')[0].textContent).toBe(text);
    expect(page.body.byClass('vendor')[0].textContent).toBe(text);
    expect(page.byId('recommend_posts')!.byClass('tit')[0].textContent).toBe(text);
    expect(page.byId('recommend_posts')!.byClass('mate')[0].textContent).toBe(text);
  });

  // The escaped "<" keeps a closing script tag from appearing in the script. The single quote may
  // stay as it is, because the literal is delimited by double quotes.
  it.each([
    ['<', '"\\u003c"'],
    ['\u2028\u2029', '"\\u2028\\u2029"'],
    [{ a: "'</script>" }, `{"a":"'\\u003c/script>"}`],
  ])('jsonLiteral(%j) is %s and reads back the same', (value, literal) => {
    expect(jsonLiteral(value)).toBe(literal);
    // The literal is evaluated as JavaScript source and not with JSON.parse, since that is how the
    // page reads it.
    expect(new Function(`return ${literal};`)()).toEqual(value);
  });

  // Quotes and parentheses must come out percent-encoded, or the address could end url("…") early
  // and add styles of its own: in the second row the quote becomes %22 and the parenthesis %29, so
  // "background:red" stays part of the address. Other schemes, blank texts and an address without
  // a host give an empty text. The row starting with "//" takes its https from the mobile site.
  it.each([
    ['https://img.example.com/a.png', 'url("https://img.example.com/a.png")'],
    ['https://x/a".png);background:red', 'url("https://x/a%22.png%29;background:red")'],
    // the address parser reads "\\" as "/" and drops line breaks; the quote is escaped
    ["http://x/a'\\\n", 'url("http://x/a%27/")'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['https://', ''],
    ['', ''],
    ['   ', ''],
    // relative addresses are pictures of the mobile site
    ['/relative.png', `url("${SITE}/relative.png")`],
    ['/uploads/a.jpg', `url("${SITE}/uploads/a.jpg")`],
    ['uploads/a b.jpg', `url("${SITE}/uploads/a%20b.jpg")`],
    ['/x\'/a(1).jpg");background:red', `url("${SITE}/x%27/a%281%29.jpg%22%29;background:red")`],
    ['//cdn.example.com/a.jpg', 'url("https://cdn.example.com/a.jpg")'],
  ])('cssUrl(%j) → %j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});

describe('vote box', () => {
  it('draws the question, the options with hidden counts and the meta line', () => {
    const page = boxPage();
    page.run(PostExtraData.generateVote(vote(), '3天后结束'));
    const wrap = page.byId('vote_wrap')!;
    expect(wrap.className).toBe('vote_wrap');
    expect(page.byId('posts_vote')!.children).toEqual([wrap]);
    const options = wrap.byClass('option');
    // textContent joins the option's text and its count, so 湖边 with one vote reads 湖边1人. The
    // counts are in the page from the first drawing.
    expect(options.map((o) => [o.getAttribute('id'), o.textContent])).toEqual([
      ['option_11', '湖边1人'],
      ['option_12', '山上3人'],
    ]);
    expect(options[0].querySelector('.progress')!.style.width).toBe('0');
    expect(wrap.byClass('meta')[0].textContent).toBe('4人参与 3天后结束');
  });

  it('a tap posts the ids as texts, which the app reads as a vote', () => {
    const page = boxPage();
    page.run(PostExtraData.generateVote(vote(), ''));
    page.byId('option_12')!.click();
    // The ids have to be posted as texts: the bridge reads them with a digit check that accepts
    // strings only, and numbers would make the vote null.
    expect(page.posted).toEqual(['{"event":"voteClick","id":"301","optionid":"12"}']);
    expect(actions(page.posted)).toEqual([{ type: 'vote', voteId: 301, optionId: 12 }]);
  });

  it('a page without the placeholder gets no box, but the click function', () => {
    const page = boxPage([]);
    page.run(PostExtraData.generateVote(vote(), ''));
    expect(page.body.children).toEqual([]);
    // The click function is set up whether or not there is a place for the box.
    expect(typeof page.window.handleVoteClick).toBe('function');
  });

  it('results: bars, counts, the voted class and exactly one chosen option', () => {
    const page = boxPage();
    const { options } = vote().edges;
    page.run(PostExtraData.generateVote(vote(), ''));
    page.run(PostExtraData.generateVoteResult(12, 4, options));
    // A second result for the same box moves the choice from option 12 to 11. The mark on 12 must
    // go, and the class voted must not be added twice.
    page.run(PostExtraData.generateVoteResult(11, 4, options));
    const wrap = page.byId('vote_wrap')!;
    expect(wrap.classes()).toEqual(['vote_wrap', 'voted']);
    const rows = wrap.byClass('option');
    expect(rows.map((r) => r.querySelector('.progress')!.style.width)).toEqual(['25.0%', '75.0%']);
    expect(rows.map((r) => r.querySelector('.resnum')!.textContent)).toEqual(['1人', '3人']);
    expect(wrap.byClass('active').map((r) => r.getAttribute('id'))).toEqual(['option_11']);
  });

  // The first width is what 1 / 3 * 100 prints; 100 / 3 would print 33.333333333333336, so the
  // order of the arithmetic shows. Zero of zero ballots divides to NaN and must still give a
  // usable width.
  it.each([
    [1, 3, '33.33333333333333%'],
    [2, 4, '50.0%'],
    [0, 0, '0.0%'],
    [3, 3, '100.0%'],
  ])('%i of %i ballots: bar %s', (votes, total, width) => {
    const page = boxPage();
    const options = [{ id: 1, option_value: 'a', votes }];
    page.run(PostExtraData.generateVote(vote({ edges: { options } }), ''));
    page.run(PostExtraData.generateVoteResult(1, total, options));
    expect(page.byId('option_1')!.querySelector('.progress')!.style.width).toBe(width);
  });

  // Numbers that are not finite become 0.0, which keeps the CSS width valid. Whole numbers get one
  // decimal, others keep their own.
  it.each([
    [NaN, '0.0'],
    [Infinity, '0.0'],
    [25, '25.0'],
    [12.5, '12.5'],
  ])('decimalText(%d) → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('vote status', () => {
  // Both bounds repeat the period of the vote() record. The explicit +08:00 offset makes the
  // results independent of the time zone of the machine.
  const start = Date.parse('2026-01-01T00:00:00+08:00');
  const end = Date.parse('2026-01-10T00:00:00+08:00');
  // Only the largest whole unit is shown: 5 ms more than three days is still 3天. Ten seconds are
  // less than a minute but are shown as 1分钟, never as zero.
  it.each([
    ['before the start', start - 1, '未开始'],
    ['after the end', end + 1, '已结束'],
    ['three days before the end', end - 3 * 86_400_000 - 5, '3天后结束'],
    ['five hours before the end', end - 5 * 3_600_000, '5小时后结束'],
    ['twenty minutes before the end', end - 20 * 60_000, '20分钟后结束'],
    ['seconds before the end', end - 10_000, '1分钟后结束'],
  ])('%s: %s', (_, now, text) => {
    expect(voteStatusText(vote(), now)).toBe(text);
  });

  it('a period that cannot be read gives no status and no bound', () => {
    // One bound is unreadable and the other absent, so there is neither a start to wait for nor an
    // end to count down to.
    expect(voteStatusText(vote({ time_start: 'soon', time_end: undefined }), start)).toBe('');
  });

  // These are the switching points: 59 minutes are still minutes, exactly 60 become one hour,
  // exactly 24 hours become one day.
  it.each([
    [59 * 60_000, '59分钟后'],
    [60 * 60_000, '1小时后'],
    [24 * 3_600_000, '1天后'],
  ])('relativeFuture(%i) → %s', (ms, text) => {
    expect(relativeFuture(ms)).toBe(text);
  });
});

describe('ad box', () => {
  it('draws title, picture, tag and vendor; a tap posts type and link', () => {
    const page = boxPage();
    page.run(PostExtraData.generateAds(ad()));
    // The placeholder's id and the class of the box inside it are both ads_wrap, so the box is
    // taken as the first child.
    const box = page.byId('ads_wrap')!.children[0];
    expect(box.className).toBe('ads_wrap');
    expect(box.children.map((c) => [c.className, c.textContent])).toEqual([
      ['tit', '周末市集'],
      ['image', ''],
      ['mate', '广告文旅集团'],
    ]);
    expect(box.byClass('image')[0].style.backgroundImage).toBe(
      'url("https://img.example.com/ad.png")',
    );
    expect(box.byClass('tag')[0].textContent).toBe('广告');
    box.click();
    // Unlike the vote ids, the type is posted as a number, because the bridge refuses an adsClick
    // whose type is a text.
    expect(page.posted).toEqual(['{"event":"adsClick","type":2,"link":"xid42"}']);
    expect(actions(page.posted)).toEqual([{ type: 'push', path: '/news/detail?xid=xid42' }]);
  });

  // An empty script is the sign for "no box": WidgetNewsBoxes.run returns false for it without
  // evaluating anything.
  it.each(['', '   '])('an ad titled %j gives no script', (title) => {
    expect(PostExtraData.generateAds(ad({ title }))).toBe('');
  });

  it("a picture with a relative address is the mobile site's", () => {
    const page = boxPage();
    page.run(PostExtraData.generateAds(ad({ image: '/uploads/ad.png' })));
    expect(page.body.byClass('image')[0].style.backgroundImage).toBe(
      `url("${SITE}/uploads/ad.png")`,
    );
  });

  it('a picture that is no web address leaves the picture empty', () => {
    const page = boxPage();
    page.run(PostExtraData.generateAds(ad({ image: 'javascript:alert(1)' })));
    // undefined means that no background was set at all, not that it was set to an empty value.
    expect(page.body.byClass('image')[0].style.backgroundImage).toBeUndefined();
  });
});

describe('related posts', () => {
  it('draws the section title and one row per post; a tap opens the post or the topic', () => {
    const page = boxPage();
    page.run(
      PostExtraData.generateRecommendPost([
        related(),
        related({
          xid: 't9',
          article_type: 9,
          title: '专题',
          cover: 'none',
          covers: ['https://i/2.png'],
        }),
        related({ xid: 'r3', cover: '', covers: [] }),
      ]),
    );
    const list = page.byId('recommend_posts')!.children[0];
    expect(list.className).toBe('recommend_posts');
    expect(list.children[0]).toMatchObject({ className: 'col_tit', textContent: '推荐新闻' });
    const rows = list.byClass('recommend_post');
    // The rows show the three outcomes in turn: the post's own cover, the first of covers because
    // "none" is no usable cover, and no picture.
    expect(rows.map((r) => r.querySelector('.cover')!.style.backgroundImage)).toEqual([
      'url("https://img.example.com/c.png")',
      'url("https://i/2.png")',
      undefined,
    ]);
    // The rows are tapped in reverse order, so the posted ids prove that each row carries its own
    // post.
    rows[1].click();
    rows[0].click();
    // articleType travels as a text, which the bridge turns back into a number before comparing it
    // with the topic type.
    expect(page.posted[0]).toBe('{"event":"recommendPostClick","xid":"t9","articleType":"9"}');
    expect(actions(page.posted)).toEqual([
      { type: 'push', path: '/topics/detail?xid=t9' },
      { type: 'push', path: '/news/detail?xid=r1' },
    ]);
  });

  // A cover that cannot be used gives way to the first entry of covers, and later entries are not
  // tried. The cover "x" could be resolved as a relative address, yet it counts as too short and
  // the first picture wins.
  it.each<[string, Partial<RelatedPost>, string | undefined]>([
    ['a relative cover', { cover: '/uploads/a.jpg' }, `url("${SITE}/uploads/a.jpg")`],
    [
      'a relative first picture for a short cover',
      { cover: 'x', covers: ['/uploads/b.jpg', '/uploads/c.jpg'] },
      `url("${SITE}/uploads/b.jpg")`,
    ],
    [
      'the first picture for a cover that is no address',
      { cover: 'javascript:alert(1)', covers: ['https://i/2.png'] },
      'url("https://i/2.png")',
    ],
    [
      'the first picture for a cover without a host',
      { cover: 'https://', covers: ['/uploads/b.jpg'] },
      `url("${SITE}/uploads/b.jpg")`,
    ],
    [
      'nothing when neither is an address',
      { cover: 'data:x,1', covers: ['about:blank'] },
      undefined,
    ],
  ])('a post with %s shows it as the cover', (_name, fields, cover) => {
    const page = boxPage();
    page.run(PostExtraData.generateRecommendPost([related(fields)]));
    const row = page.byId('recommend_posts')!.children[0].byClass('recommend_post')[0];
    expect(row.querySelector('.cover')!.style.backgroundImage).toBe(cover);
  });

  it.each([[undefined], [[]]])('%j gives no script', (posts) => {
    expect(PostExtraData.generateRecommendPost(posts)).toBe('');
  });
});
