// News articles of the seed. Everything is computed from fixed tables, so the lists are the
// same on every start and after every reset.
import {
  EXTERNAL_LINK_XID,
  GALLERY_XID,
  NO_ACCOUNT_XID,
  NO_FOLLOW_STATE_XID,
  NO_IMG_CONTENT_XID,
  TOPIC_XID,
  VIDEO_XID,
  WEB_ARTICLE_XID,
} from './fixtureIds';
import { ARTICLE_GENRES } from './genres';
import { mediaAccountById, OFFICIAL_ACCOUNT_ID } from './mediaAccounts';
import { COVERS, DEMO_VIDEO, type CoverName } from './pictures';

/** 1 web article, 2 gallery, 3 video, 4 external link, 9 topic */
type ArticleType = 1 | 2 | 3 | 4 | 9;
/** 1 picture on the right, 2 three pictures, 3 one big picture */
type CoverType = 1 | 2 | 3;

interface SeedImage {
  /** site path */
  picture: string;
  title: string;
  description: string;
}

/**
 * Generated and hand-written articles share this shape. In both, video is filled for type 3 and
 * link for type 4, and they are null otherwise.
 */
export interface SeedArticle {
  id: number;
  xid: string;
  genre_id: number;
  title: string;
  summary: string;
  article_type: ArticleType;
  cover_type: CoverType;
  /** site paths; the card's cover is the first, or "" without any */
  covers: string[];
  views: number;
  forward: number;
  comment: number;
  wow: number;
  /**
   * Null when the article has no media account; origin still names a source in that case.
   */
  media_account_id: number | null;
  author: string;
  origin: string;
  /** 1 original, 0 reprinted from origin */
  article_source: 0 | 1;
  /**
   * Written as "2026-12-01 09:30:00", with no time zone. Within a channel it follows from the
   * article's position.
   */
  published_at: string;
  tag_ids: number[];
  vote: { id: number; title: string } | null;
  stick: 0 | 1;
  state_favorite: 0 | 1;
  state_wow: 0 | 1;
  paragraphs: string[];
  /** pictures inside the text, or the pages of a gallery */
  images: SeedImage[];
  video: { url: string; cover: string } | null;
  /** the address an external-link article opens */
  link: string | null;
  /** its site page keeps the text outside an "img-content" element */
  plainPage: boolean;
}

/**
 * Places are picked in strides of 5 within a channel and 3 for fresh articles. Neither shares a
 * factor with the 16 entries, so 16 items in a row name 16 different places; a length divisible by
 * 3 or 5 would lose that.
 */
const PLACES = [
  '澄波区',
  '湖滨区',
  '星港新区',
  '帆影街道',
  '青苇镇',
  '望帆路',
  '柳汀公园',
  '鸥鹭洲',
  '东陂村',
  '揽月桥',
  '白鹭湾',
  '临波路',
  '雁回岭',
  '枫溪社区',
  '金堤科创园',
  '南屿码头',
] as const;

const REPORTERS = ['林晓帆', '周若溪', '陈湛', '许一舟', '顾清漪', '何牧', '沈沐阳', '苏禾'];
/**
 * Origins for generated articles marked as reprinted; the others use their account's name.
 */
const NEWSPAPERS = ['明湖日报', '明湖晚报', '湖滨时讯', '明湖广播电视台'];

/**
 * The lists are cycled by article index, so their lengths and order decide the mix. covers,
 * accounts and titles need at least one entry, because picking from an empty list gives undefined;
 * an empty tagPool merely gives no tags.
 */
interface ChannelRecipe {
  covers: CoverName[];
  tagPool: number[];
  /** null: no media account */
  accounts: (number | null)[];
  /** {p} is a place, {n} a number */
  titles: string[];
  paragraphs: string[];
  /** most items are videos */
  videoChannel?: boolean;
}

/**
 * Keyed by genre id; a genre without a recipe borrows that of channel 4. Some titles put zeros
 * straight after {n}, so "{n}00" with 5 reads 500. Reordering a list changes the articles
 * generated from it.
 */
const RECIPES: Record<number, ChannelRecipe> = {
  4: {
    covers: ['lake', 'city', 'bridge', 'hills'],
    tagPool: [1, 3, 25, 4, 20, 2, 11, 19],
    accounts: [OFFICIAL_ACCOUNT_ID, 102, 103, null],
    titles: [
      '{p}重点项目集中开工 总投资{n}亿元',
      '明湖市召开{p}片区更新推进会',
      '{p}新建{n}处口袋公园 年底前全部开放',
      '明湖市出台支持{p}高质量发展{n}条措施',
      '{p}至市中心公交快线今起开通',
      '市领导调研{p}防汛设施建设',
      '{p}“一刻钟便民生活圈”建成{n}个',
      '明湖市与邻市签署{n}项合作协议 {p}成为先行区',
      '{p}老旧小区改造惠及{n}00余户居民',
      '明湖湖面水质连续{n}个月保持优良 {p}监测点数据最佳',
    ],
    paragraphs: [
      '记者从市有关部门获悉，{p}相关工作已进入集中推进阶段，各项任务均按计划节点完成。',
      '据介绍，项目实施过程中坚持“边建设、边开放”，尽量减少对周边居民出行和生活的影响。',
      '下一步，{p}将继续加强统筹协调，确保项目早建成、早见效，让群众有更多获得感。',
    ],
  },
  6: {
    covers: ['city', 'factory', 'night'],
    tagPool: [26, 20, 21, 10, 19],
    accounts: [103, OFFICIAL_ACCOUNT_ID],
    titles: [
      '{p}企业服务中心揭牌 {n}项业务可“一窗通办”',
      '明湖老字号“湖记糕团”在{p}开出第{n}家门店',
      '{p}民营企业座谈会举行 现场解决{n}个难题',
      '星帆物流{p}分拨中心投用 日处理包裹{n}万件',
      '{p}一批外贸企业接到明年订单',
      '明湖市新增{n}家专精特新企业 {p}占三成',
      '{p}举办校企对接会 提供岗位{n}00余个',
      '湖光纺织{p}新厂房封顶',
    ],
    paragraphs: [
      '走进{p}的企业车间，生产线正满负荷运转，工人们忙着赶制订单。',
      '企业负责人表示，近年来营商环境持续改善，审批时间明显缩短，企业发展信心更足了。',
      '相关部门将继续当好“店小二”，帮助企业解决用工、融资、物流等方面的实际困难。',
    ],
  },
  1: {
    covers: ['hills', 'fields', 'city', 'health'],
    tagPool: [11, 12, 13, 22, 23, 6, 24, 29],
    accounts: [OFFICIAL_ACCOUNT_ID, 102, null],
    titles: [
      '{p}社区食堂开张 老人午餐{n}元吃饱吃好',
      '明湖市今年新增公办幼儿园学位{n}00个 {p}最多',
      '{p}农贸市场改造完成 {n}个摊位统一亮码',
      '冷空气来袭 {p}最低气温将降至{n}℃左右',
      '{p}新增{n}个免费停车泊位 夜间向居民开放',
      '公积金新政落地 {p}首批{n}户家庭受益',
      '{p}志愿者为独居老人上门理发{n}次',
      '{p}幸福河湖“微改造”完工',
      '明湖市菜价平稳 {p}蔬菜日供应量超{n}0吨',
    ],
    paragraphs: [
      '家住{p}的王阿姨告诉记者，以前办这件事要跑好几趟，现在在家门口就能解决。',
      '社区工作人员介绍，服务开展以来，居民反响很好，下一步还将根据大家的意见继续完善。',
      '市民如有疑问，可拨打社区服务电话或在“云帆”客户端留言咨询。',
    ],
  },
  7: {
    covers: ['factory', 'city', 'night'],
    tagPool: [9, 19, 10, 26, 30],
    accounts: [103, OFFICIAL_ACCOUNT_ID, 102],
    titles: [
      '{p}智能工厂投产 一条产线只需{n}名工人',
      '明湖造无人船在{p}完成首次湖面巡检',
      '{p}新能源电池项目首批产品下线',
      '{p}工业互联网平台接入企业超{n}0家',
      '明湖市发布{n}个智能制造应用场景 {p}入选最多',
      '{p}机器人产业园签约{n}个项目',
      '5G专网覆盖{p}全部规上企业',
      '{p}企业研发的光伏清洁机器人出口海外',
    ],
    paragraphs: [
      '在{p}的生产车间里，机械臂精准抓取零件，自动导引车来回穿梭，整个流程几乎无需人工干预。',
      '企业技术负责人介绍，通过数字化改造，产品不良率下降了一半，生产效率提升三成以上。',
      '明湖市将继续推动制造业智能化改造和数字化转型，培育一批具有竞争力的“灯塔工厂”。',
    ],
  },
  8: {
    covers: ['night', 'lake', 'bridge', 'hills', 'fields'],
    tagPool: [8, 14, 28, 1, 17, 16],
    accounts: [OFFICIAL_ACCOUNT_ID, 104, 103],
    titles: [
      '视频｜航拍{p}：湖光山色入画来',
      '视频｜{p}第{n}届龙舟赛鸣锣开赛',
      '视频｜清晨六点的{p}',
      '视频｜{p}夜市烟火气 小吃摊位{n}个',
      '视频｜一分钟带你逛{p}',
      '视频｜{p}的候鸟“朋友圈”',
      '视频｜{p}灯光秀今晚再上演',
      '视频｜跟着非遗传承人学做{p}竹编',
    ],
    paragraphs: ['镜头下的{p}，别有一番风景。', '本期视频由云帆视频团队拍摄制作，欢迎转发分享。'],
    videoChannel: true,
  },
  3: {
    covers: ['hills', 'lake', 'night', 'bridge', 'fields'],
    tagPool: [8, 15, 16, 17, 28, 18],
    accounts: [104, OFFICIAL_ACCOUNT_ID],
    titles: [
      '{p}秋日徒步线路发布 全程{n}公里',
      '{p}非遗展演周启幕 {n}个项目集中亮相',
      '周末去哪儿｜{p}的银杏黄了',
      '{p}民宿集群入选省级旅游示范点',
      '明湖国庆假期接待游客{n}0万人次 {p}最热门',
      '{p}美食节开幕 {n}家老店齐聚',
      '{p}星空露营地开放预约',
      '揽月桥至{p}水上巴士开通',
    ],
    paragraphs: [
      '秋冬时节的{p}景色宜人，吸引不少市民游客前来打卡。',
      '景区工作人员提醒，节假日客流较大，建议错峰出行，并提前在线预约。',
      '游览时请爱护环境，不投喂野生鸟类，垃圾带走或分类投放。',
    ],
  },
  5: {
    covers: ['health', 'hills', 'city'],
    tagPool: [7, 13, 11, 14, 29],
    accounts: [105, OFFICIAL_ACCOUNT_ID],
    titles: [
      '明湖第一人民医院{p}院区开诊 设{n}个门诊科室',
      '{p}家庭医生签约率达{n}%',
      '流感进入高发期 {p}疾控提醒做好防护',
      '{p}开展免费健康体检 已服务{n}00人次',
      '冬季进补有讲究 明湖中医院专家来支招',
      '{p}新建{n}个健身驿站',
      '{p}社区卫生服务中心开通夜间门诊',
      '明湖市推进“智慧医疗” 检查结果{n}家医院互认',
    ],
    paragraphs: [
      '据{p}卫生部门介绍，此举将进一步方便群众就近就医，缓解大医院就诊压力。',
      '专家提醒，冬季气温变化大，老人和儿童要注意保暖，合理膳食，适量运动。',
      '市民可通过“云帆”客户端“健康明湖”栏目在线预约挂号、查询报告。',
    ],
  },
};

/**
 * Ids are spaced 100 apart per genre, so more than 100 articles would run into the ids of the next
 * genre.
 */
const GENERATED_PER_CHANNEL = 26;
/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const BASE_TIME = Date.UTC(2026, 11, 1, 9, 30); // 2026-12-01 09:30, read as local time
/**
 * The gap between neighbours in a channel: the item after 09:30 is dated 07:53.
 */
const STEP_MINUTES = 97;

/** "2026-12-01 09:30:00" for a time counted in UTC milliseconds as local time. */
function formatTime(ms: number): string {
  // toISOString writes UTC whatever the host's time zone is, so the seed reads the same on every
  // machine. The cut at 19 characters drops the milliseconds and the "Z".
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** A small deterministic pseudo-random sequence per article. */
function sequence(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and each call of the returned function
  // advances it. Equal seeds give equal sequences, on which the stable xids and counters rest.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a number from 0 up to but not
    // including 1, so scaling by a length and rounding down stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Eight letters and digits derived from the id. */
function xidOf(id: number): string {
  // The id is turned into a seed of its own, so the xid does not use up numbers from the counters'
  // sequence. Id 10400 gives the seed 82357617. Changing the formula changes the xid of every
  // generated article.
  const next = sequence(id * 7919 + 17);
  // 32 characters, without l, o, 0 and 1, which are easily confused.
  const alphabet = 'abcdefghijkmnpqrstuvwxyz23456789';
  let out = '';
  for (let i = 0; i < 8; i++) out += alphabet[Math.floor(next() * alphabet.length)];
  return out;
}

function fill(template: string, place: string, n: number): string {
  return template.replaceAll('{p}', place).replaceAll('{n}', String(n));
}

function pick<T>(list: readonly T[], i: number): T {
  // The second modulo brings a negative index back into range: -1 picks the last entry.
  return list[((i % list.length) + list.length) % list.length];
}

/**
 * The draws are taken in the order written here, so moving a line changes the figures of existing
 * articles.
 */
function counters(next: () => number, small: boolean) {
  // The largest values are 67, 3, 5 and 8, which add up to 83.
  if (small) {
    // heat below 100 so cards show no heat figure
    return {
      views: 8 + Math.floor(next() * 60),
      forward: Math.floor(next() * 4),
      comment: Math.floor(next() * 6),
      wow: Math.floor(next() * 9),
    };
  }
  return {
    views: 300 + Math.floor(next() * 30000),
    forward: Math.floor(next() * 400),
    comment: Math.floor(next() * 260),
    wow: Math.floor(next() * 900),
  };
}

function summaryOf(paragraphs: string[]): string {
  // A first paragraph over 60 characters is cut to 60 plus the ellipsis; without paragraphs the
  // summary is ''.
  const first = paragraphs[0] ?? '';
  return first.length > 60 ? first.slice(0, 60) + '…' : first;
}

const CLOSING = '（云帆客户端综合报道，更多消息请持续关注“明湖君”。）';

/**
 * Everything that sets one generated article apart. The id seeds its xid and counters, while the
 * index drives the cycles for type, covers, tags, account and flags.
 */
interface GenerateOptions {
  id: number;
  genreId: number;
  /** position used to vary the mix of types, covers, tags and counters */
  index: number;
  place: string;
  title: string;
  publishedAt: string;
  /** published later by a test: always a plain web article */
  fresh?: boolean;
}

/**
 * Builds an article purely from its options, so the same options give the same article. The type
 * is settled first because the covers depend on it, and the covers come before the images and the
 * video that reuse them.
 */
function generate(o: GenerateOptions): SeedArticle {
  const recipe = RECIPES[o.genreId] ?? RECIPES[4];
  const next = sequence(o.id);
  const i = o.index;
  let article_type: ArticleType = 1;
  if (!o.fresh) {
    // In the video channel indexes 5, 11, 17 and 23 are web articles and the rest videos.
    // Elsewhere the first match wins: among indexes 0 to 25, 4, 13 and 22 are galleries, 7 and 18
    // videos, 10 and 23 topics, 12 an external link, and the other 18 stay web articles.
    if (recipe.videoChannel) article_type = i % 6 === 5 ? 1 : 3;
    else if (i % 9 === 4) article_type = 2;
    else if (i % 11 === 7) article_type = 3;
    else if (i % 13 === 10) article_type = 9;
    else if (i % 17 === 12) article_type = 4;
  }

  const cover = (k: number) => COVERS[pick(recipe.covers, i + k)];
  // Only a first choice: galleries are forced to three pictures and videos to one big picture
  // below. Index 18 draws 2 here, but as a video outside the video channel it ends up with 3.
  let cover_type: CoverType = pick([1, 1, 3, 2, 1] as const, i);
  let covers: string[];
  if (article_type === 2) cover_type = 2;
  if (article_type === 3) cover_type = 3;
  // Must follow the forced cover types. Every seventh item goes without a cover unless it shows
  // three pictures, so index 6 has none while index 13, a gallery, keeps three. Videos are exempt
  // because their video record takes covers[0].
  if (cover_type === 2) covers = [cover(0), cover(1), cover(2)];
  else if (i % 7 === 6 && article_type !== 3) covers = [];
  else covers = [cover(0)];

  // Gives 0 to 3 tags in turn. Items at multiples of four have none, which also keeps them out of
  // the recommendations; fresh articles get one or two.
  const tagCount = o.fresh ? 1 + (i % 2) : i % 4;
  const tag_ids: number[] = [];
  // Steps through the pool by three and skips repeats. The bound on k ends the loop when a pool
  // cannot supply enough: with six tags, index 3 asks for three but reaches only positions 3 and
  // 0, so it gets two.
  for (let k = 0; tag_ids.length < tagCount && k < recipe.tagPool.length; k++) {
    const tag = pick(recipe.tagPool, i + k * 3);
    if (!tag_ids.includes(tag)) tag_ids.push(tag);
  }

  const accountId = pick(recipe.accounts, i);
  const account = mediaAccountById(accountId);
  // Indexes 2, 5, 8 and so on count as reprinted and take a newspaper as origin, though they keep
  // their media account.
  const article_source: 0 | 1 = i % 3 === 2 ? 0 : 1;
  // the odd text item of the video channel keeps no video label
  const title = article_type === 3 ? o.title : o.title.replace(/^视频｜/, '');
  // The recipe's text comes first because the summary is cut from the first paragraph. The closing
  // paragraph repeats the final title, after any video label is removed.
  const paragraphs = [
    ...recipe.paragraphs.map((p) => fill(p, o.place, i + 2)),
    `${title}。${CLOSING}`,
  ];
  // A gallery has four pages, so in a channel with three covers the last page repeats the first.
  // Other types reuse their first cover as the single picture, and an article without covers has
  // no pictures in its text either.
  const images: SeedImage[] =
    article_type === 2
      ? [0, 1, 2, 3].map((k) => ({
          picture: cover(k),
          title: `${o.place}掠影（${k + 1}）`,
          description: `${o.place}一景。摄影：${pick(REPORTERS, i + k)}`,
        }))
      : covers.length
        ? [{ picture: covers[0], title, description: `${o.place}现场。` }]
        : [];

  // The low counters fall on every fourth item, from index 3, and votes on indexes 2, 10 and 18;
  // fresh articles get neither. stick starts at 0 because the channel builder decides which cards
  // are sticky. An account that was not found leaves media_account_id null, and an original
  // article then names the app as its origin.
  return {
    id: o.id,
    xid: xidOf(o.id),
    genre_id: o.genreId,
    title,
    summary: summaryOf(paragraphs),
    article_type,
    cover_type,
    covers,
    ...counters(next, !o.fresh && i % 4 === 3),
    media_account_id: account?.id ?? null,
    author: `记者 ${pick(REPORTERS, i + o.genreId)}`,
    origin: article_source === 1 ? (account?.name ?? '云帆') : pick(NEWSPAPERS, i),
    article_source,
    published_at: o.publishedAt,
    tag_ids,
    vote: !o.fresh && i % 8 === 2 ? { id: 500 + o.id, title: '对此你怎么看？' } : null,
    stick: 0,
    state_favorite: i % 5 === 1 ? 1 : 0,
    state_wow: i % 6 === 2 ? 1 : 0,
    paragraphs,
    images,
    video: article_type === 3 ? { url: DEMO_VIDEO, cover: covers[0] } : null,
    link: article_type === 4 ? `https://example.org/external/${xidOf(o.id)}` : null,
    plainPage: false,
  };
}

// ---- hand-written articles at the top of channel 4 -----------------------------------------

function featured(fields: Partial<SeedArticle> & Pick<SeedArticle, 'id' | 'xid' | 'title'>) {
  const paragraphs = fields.paragraphs ?? [];
  // The given fields are spread last and replace these defaults, including the summary made from
  // the paragraphs. published_at is blank because the channel builder dates its copy by position.
  const base: SeedArticle = {
    genre_id: 4,
    summary: summaryOf(paragraphs),
    article_type: 1,
    cover_type: 1,
    covers: [],
    views: 12680,
    forward: 236,
    comment: 88,
    wow: 413,
    media_account_id: OFFICIAL_ACCOUNT_ID,
    author: '记者 林晓帆',
    origin: '明湖君',
    article_source: 1,
    published_at: '',
    tag_ids: [1],
    vote: null,
    stick: 0,
    state_favorite: 0,
    state_wow: 0,
    paragraphs,
    images: [],
    video: null,
    link: null,
    plainPage: false,
    ...fields,
  };
  return base;
}

/**
 * The order matters: the channel builder takes the first two as the sticky pair and places the
 * rest after one generated card. Ids from 20001 stay apart from generated ones, which start at
 * 10000, and fresh ones, which start above 30000.
 */
const FEATURED: SeedArticle[] = [
  featured({
    id: 20001,
    xid: WEB_ARTICLE_XID,
    views: 18632,
    forward: 412,
    comment: 156,
    wow: 1208,
    title: '明湖环湖绿道全线贯通 串联沿岸十二处公园',
    cover_type: 3,
    covers: [COVERS.lake],
    stick: 1,
    tag_ids: [1, 2, 3],
    vote: { id: 301, title: '你最想打卡环湖绿道的哪一段？' },
    paragraphs: [
      '11月30日上午，随着鸥鹭洲段最后一座栈桥合龙，全长42公里的明湖环湖绿道实现全线贯通，沿岸柳汀公园、白鹭湾湿地等十二处公园首次连成一线。',
      '绿道按照“一环、三段、多节点”布局，分为城市活力段、湿地生态段和山水休闲段，沿线设置驿站18处、观景平台26个，骑行、慢跑和步行分道通行。',
      '市园林部门相关负责人介绍，施工中保留了沿岸原有的大树和芦苇带，并为越冬候鸟预留了安静的栖息区域，夜间照明采用低色温灯光，减少对鸟类的干扰。',
      '“以前骑车绕湖一圈要走不少机动车道，现在一路都是绿道，孩子也能放心骑。”家住帆影街道的市民周先生说。',
      '据悉，绿道沿线的公共卫生间、直饮水点和自行车租赁点将在本月内全部投入使用。节假日期间，揽月桥至南屿码头段将实行限流，市民可通过“云帆”客户端查看实时客流。',
      '下一步，明湖市还将建设连接城区的六条放射状支线，计划明年年底前建成，让更多市民出门就能走上绿道。',
    ],
    images: [
      { picture: COVERS.lake, title: '绿道鸥鹭洲段', description: '新建栈桥穿过芦苇荡。' },
      { picture: COVERS.bridge, title: '揽月桥', description: '揽月桥段的骑行道与步道分开设置。' },
      { picture: COVERS.hills, title: '雁回岭观景台', description: '从观景台远眺明湖。' },
    ],
  }),
  featured({
    id: 20002,
    xid: TOPIC_XID,
    views: 9420,
    forward: 87,
    comment: 64,
    wow: 233,
    title: '专题｜2026明湖民生实事进行时',
    article_type: 9,
    cover_type: 3,
    covers: [COVERS.city],
    stick: 1,
    media_account_id: 102,
    origin: '明湖发布',
    author: '明湖发布',
    tag_ids: [11, 25],
    paragraphs: [
      '今年，明湖市确定了十件民生实事，涵盖教育、医疗、养老、交通、住房等方面。本专题持续跟踪各项目的最新进展。',
      '截至11月底，新增公办幼儿园学位、社区食堂、口袋公园等六个项目已提前完成年度目标，其余项目正按计划推进。',
      '欢迎您在评论区留言，说说您身边的变化，以及对明年民生实事的期待。',
    ],
    images: [{ picture: COVERS.city, title: '专题头图', description: '明湖城区一角。' }],
  }),
  featured({
    id: 20003,
    xid: EXTERNAL_LINK_XID,
    title: '明湖市政务服务网上线“一件事一次办”专区',
    article_type: 4,
    cover_type: 1,
    covers: [COVERS.city],
    media_account_id: 102,
    origin: '明湖发布',
    author: '明湖发布',
    tag_ids: [25, 20],
    views: 42,
    forward: 3,
    comment: 1,
    wow: 6,
    link: 'https://example.org/external/minghu-one-stop-service',
    paragraphs: ['新生儿出生、企业开办、二手房转移登记等28项“一件事”可在线一次办结。'],
  }),
  featured({
    id: 20004,
    xid: GALLERY_XID,
    views: 6011,
    forward: 138,
    comment: 29,
    wow: 587,
    title: '组图｜鸥鹭洲迎来首批越冬候鸟',
    article_type: 2,
    cover_type: 2,
    covers: [COVERS.lake, COVERS.hills, COVERS.fields],
    media_account_id: 103,
    origin: '明湖日报',
    author: '摄影 何牧',
    tag_ids: [18, 2],
    paragraphs: ['连日来，成群的候鸟飞抵明湖鸥鹭洲湿地越冬，为初冬的明湖增添了勃勃生机。'],
    images: [
      {
        picture: COVERS.lake,
        title: '湖面',
        description: '清晨，一群白鹭掠过鸥鹭洲附近的湖面。',
      },
      {
        picture: COVERS.hills,
        title: '湿地',
        description: '湿地保护区内，工作人员在监测候鸟数量。',
      },
      {
        picture: COVERS.fields,
        title: '滩涂',
        description: '退水后的滩涂成为候鸟觅食的好去处。',
      },
      {
        picture: COVERS.bridge,
        title: '观鸟',
        description: '市民在揽月桥上用望远镜观鸟。',
      },
    ],
  }),
  featured({
    id: 20005,
    xid: NO_ACCOUNT_XID,
    views: 23977,
    forward: 655,
    comment: 342,
    wow: 901,
    title: '明湖地铁2号线东延段开始试运行',
    cover_type: 1,
    covers: [COVERS.bridge],
    media_account_id: null,
    origin: '明湖晚报',
    article_source: 0,
    author: '记者 许一舟',
    tag_ids: [5, 4],
    paragraphs: [
      '12月1日起，明湖地铁2号线东延段开始不载客试运行，新增车站6座，终点设在星港新区金堤科创园。',
      '试运行期间，列车将按照正式运营的时刻表空载运行，全面检验设备系统的稳定性和各岗位的协同能力。',
      '东延段开通后，从星港新区到明湖站的时间将由原来的50分钟缩短到25分钟左右。',
      '运营单位表示，东延段计划于明年春节前开通初期运营，具体时间将另行公布。',
    ],
    images: [{ picture: COVERS.bridge, title: '跨湖段', description: '东延段跨湖高架。' }],
  }),
  featured({
    id: 20006,
    xid: VIDEO_XID,
    views: 31250,
    forward: 980,
    comment: 117,
    wow: 2650,
    title: '60秒看明湖｜揽月桥夜景灯光秀首次亮相',
    article_type: 3,
    cover_type: 3,
    covers: [COVERS.night],
    tag_ids: [17, 8],
    video: { url: DEMO_VIDEO, cover: COVERS.night },
    paragraphs: [
      '揽月桥夜景灯光秀于11月29日晚首次亮相，每晚19:00、20:30各上演一场，每场约15分钟。',
    ],
  }),
  featured({
    id: 20007,
    xid: NO_IMG_CONTENT_XID,
    title: '明湖市发布今冬明春供暖保障方案',
    cover_type: 1,
    covers: [],
    media_account_id: 102,
    origin: '明湖发布',
    author: '明湖发布',
    tag_ids: [11, 24],
    plainPage: true,
    views: 26,
    forward: 0,
    comment: 2,
    wow: 5,
    paragraphs: [
      '为保障群众温暖过冬，明湖市日前发布今冬明春供暖保障方案，集中供暖时间为12月1日至次年3月10日。',
      '方案明确，室内温度不得低于18℃。遇到持续低温天气，供热单位将视情况提前供暖或延长供暖时间。',
      '今年全市完成老旧供热管网改造86公里，新增供暖面积120万平方米，澄波区、湖滨区部分老小区首次接入集中供暖。',
      '供暖期间，各供热单位实行24小时值班，接到报修后30分钟内响应，2小时内到达现场。',
      '市民如遇室温不达标等问题，可拨打供热服务热线反映，也可以通过“云帆”客户端“我要留言”提交诉求。',
      '相关部门提醒，供暖初期请勿自行调节阀门，如发现暖气片漏水，请关闭进出水阀门并及时报修。',
      '此外，方案还对困难群众的供暖补贴、燃气保供和应急抢修作出了具体安排。',
    ],
  }),
  featured({
    id: 20008,
    xid: NO_FOLLOW_STATE_XID,
    views: 4388,
    forward: 52,
    comment: 17,
    wow: 196,
    title: '湖滨老街非遗市集本周末开市',
    cover_type: 2,
    covers: [COVERS.night, COVERS.fields, COVERS.hills],
    media_account_id: 104,
    origin: '湖滨文旅',
    author: '湖滨文旅',
    tag_ids: [15, 8, 16],
    state_favorite: 1,
    paragraphs: [
      '本周六、周日，湖滨老街非遗市集将在临波路开市，竹编、糖画、剪纸等30多个非遗项目的传承人现场展示技艺。',
      '市集还设有亲子手作区，孩子们可以在传承人的指导下亲手制作一件小作品。',
      '开放时间为每天10:00至21:00，免费入场。',
    ],
    images: [
      { picture: COVERS.night, title: '夜市', description: '老街的夜晚灯火通明。' },
      { picture: COVERS.fields, title: '竹编', description: '传承人展示竹编技艺。' },
    ],
  }),
];

/**
 * Used by the recommendations twice: to fetch their leading articles and to keep hand-written ones
 * out of the pools.
 */
const FEATURED_BY_XID = new Map(FEATURED.map((a) => [a.xid, a]));

// ---- channels ----------------------------------------------------------------------------

function buildChannel(genreId: number, genreIndex: number): SeedArticle[] {
  const recipe = RECIPES[genreId] ?? RECIPES[4];
  // Dates are left out at this stage because they depend on the final position, which shifts in
  // channel 4 once the hand-written articles are put in.
  const generated: Omit<GenerateOptions, 'publishedAt'>[] = [];
  for (let i = 0; i < GENERATED_PER_CHANNEL; i++) {
    // The channel's own position shifts the start, so neighbouring channels do not open with the
    // same place.
    const place = pick(PLACES, i * 5 + genreIndex * 3);
    // The number in the title runs from 3 to 19. In channel 4, index 0 has id 10400 and the number
    // 7, and index 1 has id 10401 and 14.
    generated.push({
      id: 10000 + genreId * 100 + i,
      genreId,
      index: i,
      place,
      title: fill(pick(recipe.titles, i), place, 3 + ((i * 7 + genreId) % 17)),
    });
  }
  // Position 0 gets the base time and later positions are older, so a channel is already sorted
  // newest first.
  const at = (k: number) => formatTime(BASE_TIME - k * STEP_MINUTES * 60_000);

  if (genreId !== 4) {
    return generated.map((g, k) => ({
      ...generate({ ...g, publishedAt: at(k) }),
      // one sticky card at the top of every channel
      stick: k === 0 ? 1 : 0,
    }));
  }
  // channel 4: the hand-written articles lead, one generated card after the sticky pair
  const [web, topic, ...rest] = FEATURED;
  // With 8 hand-written and 26 generated articles this channel holds 34. The generated ones keep
  // their index, so the insertion changes their dates but not their content.
  const order: (SeedArticle | Omit<GenerateOptions, 'publishedAt'>)[] = [
    web,
    topic,
    generated[0],
    ...rest,
    ...generated.slice(1),
  ];
  // Only finished articles have an xid, which tells them from generation options. They keep their
  // own stick value, while generated cards get 0, leaving just the leading pair sticky.
  return order.map((item, k) =>
    'xid' in item
      ? { ...item, published_at: at(k) }
      : { ...generate({ ...item, publishedAt: at(k) }), stick: 0 },
  );
}

/**
 * Built once, when the module loads. The position of a genre in ARTICLE_GENRES feeds the choice of
 * places, so reordering the genres changes generated titles as well as the order of channels.
 */
export const SEED_CHANNELS: ReadonlyMap<number, readonly SeedArticle[]> = new Map(
  ARTICLE_GENRES.map((g, k) => [g.id, buildChannel(g.id, k)]),
);

export const SEED_ARTICLES: readonly SeedArticle[] = [...SEED_CHANNELS.values()].flat();

/** The personalised channel: tagged articles from every channel, taken in turn. */
export const SEED_RECOMMENDS: readonly SeedArticle[] = (() => {
  // The four xids must exist among the hand-written articles; the assertion hides a missing one
  // from the type checker, and undefined would enter the list.
  const lead = [WEB_ARTICLE_XID, GALLERY_XID, VIDEO_XID, NO_FOLLOW_STATE_XID].map((xid) =>
    FEATURED_BY_XID.get(xid)!,
  );
  // Dropping every hand-written article here keeps the four leading ones from appearing twice.
  const pools = [...SEED_CHANNELS.values()].map((list) =>
    list.filter((a) => a.tag_ids.length > 0 && !FEATURED_BY_XID.has(a.xid)),
  );
  const out = [...lead];
  // Each round takes one article from every pool that still has one, up to 44 with the four leads.
  // The bound on rounds ends the loop even if the pools run out before that.
  for (let round = 0; out.length < 44 && round < GENERATED_PER_CHANNEL; round++) {
    // The length is tested again for each pool, since the list can fill up in the middle of a
    // round.
    for (const pool of pools) if (pool[round] && out.length < 44) out.push(pool[round]);
  }
  return out;
})();

export interface SeedSlide {
  article: SeedArticle;
  /** the slide shows no cover of its own, only covers */
  noCover: boolean;
}

/** 3 to 5 headline slides per channel, from its web articles and topics with pictures. */
export function seedSlides(genreId: number): SeedSlide[] {
  const channel = SEED_CHANNELS.get(genreId);
  if (!channel) return [];
  // Channel 6 asks for 3 slides, channel 4 for 4 and channel 5 for 5. Fewer come back when too few
  // articles qualify: channel 8 asks for 5 but has only four web articles with pictures.
  const count = 3 + (genreId % 3);
  // Filtering keeps the channel's order, so the slides are its newest matching articles. In
  // channels with an even id the second slide is marked as having no cover of its own.
  return channel
    .filter((a) => (a.article_type === 1 || a.article_type === 9) && a.covers.length > 0)
    .slice(0, count)
    .map((article, k) => ({ article, noCover: k === 1 && genreId % 2 === 0 }));
}

/** A new article a test publishes at the top of a channel; serial counts from 1. */
export function freshArticle(genreId: number, serial: number, title?: string): SeedArticle {
  const recipe = RECIPES[genreId] ?? RECIPES[4];
  const place = pick(PLACES, serial * 3 + genreId);
  // Each serial is dated three minutes after the one before, starting at 09:33, so a fresh article
  // is newer than everything seeded in the channels. It is only returned here, and adding it to a
  // list is up to the caller. Reusing a serial gives the same id and xid again, so serials must
  // not repeat.
  return generate({
    id: 30000 + serial,
    genreId,
    index: serial,
    place,
    title: title ?? `快讯｜${fill(pick(recipe.titles, serial + 3), place, 2 + (serial % 9))}`,
    publishedAt: formatTime(BASE_TIME + serial * 3 * 60_000),
    fresh: true,
  });
}
