/*
 * Serves the profile of the logged-in user. The login check runs as a preHandler, before the
 * handler takes the user from the request and shapes the reply, in which the avatar path is made
 * absolute.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { absoluteUrl, loginUser, requireLogin } from '../http';
import type { User } from '../state';

/** The UserInfo object the app keeps for the logged-in user. */
export function userInfo(req: FastifyRequest, user: User) {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: absoluteUrl(req, user.avatar),
    gender: user.gender,
    birthday: user.birthday,
    mobile: user.mobile,
    count_comment: user.count_comment,
    count_favorite: user.count_favorite,
    count_history: user.count_history,
  };
}

export const userRoutes: RouteModule = (app, ctx) => {
  const auth = requireLogin(ctx);

  app.get('/v1/fe/userinfo', { preHandler: auth }, async (req) => userInfo(req, loginUser(req)));
};
