/*
 * Answers a title search over all channels' articles and a list of hot articles. Both read the
 * news state anew on each request, so a changed state shows at once.
 */
import type { RouteModule } from '../context';
import { ARTICLE_GENRES } from '../seed/genres';
import { HOT_SEARCH_XIDS, SEARCH_LIMIT } from '../seed/search';
import type { SeedArticle } from '../seed/articles';
import { articleSummary } from './articles';

export const searchRoutes: RouteModule = (app, ctx) => {
  const news = () => ctx.state.news;

  /** Every article of the channels once, published ones included, in channel order. */
  function allArticles(): SeedArticle[] {
    const seen = new Set<string>();
    const list: SeedArticle[] = [];
    for (const genre of ARTICLE_GENRES) {
      for (const article of news().channel(genre.id)) {
        // An article listed in several channels keeps the position of its first one.
        if (seen.has(article.xid)) continue;
        seen.add(article.xid);
        list.push(article);
      }
    }
    return list;
  }

  app.get('/v1/fe/search', async (req) => {
    const raw = (req.query as Record<string, unknown>).keywords;
    // A repeated keywords parameter arrives as an array and counts as empty. The title match below
    // is case-sensitive.
    const keyword = typeof raw === 'string' ? raw.trim() : '';
    // an empty keyword finds nothing rather than everything
    const found = keyword === '' ? [] : allArticles().filter((a) => a.title.includes(keyword));
    return {
      data: found.slice(0, SEARCH_LIMIT).map((a) => articleSummary(req, a)),
      more: found.length > SEARCH_LIMIT,
    };
  });

  app.get('/v1/fe/search/hot', async () => ({
    data: HOT_SEARCH_XIDS.flatMap((xid) => {
      // An xid unknown to the news state is dropped, so fewer entries than HOT_SEARCH_XIDS can
      // come back.
      const a = news().article(xid);
      return a ? [{ id: a.id, xid: a.xid, title: a.title, article_type: a.article_type }] : [];
    }),
  }));
};
