import type { SeedArticle } from './seed/articles';
import { DEMO_COMMENTED_ARTICLE_IDS, DEMO_USER_ID, SEED_USERS } from './seed/users';
import { isoCst } from './time';

/** A comment as the server keeps it; answers are built from it per asking user. */
export interface StoredComment {
  id: number;
  article_id: number;
  /** the comment it answers, 0 for none */
  parent_id: number;
  user: { id: number; nickname: string; avatar: string };
  content: string;
  created_at: string;
  state: number;
  /** likes from people outside the fixture's users */
  seed_wow: number;
  stick: 0 | 1;
  reply: string;
}

const NICKNAMES = [
  '湖边散步的老陈',
  '云帆读者',
  '晨光里的小雨',
  '明湖老街坊',
  '爱骑行的阿杰',
  '城东小李',
  '咖啡不加糖',
  '周末去爬山',
];
const TEXTS = [
  '这条新闻很及时，点赞！',
  '希望相关部门继续跟进，把好事办实。',
  '家门口的变化看得见，越来越好了。',
  '周末带孩子去看看。',
  '写得很详细，转给家里人看看。',
  '有没有更具体的时间安排？',
  '支持！期待后续报道。',
  '交通方面还要再想想办法，早高峰太堵了。',
  '作为老居民，真心觉得不容易。',
  '图片拍得真好看 👍',
];
const REPLIES = ['感谢您的关注，我们会继续跟进报道。', '您的建议已转交相关部门，谢谢！'];
const SEED_AVATAR = '/assets/icon/avatar_default.png';
/** Posted comments count from here; seeded ids stay far below. */
const POSTED_BASE = 100_000_000;
const FALLBACK_BASE = Date.parse('2026-12-01T08:00:00+08:00');

/** The fixed comments of an article: `article.comment` of them, newest first. */
function seedComments(article: SeedArticle): StoredComment[] {
  const n = article.comment;
  const published = Date.parse(article.published_at);
  const base = Number.isNaN(published) ? FALLBACK_BASE : published;
  const list: StoredComment[] = [];
  // oldest first, so an answer always follows the comment it answers
  for (let k = 0; k < n; k++) {
    const id = article.id * 1000 + k + 1;
    const answers = k >= 3 && k % 4 === 3 ? list[k - 2] : undefined;
    const seedUser =
      k === 1 && DEMO_COMMENTED_ARTICLE_IDS.has(article.id)
        ? SEED_USERS.find((u) => u.id === DEMO_USER_ID)
        : k % 9 === 4
          ? SEED_USERS[1]
          : undefined;
    list.push({
      id,
      article_id: article.id,
      parent_id: answers?.id ?? 0,
      user: seedUser
        ? { id: seedUser.id, nickname: seedUser.nickname, avatar: seedUser.avatar }
        : { id: 0, nickname: NICKNAMES[(article.id + k) % NICKNAMES.length], avatar: SEED_AVATAR },
      content: `${TEXTS[(article.id + k * 3) % TEXTS.length]}（${k + 1}楼）`,
      created_at: isoCst(new Date(base + (k + 1) * 37 * 60_000)),
      state: 1,
      seed_wow: (article.id * 7 + k * 13) % 97,
      // the first comment of a busy article is featured
      stick: k === 0 && n >= 10 ? 1 : 0,
      reply: k % 6 === 1 ? REPLIES[k % REPLIES.length] : '',
    });
  }
  return list.reverse();
}

/** Comments and likes of every article; seeded lazily, posted ones kept until reset(). */
export class CommentsState {
  /** per article id, newest first */
  private byArticle = new Map<number, StoredComment[]>();
  private byId = new Map<number, StoredComment>();
  /** per author's user id, in no order */
  private byUser = new Map<number, StoredComment[]>();
  /** comment id -> ids of the users who like it */
  private wows = new Map<number, Set<number>>();
  private serial = 0;

  constructor(
    private readonly articleById: (id: number) => SeedArticle | undefined,
    private readonly allArticles: () => Iterable<SeedArticle>,
  ) {}

  reset(): void {
    this.byArticle = new Map();
    this.byId = new Map();
    this.byUser = new Map();
    this.wows = new Map();
    this.serial = 0;
  }

  /** The article's comments, newest first; empty for an unknown article. */
  list(articleId: number): StoredComment[] {
    let list = this.byArticle.get(articleId);
    if (!list) {
      const article = this.articleById(articleId);
      list = article ? seedComments(article) : [];
      this.byArticle.set(articleId, list);
      for (const c of list) this.index(c);
    }
    return list;
  }

  private index(comment: StoredComment): void {
    this.byId.set(comment.id, comment);
    if (comment.user.id === 0) return;
    let mine = this.byUser.get(comment.user.id);
    if (!mine) this.byUser.set(comment.user.id, (mine = []));
    mine.push(comment);
  }

  /** Everything the user wrote, newest first. */
  ofUser(userId: number): StoredComment[] {
    // every article's comments must be seeded to know them all
    for (const article of this.allArticles()) this.list(article.id);
    // posted ones first, latest first: they are newer than any seeded one, whatever the
    // seed's clock says
    const keyed = (this.byUser.get(userId) ?? []).map((c) => ({
      c,
      // 1e15 ms lies some 30,000 years ahead
      key: c.id > POSTED_BASE ? 1e15 + c.id : Date.parse(c.created_at),
    }));
    return keyed.sort((a, b) => b.key - a.key || b.c.id - a.c.id).map(({ c }) => c);
  }

  count(articleId: number): number {
    return this.list(articleId).length;
  }

  /**
   * Featured first, then the most liked of the rest with 60 or more likes; five at most. An
   * article with fewer than ten comments has none.
   */
  hot(articleId: number): StoredComment[] {
    const list = this.list(articleId);
    if (list.length < 10) return [];
    const featured = list.filter((c) => c.stick === 1);
    const liked = list
      .filter((c) => c.stick !== 1 && this.wowCount(c) >= 60)
      .sort((a, b) => this.wowCount(b) - this.wowCount(a) || b.id - a.id);
    return [...featured, ...liked].slice(0, 5);
  }

  /** A comment by id, once its article's comments were looked at (a like or answer finds it). */
  get(id: number): StoredComment | undefined {
    const known = this.byId.get(id);
    if (known) return known;
    // the id carries its article: seed the article and look again
    this.list(Math.floor(id / 1000));
    return this.byId.get(id);
  }

  add(
    articleId: number,
    parentId: number,
    user: StoredComment['user'],
    content: string,
  ): StoredComment {
    this.serial += 1;
    const comment: StoredComment = {
      id: POSTED_BASE + this.serial,
      article_id: articleId,
      parent_id: parentId,
      user,
      content,
      created_at: isoCst(new Date()),
      state: 1,
      seed_wow: 0,
      stick: 0,
      reply: '',
    };
    this.list(articleId).unshift(comment);
    this.index(comment);
    return comment;
  }

  wowCount(comment: StoredComment): number {
    return comment.seed_wow + (this.wows.get(comment.id)?.size ?? 0);
  }

  likes(commentId: number, userId: number | null): boolean {
    return userId !== null && (this.wows.get(commentId)?.has(userId) ?? false);
  }

  setWow(commentId: number, userId: number, on: boolean): void {
    let set = this.wows.get(commentId);
    if (!set) this.wows.set(commentId, (set = new Set()));
    if (on) set.add(userId);
    else set.delete(userId);
  }
}
