import type { RouteModule } from '../context';
import { absoluteUrl } from '../http';
import { ARTICLE_AD, STARTUP_AD } from '../seed/ads';
import { isoCst } from '../time';

const YEAR_MS = 365 * 24 * 3600_000;

export const adRoutes: RouteModule = (app, ctx) => {
  // the end date moves with the clock so the ad never expires on a demo device
  app.get('/v1/fe/ads/startup', async (req) => ({
    id: STARTUP_AD.id,
    title: STARTUP_AD.title,
    image: absoluteUrl(req, STARTUP_AD.image),
    time_end: isoCst(new Date(Date.now() + YEAR_MS)),
    duration: STARTUP_AD.duration,
    click: STARTUP_AD.click,
    click_url:
      STARTUP_AD.click === 1 ? absoluteUrl(req, STARTUP_AD.click_url) : STARTUP_AD.click_url,
  }));

  // every article carries the same ad; an unknown article has none ({})
  app.get<{ Params: { xid: string } }>('/v1/fe/ads/article_detail/:xid', async (req) => {
    if (!ctx.state.news.article(req.params.xid)) return {};
    return {
      ...ARTICLE_AD,
      image: absoluteUrl(req, ARTICLE_AD.image),
      click_url:
        ARTICLE_AD.click === 1 ? absoluteUrl(req, ARTICLE_AD.click_url) : ARTICLE_AD.click_url,
    };
  });
};
