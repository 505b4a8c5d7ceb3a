/*
 * Lets a logged-in reader follow and unfollow accounts, one at a time or as a batch. Each route
 * passes the ids it receives through accountId before touching the shared follows, and answers an
 * app error when that gives null. Following a single account also returns recommendations, while
 * the other two routes answer an empty object.
 */
import type { FastifyRequest } from 'fastify';

import { accountRecord } from '../accountRecords';
import type { RouteModule } from '../context';
import { isKnownAccount } from '../follows';
import { appError, loginUser, requireLogin } from '../http';
import { mediaAccountById } from '../seed/mediaAccounts';

/**
 * Takes digit strings from the URL and plain numbers from a JSON body: "12" and 12 both give 12 if
 * that account is known. "1.5", "-3", null and unknown ids give null.
 */
function accountId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && isKnownAccount(n) ? n : null;
}

/** A recommended account as the follow answer lists it: not followed yet. */
function recommended(req: FastifyRequest, id: number) {
  // The assertion holds only while every recommended id has an entry that mediaAccountById can
  // find.
  return { ...accountRecord(req, mediaAccountById(id)!), state_following: 1 };
}

export const followingRoutes: RouteModule = (app, ctx) => {
  // Looked up on each call, so a handler works on whatever ctx.state holds at that moment.
  const follows = () => ctx.state.follows;
  const guard = { preHandler: requireLogin(ctx) };

  app.post<{ Params: { id: string } }>('/v1/fe/following/:id', guard, async (req) => {
    const id = accountId(req.params.id);
    if (id === null) return appError(10004, '明湖号不存在');
    const user = loginUser(req);
    follows().follow(user.id, [id]);
    return {
      data: follows()
        .recommendations(user.id, id)
        .map((r) => recommended(req, r)),
    };
  });

  app.delete<{ Params: { id: string } }>('/v1/fe/following/:id', guard, async (req) => {
    const id = accountId(req.params.id);
    if (id === null) return appError(10004, '明湖号不存在');
    follows().unfollow(loginUser(req).id, id);
    return {};
  });

  app.post('/v1/fe/following', guard, async (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    const raw = body && typeof body === 'object' ? body.media_account_ids : undefined;
    const ids = Array.isArray(raw) ? raw.map(accountId) : [];
    // One bad id refuses the whole batch before anything is followed. A missing or non-array list
    // has become [] and gets the same answer.
    if (ids.length === 0 || ids.some((id) => id === null)) return appError(10001, '参数错误');
    follows().follow(loginUser(req).id, ids as number[]);
    return {};
  });
};
