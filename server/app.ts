/*
 * Builds the fixture server as a Fastify app that is ready to listen but not started. Settings,
 * state, request log, faults and uploads are gathered in one context object, which the route
 * modules receive and which is also attached to the app as `fixture`. Request bodies pass through
 * parsers that both note them for the log and hand them to the handlers, and failures end in one
 * error handler. The control routes are added only when the caller asks for them.
 */
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { installCompression } from './compression';
import type { FixtureContext, RouteModule } from './context';
import { FaultList } from './faults';
import { sendHttpError } from './http';
import { boundaryOf, FormBody, parseMultipart } from './multipart';
import { noteBody, RequestLog } from './requestLog';
import { adRoutes } from './routes/ads';
import { articlePageRoutes } from './routes/articlePages';
import { articleRoutes } from './routes/articles';
import { followingRoutes } from './routes/following';
import { mediaAccountRoutes } from './routes/mediaAccounts';
import { articleMarkRoutes } from './routes/marks';
import { baselineRoutes } from './routes/baselines';
import { commentRoutes } from './routes/comments';
import { testControlRoutes } from './routes/control';
import { topicRoutes } from './routes/topics';
import { genreRoutes } from './routes/genres';
import { newsControlRoutes } from './routes/newsControl';
import { optionsRoutes } from './routes/options';
import { postExtraRoutes } from './routes/postExtras';
import { searchRoutes } from './routes/search';
import { siteRoutes } from './routes/site';
import { loginRoutes } from './routes/login';
import { submissionRoutes } from './routes/submissions';
import { userControlRoutes } from './routes/userControl';
import { userListRoutes } from './routes/userLists';
import { userRoutes } from './routes/user';
import { webPageRoutes } from './routes/webPages';
import { webRoutes } from './routes/web';
import { weiboPostRoutes } from './routes/weiboPosts';
import { resolveSettings, type FixtureSettings } from './settings';
import { FixtureState } from './state';
import { UploadStore } from './uploads';

/**
 * Built from this module's directory, so the paths do not depend on where the process was started.
 */
const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist', 'web');
const PUBLIC_ROOT = path.join(__dirname, 'public');

export interface FixtureServerOptions {
  /** enables /__fixture/, the request log and faults */
  testControl?: boolean;
  /** directory of the web build; defaults to dist/web in the repository */
  webRoot?: string;
  /** demo token and SMS code; the environment and defaults fill the rest */
  settings?: Partial<FixtureSettings>;
  logger?: boolean;
}

/**
 * decorate adds the property at run time without changing the type, hence the cast when the app is
 * returned.
 */
export type FixtureServer = FastifyInstance & { fixture: FixtureContext };

// API resources first; the web build's catch-all comes last.
const API_ROUTES: RouteModule[] = [
  optionsRoutes,
  genreRoutes,
  adRoutes,
  loginRoutes,
  userRoutes,
  userListRoutes,
  submissionRoutes,
  articleRoutes,
  weiboPostRoutes,
  searchRoutes,
  postExtraRoutes,
  commentRoutes,
  topicRoutes,
  followingRoutes,
  mediaAccountRoutes,
  articleMarkRoutes,
];

/**
 * Each call creates its own state, log and fault list, so several servers can run in one process
 * without sharing them.
 */
export function buildFixtureServer(options: FixtureServerOptions = {}): FixtureServer {
  const app: FastifyInstance = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 10 * 1024 * 1024,
    routerOptions: { maxParamLength: 2000 },
  });

  const settings = resolveSettings(options.settings);
  const state = new FixtureState(settings);
  const log = new RequestLog(2000);
  const faults = new FaultList();
  const ctx: FixtureContext = {
    settings,
    state,
    log,
    faults,
    testControl: options.testControl ?? false,
    webRoot: path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT),
    publicRoot: PUBLIC_ROOT,
    uploads: new UploadStore(),
    // Empties the objects in place instead of replacing them, because the route modules hold on to
    // this same context. Uploads are left as they are.
    reset() {
      state.reset();
      faults.clear();
      log.clear();
    },
  };
  app.decorate('fixture', ctx);

  installBodyParsers(app);
  installCompression(app);
  app.setErrorHandler((error: FastifyError, _req, reply) => {
    // An error without a status, or with one below 400, counts as a server error and becomes 500.
    // A 400 gets a fixed message, while others such as 413 keep their own.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) app.log.error(error);
    return sendHttpError(reply, status, status === 400 ? '请求格式错误' : error.message);
  });

  // the web app may run on another origin during development
  app.addHook('onRequest', async (req, reply) => {
    // Set before the handler runs, so refusals such as a 401 carry the headers as well and a
    // browser on another origin can read them.
    if (!req.url.startsWith('/v1/')) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'Authorization, Content-Type');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  });
  // Answers the browser's preflight, which the Authorization header brings about and which carries
  // no token itself. Its headers come from the hook above.
  app.options('/v1/*', async (_req, reply) => reply.code(204).send());

  if (ctx.testControl) {
    testControlRoutes(app, ctx);
    newsControlRoutes(app, ctx);
    baselineRoutes(app, ctx);
    userControlRoutes(app, ctx);
  }
  for (const register of API_ROUTES) register(app, ctx);
  siteRoutes(app, ctx);
  articlePageRoutes(app, ctx);
  webPageRoutes(app, ctx);
  webRoutes(app, ctx);

  return app as FixtureServer;
}

function installBodyParsers(app: FastifyInstance): void {
  // Fastify's own JSON and text parsers go first, so that the ones below see each body and can
  // note it for the log.
  app.removeAllContentTypeParsers();

  app.addContentTypeParser(
    /^application\/([\w.-]+\+)?json/,
    { parseAs: 'string' },
    (req, raw, done) => {
      const text = raw as string;
      // An empty body with a JSON content type reaches the handler as undefined instead of failing
      // as invalid JSON.
      if (text.trim() === '') {
        noteBody(req, null);
        return done(null, undefined);
      }
      try {
        const parsed: unknown = JSON.parse(text);
        noteBody(req, parsed);
        done(null, parsed);
      } catch {
        // The raw text is noted before the request fails, so the log still shows what was sent.
        noteBody(req, text);
        const error = new Error('invalid JSON body') as FastifyError;
        error.statusCode = 400;
        done(error, undefined);
      }
    },
  );

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (req, raw, done) => {
      noteBody(req, raw);
      // The handler gets a plain object in which a repeated key keeps its last value: a=1&a=2
      // becomes a: '2'. The log keeps the text as sent.
      done(null, Object.fromEntries(new URLSearchParams(raw as string)));
    },
  );

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, raw, done) => {
    const boundary = boundaryOf(req.headers['content-type']);
    // Without a boundary the handler still receives a FormBody, holding null, so it can answer
    // with its own message about the picture.
    const form = new FormBody(boundary ? parseMultipart(raw as Buffer, boundary) : null);
    noteBody(req, form.summary());
    done(null, form);
  });

  // anything else reaches handlers as bytes and the log as text
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, raw, done) => {
    const bytes = raw as Buffer;
    noteBody(req, bytes.length ? bytes.toString('utf8') : null);
    done(null, bytes);
  });
}
