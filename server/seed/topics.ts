// Topics of the seed: fixed tables, the same on every start. Their columns hold articles of the
// news channels, so every card opens a real article.
import { SEED_ARTICLES, SEED_CHANNELS, type SeedArticle } from './articles';
import { TOPIC_XID } from './fixtureIds';
import { COVER_LIST, COVERS } from './pictures';

interface SeedTopicColumn {
  genre: string;
  articles: SeedArticle[];
}

export interface SeedTopic {
  id: number;
  xid: string;
  title: string;
  summary: string;
  /** site path */
  cover: string;
  comment: number;
  state_wow: 0 | 1;
  state_favorite: 0 | 1;
  columns: SeedTopicColumn[];
}

const SUBJECTS = [
  '环湖绿道全线贯通',
  '老旧小区改造进行时',
  '明湖马拉松',
  '智造明湖',
  '乡村振兴看青苇',
  '夜游明湖',
  '健康明湖行动',
  '一刻钟便民生活圈',
  '候鸟来了',
  '明湖非遗',
  '新能源汽车下乡',
  '城市更新',
  '科创园区巡礼',
  '文明城市创建',
  '冬季防汛与供暖',
  '校园新变化',
  '交通快线',
  '湖滨文化节',
  '民生实事回头看',
  '口袋公园',
  '明湖好人',
  '数字政务',
];

const COLUMN_NAMES = ['最新进展', '现场直击', '图说', '各区动态', '权威发布', '评论'];

/** The channels' web articles, taken in turn so neighbouring topics differ. */
const POOL: readonly SeedArticle[] = (() => {
  const lists = [...SEED_CHANNELS.values()].map((list) =>
    list.filter((a) => a.article_type === 1 || a.article_type === 2),
  );
  // Round 0 takes the first article of each list, round 1 the second, and so on. The limit of 120
  // is checked only between rounds, so the last round may run past it.
  const out: SeedArticle[] = [];
  for (let round = 0; out.length < 120; round++) {
    let added = false;
    for (const list of lists) {
      if (list[round]) {
        out.push(list[round]);
        added = true;
      }
    }
    // Without this the loop would never end when the lists together hold fewer than 120 articles.
    if (!added) break;
  }
  return out;
})();

/**
 * For k = 1 the parts are tp, 01, w, m, 1 and k, giving "tp01wm1k". The padded number keeps xids
 * distinct, and k must stay below 100 to keep the length at eight.
 */
function xidOf(k: number): string {
  // eight lower-case letters and digits, like the article xids
  return `tp${String(k).padStart(2, '0')}${'qwxz'[k % 4]}${'mnrs'[(k >> 2) % 4]}${k % 10}k`;
}

/**
 * Deals consecutive pool articles into columns of 4 to 6, wrapping at the pool's end. With k = 1
 * and count = 2 it starts at index 7 and fills columns of 5 and 6, named 现场直击 and 图说.
 */
function columnsOf(k: number, count: number): SeedTopicColumn[] {
  const columns: SeedTopicColumn[] = [];
  let next = k * 7;
  for (let c = 0; c < count; c++) {
    const size = 4 + ((k + c) % 3);
    const articles: SeedArticle[] = [];
    for (let n = 0; n < size; n++) articles.push(POOL[next++ % POOL.length]);
    columns.push({ genre: COLUMN_NAMES[(c + k) % COLUMN_NAMES.length], articles });
  }
  return columns;
}

function buildTopics(): SeedTopic[] {
  // The seed articles must include TOPIC_XID; otherwise reading lead.id throws while the module
  // loads.
  const lead = SEED_ARTICLES.find((a) => a.xid === TOPIC_XID)!;
  const first: SeedTopic = {
    id: lead.id,
    xid: lead.xid,
    title: lead.title,
    summary: lead.summary,
    cover: lead.covers[0] ?? COVERS.city,
    comment: lead.comment,
    state_wow: lead.state_wow,
    state_favorite: lead.state_favorite,
    // five columns, so the page scrolls well past the first
    columns: columnsOf(0, 5).map((column, c) => ({
      ...column,
      genre: ['教育', '医疗', '养老', '交通', '住房'][c],
    })),
  };
  // These use i + 1 because 0 already went to the lead topic's columns. Column counts cycle
  // through 2, 3 and 4.
  const rest = SUBJECTS.map((subject, i): SeedTopic => ({
    id: 40001 + i,
    xid: xidOf(i + 1),
    title: `专题｜${subject}`,
    summary: `本专题汇集“${subject}”的最新报道、现场图片和权威解读，持续更新。`,
    cover: COVER_LIST[(i + 1) % COVER_LIST.length],
    comment: (i * 13) % 40,
    state_wow: 0,
    state_favorite: 0,
    columns: columnsOf(i + 1, 2 + (i % 3)),
  }));
  return [first, ...rest];
}

/**
 * Runs at load, so it has to stay below POOL and the other constants it reads.
 */
export const SEED_TOPICS: readonly SeedTopic[] = buildTopics();

const BY_XID = new Map(SEED_TOPICS.map((t) => [t.xid, t]));

export const topicByXid = (xid: string): SeedTopic | undefined => BY_XID.get(xid);
