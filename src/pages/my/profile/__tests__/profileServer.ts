import type { ServerResponse } from 'node:http';

import { overrideAppConfig } from '@/config';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer, type ReceivedRequest } from '@/test-support/localServer';

// The API the profile pages talk to, for their tests: the user record, and answers a test sets
// per path (held back while a gate is shut).

export interface Reply {
  status?: number;
  body: unknown;
}

export const TOKEN = 'profile-token';
export const READER = {
  id: 7,
  nickname: '明湖读者',
  avatar: 'https://img.example.test/avatar-old.png',
  gender: 0,
  birthday: '1990-07-15',
  mobile: '',
  count_comment: 3,
  count_favorite: 5,
  count_history: 12,
};

type Route =
  'PATCH fe/user/profile' | 'POST fe/recaptcha' | 'POST fe/sns/bind_mobile' | 'POST fe/user/avatar';

const answers = new Map<string, () => Reply | Promise<Reply>>();

export function answer(route: Route, reply: Reply | (() => Reply | Promise<Reply>)): void {
  answers.set(route, typeof reply === 'function' ? reply : () => reply);
}

/** An answer held back until `release` is called. */
export function gate(reply: Reply) {
  let release!: () => void;
  const opened = new Promise<Reply>((resolve) => (release = () => resolve(reply)));
  return { release, reply: () => opened };
}

function route(req: ReceivedRequest): string {
  return `${req.method} ${req.url.replace(/^\/v1\//, '').replace(/\?.*$/, '')}`;
}

let server: Awaited<ReturnType<typeof startLocalServer>>;

export async function startProfileServer(): Promise<void> {
  server = await startLocalServer((req, res: ServerResponse) => {
    const key = route(req);
    if (key === 'GET fe/userinfo') {
      sendJson(res, 200, { ...READER });
      return;
    }
    const reply = answers.get(key);
    if (!reply) {
      sendJson(res, 200, { data: [], more: false });
      return;
    }
    void Promise.resolve(reply()).then((r) => sendJson(res, r.status ?? 200, r.body));
  });
  overrideAppConfig({ apiServer: server.origin });
}

export const stopProfileServer = () => server.close();

export async function resetProfileServer(): Promise<void> {
  server.received.length = 0;
  answers.clear();
  await settingsStore.open();
  await settingsStore.setString('token', TOKEN);
}

/** The requests received on `key` ("PATCH fe/user/profile"), oldest first. */
export const received = (key: Route | 'GET fe/userinfo') =>
  server.received.filter((r) => route(r) === key);

/** The JSON bodies received on `key`. */
export const bodies = (key: Route) => received(key).map((r) => JSON.parse(r.body) as unknown);
