import { startFixtureServer } from '../server/start';
import { exportPlatform, WEB_DIR, webBuildIsStale } from './webBuild';

// `npm start`: the web app against the local fixture server, on one loopback address.
async function main() {
  if (webBuildIsStale()) {
    console.log('Building the web app…');
    if (!exportPlatform('web')) process.exit(1);
  }
  const port = Number(process.env.PORT ?? 8700);
  const server = await startFixtureServer({
    port,
    webRoot: WEB_DIR,
    testControl: process.argv.includes('--test-control'),
  });
  console.log(`云帆 is running at ${server.url}/`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
