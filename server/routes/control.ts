/*
 * Logs /v1/ traffic and lets queued faults delay or replace an answer before the real handler
 * runs. The onRequest hook adds a log entry first; once the body is parsed, preHandler takes a
 * matching fault and applyFault turns it into a wait, a dropped socket, an error or a canned body.
 * The /__fixture/ endpoints read and change the same log, fault list and settings through ctx, and
 * both hooks pass them by.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { faultProblem, type Fault, type FaultInput } from '../faults';
import { sendHttpError } from '../http';
import { trackBody } from '../requestLog';
import { BENCH_TOKEN, BENCH_USER_ID, DEMO_USER_ID } from '../seed/users';

const FAULT_MESSAGES: Record<number, string> = {
  400: '请求参数错误',
  401: '未登录',
  403: '没有权限',
  404: '接口不存在',
  429: '请求过于频繁',
};

/**
 * A status missing from the table still gets a text: 503 the server-busy one, 418 the general
 * failure one.
 */
function faultMessage(status: number): string {
  return FAULT_MESSAGES[status] ?? (status >= 500 ? '服务器繁忙，请稍后再试' : '请求失败');
}

/** Hooks that record API traffic and inject faults, plus the /__fixture/ endpoints tests drive. */
export const testControlRoutes: RouteModule = (app, ctx) => {
  // delays end early when the server closes, so close() never waits on them
  const sleepers = new Set<() => void>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      // Runs from the timer or from onClose, whichever comes first. Clearing the timer and leaving
      // the set means neither path finds anything left to do afterwards.
      const wake = () => {
        clearTimeout(timer);
        sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleepers.add(wake);
    });
  app.addHook('onClose', async () => {
    for (const wake of [...sleepers]) wake();
  });

  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/v1/')) return;
    // The body isn't parsed yet at this stage, so the entry starts with null and trackBody is
    // given the entry to work on.
    const entry = ctx.log.add({
      method: req.method,
      path: req.url,
      headers: { ...req.headers },
      body: null,
      time: new Date().toISOString(),
    });
    trackBody(req, entry);
  });

  // preHandler runs after body parsing, so faulted requests are still logged with their body
  app.addHook('preHandler', async (req, reply) => {
    // Keeps the control endpoints answering whatever faults are queued, so a test can still clear
    // them.
    if (req.url.startsWith('/__fixture/')) return;
    const fault = ctx.faults.take(req.method, req.url);
    if (!fault) return;
    return applyFault(fault, req, reply);
  });

  async function applyFault(fault: Fault, req: FastifyRequest, reply: FastifyReply) {
    // The delay combines with the other effects: delay 500 with status 503 waits half a second and
    // then answers 503. Below it the first match wins, in the order drop, status, nullBody, body.
    if (fault.delay) await sleep(fault.delay);
    if (fault.drop) {
      // Tells Fastify the reply is handled elsewhere, so it doesn't try to answer on the socket
      // destroyed next.
      reply.hijack();
      req.raw.socket?.destroy();
      return reply;
    }
    if (fault.status !== undefined)
      return sendHttpError(reply, fault.status, faultMessage(fault.status));
    const json = (value: unknown) =>
      reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(value));
    if (fault.nullBody) return json(null);
    // Tests for the key, not its value, so a body of false, 0 or an empty string is still sent.
    if ('body' in fault) return json(fault.body);
    // a delay alone: carry on to the real handler
  }

  app.post('/__fixture/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.get('/__fixture/requests', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    // Both filters are optional and combine. The path is compared without its query string, so
    // path=/v1/fe/following also finds a logged /v1/fe/following?page=2.
    return ctx.log
      .list()
      .filter((r) => !q.path || r.path.split('?')[0] === q.path)
      .filter((r) => !q.method || r.method === q.method.toUpperCase());
  });

  app.delete('/__fixture/requests', async () => {
    ctx.log.clear();
    return { ok: true };
  });

  app.get('/__fixture/faults', async () => ctx.faults.list());

  app.post('/__fixture/faults', async (req, reply) => {
    const problem = faultProblem(req.body);
    if (problem) return sendHttpError(reply, 400, problem);
    return ctx.faults.add(req.body as FaultInput);
  });

  app.delete('/__fixture/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.get('/__fixture/settings', async () => ({
    demoToken: ctx.settings.demoToken,
    smsCode: ctx.settings.smsCode,
    demoUserId: DEMO_USER_ID,
    demoMobile: ctx.state.users.get(DEMO_USER_ID)?.mobile ?? null,
    socialSecret: ctx.settings.socialSecret,
    benchToken: BENCH_TOKEN,
    benchUserId: BENCH_USER_ID,
  }));
};
