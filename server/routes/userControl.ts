import type { RouteModule } from '../context';
import { sendHttpError } from '../http';
import { fakeCredential, isSocialPlatform } from '../social';

/** Test control for the personal centre: what users sent, and social credentials. */
export const userControlRoutes: RouteModule = (app, ctx) => {
  app.get('/__fixture/reports', async () => ctx.state.reports);
  app.get('/__fixture/feedbacks', async () => ctx.state.feedbacks);
  app.get('/__fixture/revelations', async () => ctx.state.revelations);

  // the fields a scripted social login puts beside the account fields
  app.get('/__fixture/social/credential', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    if (!isSocialPlatform(q.platform) || !q.openid) {
      return sendHttpError(reply, 400, 'platform (wechat, qq, apple) and openid are needed');
    }
    return fakeCredential(ctx.settings.socialSecret, q.platform, q.openid);
  });
};
