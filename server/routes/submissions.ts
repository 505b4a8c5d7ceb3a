/*
 * Takes article reports, feedback and revelations from logged-in users and appends them to lists
 * in ctx.state. Reports have their own route and checks, while the other two share readSubmission
 * and differ only in their SubmissionKind entry. Input is checked in full before a serial number
 * is taken and a record is pushed, so a refused request leaves the lists unchanged.
 */
import type { FastifyRequest } from 'fastify';

import type { FixtureContext, RouteModule } from '../context';
import { appError, loginUser, requireLogin, sendHttpError } from '../http';
import type { StoredSubmission } from '../state';
import { isoCst } from '../time';
import { bodyObject } from './user';

/** The reasons the report form offers; the last one needs a text of its own. */
const REPORT_REASONS: readonly string[] = [
  '低俗色情',
  '广告',
  '有错别字',
  '排版错乱',
  '标题夸张',
  '题文不符/图文不符',
  '老旧重复内容',
  '虚假新闻',
  '恐怖恶心',
  '涉嫌违法犯罪/传播反动思想',
  '涉嫌侵权/抄袭',
  '其他（输入纠错内容）',
];
/**
 * Taken by position, so the reason that needs its own text has to stay last in the list.
 */
const OTHER_REASON = REPORT_REASONS[REPORT_REASONS.length - 1];
const MAX_IMAGES = 3;

/**
 * Counts code points, so an emoji stored as a surrogate pair counts as one character where
 * text.length gives two.
 */
const length = (text: string) => [...text].length;

/**
 * Absent and null both pass; readSubmission stores either of them as null.
 */
function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** An address of a picture this server stored, on whatever host the client reached it. */
function isOwnUpload(ctx: FixtureContext, address: unknown): boolean {
  if (typeof address !== 'string') return false;
  let path: string;
  try {
    // Only the path is kept, so host, port and query don't matter. A relative address makes the
    // constructor throw and counts as invalid.
    path = new URL(address).pathname;
  } catch {
    return false;
  }
  // Allows exactly one segment after /uploads/: /uploads/ab.png gives ab.png, while
  // /uploads/x/ab.png gives undefined.
  const name = /^\/uploads\/([^/]+)$/.exec(path)?.[1];
  return name !== undefined && ctx.uploads.get(name) !== undefined;
}

interface SubmissionKind {
  path: string;
  max: number;
  empty: string;
  /**
   * A function, so the list is looked up when a submission is pushed, not when the routes are
   * registered.
   */
  list: () => StoredSubmission[];
}

function readSubmission(
  ctx: FixtureContext,
  req: FastifyRequest,
  kind: SubmissionKind,
): StoredSubmission | { code: number; message: string } {
  const b = bodyObject(req.body);
  if (!b) return appError(10001, '参数错误');
  const { content, version, sysinfo, os, images } = b;
  // Trimming is only for the test; the content is measured and stored as sent, outer spaces
  // included.
  if (typeof content !== 'string' || content.trim() === '') return appError(10001, kind.empty);
  if (length(content) > kind.max) return appError(10001, `内容最多${kind.max}字`);
  if (!optionalText(version) || !optionalText(sysinfo) || !optionalText(os)) {
    return appError(10001, '参数错误');
  }
  // The field must be sent even without pictures; an empty array passes the checks that follow.
  if (!Array.isArray(images)) return appError(10001, '参数错误');
  if (images.length > MAX_IMAGES) return appError(10001, '最多上传3张图片');
  if (!images.every((image) => isOwnUpload(ctx, image))) return appError(10001, '图片地址无效');
  // This object must not gain a `code` key, because the caller takes that key as the sign of an
  // app error.
  return {
    id: ctx.state.nextSerial(),
    user_id: loginUser(req).id,
    content,
    version: version ?? null,
    sysinfo: sysinfo ?? null,
    os: os ?? null,
    images: images as string[],
    created_at: isoCst(new Date()),
  };
}

export const submissionRoutes: RouteModule = (app, ctx) => {
  const auth = requireLogin(ctx);
  const state = () => ctx.state;

  // a second report of the same article is kept as well, as the form sends it
  app.post<{ Params: { id: string } }>(
    '/v1/fe/reports/:id',
    { preHandler: auth },
    async (req, reply) => {
      const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : null;
      if (id === null || !state().news.articleById(id)) {
        return sendHttpError(reply, 404, '文章不存在');
      }
      const b = bodyObject(req.body);
      // A body that isn't a plain object gives undefined here and ends in the missing-reason
      // answer. The list must be non-empty, hold only offered reasons and not repeat one: the same
      // reason twice makes a set of size 1 against a length of 2.
      const reason = b?.reason;
      if (
        !Array.isArray(reason) ||
        reason.length === 0 ||
        !reason.every((r) => typeof r === 'string' && REPORT_REASONS.includes(r)) ||
        new Set(reason).size !== reason.length
      ) {
        return appError(10001, '请选择举报原因');
      }
      // Content is required as a string but may be empty, except in the case handled below.
      if (typeof b?.content !== 'string') return appError(10001, '参数错误');
      if (length(b.content) > 200) return appError(10001, '内容最多200字');
      // Text is demanded only when the last reason stands alone; together with another reason,
      // blank content passes.
      if (reason.length === 1 && reason[0] === OTHER_REASON && b.content.trim() === '') {
        return appError(10001, '请输入纠错内容');
      }
      state().reports.push({
        id: state().nextSerial(),
        article_id: id,
        user_id: loginUser(req).id,
        reason: reason as string[],
        content: b.content,
        created_at: isoCst(new Date()),
      });
      return {};
    },
  );

  const kinds: SubmissionKind[] = [
    { path: '/v1/fe/feedbacks', max: 200, empty: '请输入反馈内容', list: () => state().feedbacks },
    {
      path: '/v1/fe/revelations',
      max: 400,
      empty: '请输入爆料内容',
      list: () => state().revelations,
    },
  ];
  for (const kind of kinds) {
    app.post(kind.path, { preHandler: auth }, async (req) => {
      const submission = readSubmission(ctx, req, kind);
      // Tells an app error from a finished record, so nothing is pushed for refused input.
      if ('code' in submission) return submission;
      kind.list().push(submission);
      return {};
    });
  }
};
