/*
 * Command-line entry point that turns the arguments into options, starts the fixture server with
 * them and prints what a person needs to use it. Parsing finishes before anything is started, so a
 * bad argument ends the process without a port being opened. After startup the process keeps
 * running until SIGINT or SIGTERM closes the server. Exit status 2 means wrong usage, 1 a failed
 * start or close.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_WEB_ROOT } from './app';
import { DEMO_USER_ID } from './seed/users';
import { startFixtureServer } from './start';

/**
 * The port and host defaults are repeated in parseArgs, so change both places together.
 */
const USAGE = `Usage: npx tsx server/main.ts [--port N] [--host H] [--test-control] [--web DIR]
                                [--sms-code CODE] [--demo-token TOKEN] [--social-secret KEY]
  --port N            port to listen on, 0 picks a free one (default 8700)
  --host H            address to bind (default 127.0.0.1)
  --test-control      enable /__fixture/ (reset, request log, faults)
  --web DIR           web build to serve at / (default dist/web)
  --sms-code CODE     demo SMS code (or env FIXTURE_SMS_CODE, default 1234)
  --demo-token TOKEN  demo user's token (or env FIXTURE_DEMO_TOKEN, default demo-token-0001)
  --social-secret KEY key of the social login check (or env FIXTURE_SOCIAL_SECRET,
                      default yunfan-social-fixture)`;

interface CliOptions {
  port: number;
  host: string;
  testControl: boolean;
  webRoot: string;
  smsCode?: string;
  demoToken?: string;
  socialSecret?: string;
}

/**
 * The `never` return type lets callers go on as if the check had passed, for example with `next`
 * narrowed to a string.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = {
    port: 8700,
    host: '127.0.0.1',
    testControl: false,
    webRoot: DEFAULT_WEB_ROOT,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index onto the value, so the loop does not read it as an option: in
    // `--port 9000 --test-control`, i goes from 0 to 1 here and the loop continues at 2.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) fail(`${arg} needs a value`);
      return next;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) fail('--port must be 0..65535');
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--test-control':
        options.testControl = true;
        break;
      case '--web':
        options.webRoot = path.resolve(value());
        break;
      case '--sms-code':
        options.smsCode = value();
        break;
      case '--demo-token':
        options.demoToken = value();
        break;
      case '--social-secret':
        options.socialSecret = value();
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
      // `--help` cannot fall through to here, because process.exit does not return.
      default:
        fail(`unknown argument ${arg}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  const server = await startFixtureServer({
    port: cli.port,
    host: cli.host,
    testControl: cli.testControl,
    webRoot: cli.webRoot,
    settings: { smsCode: cli.smsCode, demoToken: cli.demoToken, socialSecret: cli.socialSecret },
  });
  // Read back from the running server, since the cli fields stay undefined for options that were
  // not given.
  const { settings, webRoot, testControl } = server.app.fixture;
  console.log(`Fixture server listening at ${server.url}`);
  console.log(`demo SMS code: ${settings.smsCode}`);
  console.log(`demo token: ${settings.demoToken}`);
  console.log(`demo mobile: ${server.app.fixture.state.users.get(DEMO_USER_ID)?.mobile}`);
  console.log(`social secret: ${settings.socialSecret}`);
  console.log(`test control: ${testControl ? 'on' : 'off'}`);
  // A missing build only changes the printed line; the server is already listening.
  const built = existsSync(path.join(webRoot, 'index.html'));
  console.log(`web build: ${webRoot}${built ? '' : ' (missing; run npm start)'}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
