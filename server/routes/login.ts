/*
 * Signs readers in by mobile and code or by a social credential, creating the user when none is
 * found, and also binds mobiles and ends sessions. Input is checked first, then ctx.state is
 * searched or changed, and both sign-in routes finish in loginAnswer. readMobileAndCode returns
 * either data or an app error, and its callers tell them apart by the `code` key.
 */
import type { FastifyRequest } from 'fastify';

import type { FixtureContext, RouteModule } from '../context';
import { appError, loginUser, requireLogin } from '../http';
import { credentialValid, isSocialPlatform } from '../social';
import type { User } from '../state';
import { bodyObject, NICKNAME_MAX, userInfo } from './user';

/**
 * Eleven digits starting with 1. The anchors refuse spaces, dashes and a country prefix; nothing
 * is trimmed beforehand.
 */
const MOBILE = /^1\d{10}$/;
const BAD_MOBILE = appError(10001, '请输入正确的手机号');
const BAD_CODE = appError(10002, '验证码错误');

/** UserInfo with a fresh token: what fe/signin and fe/sns/auth answer. */
function loginAnswer(ctx: FixtureContext, req: FastifyRequest, user: User, created: boolean) {
  // Issues a new token on each call, so call it only once every check has passed.
  return {
    ...userInfo(ctx, req, user),
    token: ctx.state.issueToken(user.id),
    new_user: created ? 1 : 0,
  };
}

/** The mobile and code of a sign-in or a binding, or the app error to answer. */
function readMobileAndCode(
  ctx: FixtureContext,
  body: unknown,
): { mobile: string } | { code: number; message: string } {
  // The mobile is checked before the code, so when both are wrong the answer is about the mobile.
  // The success object must never carry a `code` key, or callers would return it as an error.
  const b = bodyObject(body);
  if (!b || typeof b.mobile !== 'string' || !MOBILE.test(b.mobile)) return BAD_MOBILE;
  if (typeof b.code !== 'string') return appError(10001, '请输入验证码');
  if (b.code !== ctx.settings.smsCode) return BAD_CODE;
  return { mobile: b.mobile };
}

function socialNickname(value: string): string {
  // Spreading splits by code point, so the cut at 16 can't halve an emoji stored as a surrogate
  // pair. A longer name is shortened here, while a profile edit refuses it.
  return [...value.trim()].slice(0, NICKNAME_MAX).join('');
}

export const loginRoutes: RouteModule = (app, ctx) => {
  const auth = requireLogin(ctx);
  const state = () => ctx.state;

  // no SMS goes out: the code is always the smsCode setting
  app.post('/v1/fe/recaptcha', async (req) => {
    const b = bodyObject(req.body);
    if (!b || typeof b.mobile !== 'string' || !MOBILE.test(b.mobile)) return BAD_MOBILE;
    return {};
  });

  app.post('/v1/fe/signin', async (req) => {
    const input = readMobileAndCode(ctx, req.body);
    if ('code' in input) return input;
    const known = state().userByMobile(input.mobile);
    // An unknown mobile is registered on the spot; `known` stays undefined, which makes new_user 1
    // in the answer.
    const user = known ?? state().createUser({ mobile: input.mobile });
    return loginAnswer(ctx, req, user, !known);
  });

  app.post('/v1/fe/sns/auth', async (req) => {
    const b = bodyObject(req.body);
    if (!b) return appError(10001, '参数错误');
    if (!isSocialPlatform(b.platform)) return appError(10001, '不支持的登录方式');
    const { platform, openid, nickname, avatar, detail } = b;
    // `detail` has to be present but may be null; an array is refused although typeof calls it an
    // object. Only wechat needs a unionid.
    const shaped =
      typeof openid === 'string' &&
      openid !== '' &&
      typeof nickname === 'string' &&
      typeof avatar === 'string' &&
      'detail' in b &&
      (detail === null || (typeof detail === 'object' && !Array.isArray(detail))) &&
      (platform !== 'wechat' || typeof b.unionid === 'string');
    if (!shaped) return appError(10001, '参数错误');
    // Comes after the shape check, which makes openid a non-empty string, and before any lookup,
    // so a refused credential creates no user.
    if (!credentialValid(ctx.settings.socialSecret, platform, openid, b)) {
      return appError(10003, '授权校验失败，请重新授权');
    }
    const known = state().userBySocial(platform, openid);
    if (known) return loginAnswer(ctx, req, known, false);
    // An avatar that isn't an http or https address is stored as an empty string instead of
    // failing the sign-in.
    const user = state().createUser({
      nickname: socialNickname(nickname),
      avatar: /^https?:\/\//.test(avatar) ? avatar : '',
    });
    // Without this link the next sign-in with the same platform and openid would create a second
    // user.
    state().linkSocial(platform, openid, user.id);
    return loginAnswer(ctx, req, user, true);
  });

  app.post('/v1/fe/sns/bind_mobile', { preHandler: auth }, async (req) => {
    const input = readMobileAndCode(ctx, req.body);
    if ('code' in input) return input;
    const user = loginUser(req);
    const holder = state().userByMobile(input.mobile);
    // Only another user's number is refused; binding the number one already has succeeds and
    // changes nothing.
    if (holder && holder.id !== user.id) return appError(10007, '该手机号已绑定其他账号');
    user.mobile = input.mobile;
    return { mobile: user.mobile };
  });

  // ends the session of the token it carries, and only that one
  app.post('/v1/fe/signout', { preHandler: auth }, async (req) => {
    // The header is cast, not checked, so this relies on the auth preHandler having run first.
    state().revokeToken(req.headers.authorization as string);
    return {};
  });
};
