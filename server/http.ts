import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { FixtureContext } from './context';
import type { User } from './state';

/** The origin the client used to reach us, so answers link back to the same place. */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host || '127.0.0.1'}`;
}

/** Site paths ("/assets/...") become absolute addresses; anything else is kept. */
export function absoluteUrl(req: FastifyRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? requestOrigin(req) + pathOrUrl : pathOrUrl;
}

/** An HTTP failure with the JSON body the app reads its message from. */
export function sendHttpError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ code: status, message });
}

/** An application error: HTTP 200 carrying a code and a message. */
export function appError(code: number, message: string): { code: number; message: string } {
  return { code, message };
}

export interface Page<T> {
  data: T[];
  total: number;
  more: boolean;
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of a list; "page" counts from 1, "limit" is the page size. */
export function paged<T>(items: readonly T[], query: unknown, defaultLimit = 20): Page<T> {
  const q = (query ?? {}) as Record<string, unknown>;
  const page = positiveInt(q.page, 1);
  const limit = positiveInt(q.limit, defaultLimit);
  const start = (page - 1) * limit;
  return {
    data: items.slice(start, start + limit),
    total: items.length,
    more: start + limit < items.length,
  };
}

const loggedIn = new WeakMap<FastifyRequest, User>();

/** Route guard: the Authorization header must be a known token, exactly as issued. */
export function requireLogin(ctx: FixtureContext): preHandlerAsyncHookHandler {
  return async (req, reply) => {
    const header = req.headers.authorization;
    const user = ctx.state.userByToken(typeof header === 'string' ? header : undefined);
    if (!user) return sendHttpError(reply, 401, '未登录');
    loggedIn.set(req, user);
  };
}

/** The user requireLogin let through. */
export function loginUser(req: FastifyRequest): User {
  const user = loggedIn.get(req);
  if (!user) throw new Error('route is missing requireLogin');
  return user;
}

/** The user a known token names, on a route that also answers without one. */
export function askingUser(ctx: FixtureContext, req: FastifyRequest): User | null {
  const header = req.headers.authorization;
  return ctx.state.userByToken(typeof header === 'string' ? header : undefined);
}
