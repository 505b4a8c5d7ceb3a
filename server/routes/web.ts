import path from 'node:path';

import type { RouteModule } from '../context';
import { sendHttpError } from '../http';
import { decodeUrlPath, findFile, sendFile } from '../staticFiles';

const MISSING_BUILD = `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>云帆</title></head>
<body>
<h1>Web build missing</h1>
<p>The fixture server found no web build of the app. Run <code>npm start</code> to build and serve it.</p>
<p>尚未生成网页版，请先运行 <code>npm start</code>。</p>
</body>
</html>
`;

/** Paths the app's client-side router may own: no extension, or an .html page. */
function isAppRoute(urlPath: string): boolean {
  const ext = path.extname(urlPath);
  return ext === '' || ext === '.html';
}

function isReserved(urlPath: string): boolean {
  return (
    urlPath === '/v1' ||
    urlPath.startsWith('/v1/') ||
    urlPath.startsWith('/__fixture/') ||
    urlPath.startsWith('/__bench/')
  );
}

// the build names its scripts and styles after their content: such a name never changes meaning
const HASHED_NAME = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Hashed build files stay cached for good; anything else is checked again on each use. */
function cacheControlFor(urlPath: string): string {
  return urlPath.startsWith('/_expo/static/') && HASHED_NAME.test(urlPath)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Pictures under /assets/, then the web build at "/" with index.html for client-side routes. */
export const webRoutes: RouteModule = (app, ctx) => {
  // the web build keeps its own fonts and images under assets/ too
  const assetRoots = [path.join(ctx.publicRoot, 'assets'), path.join(ctx.webRoot, 'assets')];

  app.get('/assets/*', async (req, reply) => {
    const urlPath = decodeUrlPath(req.url);
    if (urlPath === null) return reply.code(400).type('text/plain').send('Bad Request');
    const rel = urlPath.slice('/assets'.length);
    for (const root of assetRoots) {
      const file = await findFile(root, rel);
      if (file) return sendFile(req, reply, file, 'public, max-age=3600');
    }
    return reply.code(404).type('text/plain').send('Not Found');
  });

  app.get('/*', async (req, reply) => {
    const urlPath = decodeUrlPath(req.url);
    if (urlPath === null) return reply.code(400).type('text/plain').send('Bad Request');
    if (isReserved(urlPath)) return sendHttpError(reply, 404, '接口不存在');

    const index = await findFile(ctx.webRoot, 'index.html');
    if (!index) return reply.type('text/html; charset=utf-8').send(MISSING_BUILD);

    const file = await findFile(ctx.webRoot, urlPath);
    if (file) return sendFile(req, reply, file, cacheControlFor(urlPath));
    if (isAppRoute(urlPath)) return sendFile(req, reply, index);
    return reply.code(404).type('text/plain').send('Not Found');
  });

  app.setNotFoundHandler(async (req, reply) => {
    if (req.url.startsWith('/v1/') || req.url.startsWith('/__fixture/')) {
      return sendHttpError(reply, 404, '接口不存在');
    }
    return reply.code(404).type('text/plain').send('Not Found');
  });
};
