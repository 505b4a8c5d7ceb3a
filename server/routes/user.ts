/*
 * Handles the logged-in user's profile, picture uploads and account removal, and serves stored
 * uploads. Bodies go through readProfileChange or storeUpload, which return either a result or an
 * app error marked by a `code` key, and only a good result reaches the user. User changes are made
 * directly on the object from loginUser, with no separate save step. userInfo and bodyObject are
 * shared with other route modules.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FixtureContext, RouteModule } from '../context';
import { absoluteUrl, appError, loginUser, requireLogin, sendHttpError } from '../http';
import { FormBody, sniffImage } from '../multipart';
import type { User } from '../state';
import { isoCst } from '../time';
import type { StoredUpload } from '../uploads';

/**
 * 5 * 1024 * 1024 is 5,242,880 bytes; a file of exactly that size still passes.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/**
 * Counted in code points. The social sign-in cuts names to the same length, so both ways in obey
 * one limit.
 */
export const NICKNAME_MAX = 16;
const EARLIEST_BIRTHDAY = '1920-03-05';

/** The UserInfo object the app keeps for the logged-in user; the counters are live. */
export function userInfo(ctx: FixtureContext, req: FastifyRequest, user: User) {
  // The avatar is made absolute for the current request, and the three counts are taken anew on
  // each call.
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: absoluteUrl(req, user.avatar),
    gender: user.gender,
    birthday: user.birthday,
    mobile: user.mobile,
    count_comment: ctx.state.comments.ofUser(user.id).length,
    count_favorite: ctx.state.favorites.count(user.id),
    count_history: ctx.state.histories.count(user.id),
  };
}

/**
 * Narrows a body to an object whose fields can be read. Arrays, Buffers and FormBody values are
 * objects to typeof as well, so they're ruled out by name.
 */
export function bodyObject(body: unknown): Record<string, unknown> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  if (Buffer.isBuffer(body) || body instanceof FormBody) return null;
  return body as Record<string, unknown>;
}

function todayCst(): string {
  // Relies on isoCst starting with a ten-character date, the form validBirthday compares against.
  return isoCst(new Date()).slice(0, 10);
}

/** "yyyy-MM-dd", a real day, from 1920-03-05 up to today in China. */
function validBirthday(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March. Comparing the parts with the
  // input below catches that.
  const day = new Date(Date.UTC(y, m - 1, d));
  const real = day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
  // Plain string comparison works because year, month and day have fixed widths, so text order is
  // date order. Both ends are allowed.
  return real && value >= EARLIEST_BIRTHDAY && value <= todayCst();
}

type ProfileChange = Partial<Pick<User, 'gender' | 'birthday' | 'nickname'>>;

function readProfileChange(body: unknown): ProfileChange | { code: number; message: string } {
  const b = bodyObject(body);
  if (!b) return appError(10001, '参数错误');
  // Changes are gathered in a separate object, so one bad field refuses the request before the
  // user is touched. Fields not sent stay out of it and keep their stored values.
  const change: ProfileChange = {};
  if ('gender' in b) {
    if (b.gender !== 1 && b.gender !== 2) return appError(10001, '性别只能选择男或女');
    change.gender = b.gender;
  }
  if ('birthday' in b) {
    if (!validBirthday(b.birthday)) return appError(10001, '请选择正确的生日');
    change.birthday = b.birthday;
  }
  if ('nickname' in b) {
    if (typeof b.nickname !== 'string' || b.nickname.trim() === '') {
      return appError(10001, '请输入昵称');
    }
    // Counts code points of the name as sent, outer spaces included; trimming above only tests for
    // blank.
    if ([...b.nickname].length > NICKNAME_MAX) return appError(10001, '昵称最多16个字');
    // kept as sent, the way the app shows it
    change.nickname = b.nickname;
  }
  // Unknown fields are ignored, so a body holding nothing else ends here as an error.
  if (Object.keys(change).length === 0) return appError(10001, '参数错误');
  return change;
}

/** The picture of the multipart field `file`, stored; or the app error to answer. */
function storeUpload(
  ctx: FixtureContext,
  body: unknown,
): StoredUpload | { code: number; message: string } {
  // A body that isn't multipart leads to the same answer as a missing or empty file.
  const file = body instanceof FormBody ? body.file('file') : undefined;
  if (!file || file.data.length === 0) return appError(10001, '请选择要上传的图片');
  if (file.data.length > MAX_UPLOAD_BYTES) return appError(10001, '图片不能超过5MB');
  // The type comes from the bytes themselves, not from a name or type the client states.
  const image = sniffImage(file.data);
  if (!image) return appError(10001, '只能上传PNG、JPEG、GIF或WebP图片');
  return ctx.uploads.add(file.data, image.type, image.ext);
}

/**
 * Built for each request because the agreement link is made absolute from `req`.
 */
function cancelNotice(req: FastifyRequest): string {
  const agreement = absoluteUrl(req, '/terms/agreement');
  return [
    '<h3>注销云帆账号须知</h3>',
    '<p>注销账号是不可恢复的操作。提交注销申请前，请确认以下事项：</p>',
    '<ol>',
    '<li>注销后，您将无法再登录、使用该账号，账号的昵称、头像、手机号绑定及第三方登录关系将被清除。</li>',
    '<li>您的收藏和阅读历史将被删除且无法找回；已发表的评论不会因注销而删除。</li>',
    '<li>注销完成后，使用同一手机号再次登录将创建一个新账号。</li>',
    '</ol>',
    `<p>更多规则请阅读<a href="${agreement}">《云帆用户协议》</a>。`,
    '如有疑问，请致电客服<a href="tel:4000123456">400-012-3456</a>。</p>',
  ].join('');
}

export const userRoutes: RouteModule = (app, ctx) => {
  const auth = requireLogin(ctx);

  app.get('/v1/fe/userinfo', { preHandler: auth }, async (req) =>
    userInfo(ctx, req, loginUser(req)),
  );

  app.patch('/v1/fe/user/profile', { preHandler: auth }, async (req) => {
    const change = readProfileChange(req.body);
    if ('code' in change) return change;
    const user = loginUser(req);
    // Copies only the checked fields, so a body can't reach others such as id or mobile.
    Object.assign(user, change);
    return userInfo(ctx, req, user);
  });

  app.post('/v1/fe/user/avatar', { preHandler: auth }, async (req) => {
    const upload = storeUpload(ctx, req.body);
    if ('code' in upload) return upload;
    // Stores the bare path and adds the host only when answering, so the saved value isn't tied to
    // the address one client used.
    loginUser(req).avatar = upload.path;
    return { avatar: absoluteUrl(req, upload.path) };
  });

  app.post('/v1/fe/user/upload', { preHandler: auth }, async (req) => {
    const upload = storeUpload(ctx, req.body);
    if ('code' in upload) return upload;
    // Leaves the user unchanged. The returned address is of the kind that isOwnUpload accepts
    // among a submission's images.
    return { url: absoluteUrl(req, upload.path) };
  });

  app.get('/v1/fe/terms/cancel', async (req) => ({ content: cancelNotice(req) }));

  app.post('/v1/fe/user/cancel', { preHandler: auth }, async (req) => {
    ctx.state.removeUser(loginUser(req).id);
    return {};
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply: FastifyReply) => {
    const upload = ctx.uploads.get(req.params.name);
    if (!upload) return sendHttpError(reply, 404, '文件不存在');
    // named by content, so the bytes behind a name never change
    return reply
      .type(upload.type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(upload.data);
  });
};
