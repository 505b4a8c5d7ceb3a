import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { overrideAppConfig } from '@/config';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { Application } from '@/router/Application';
import { CustomRouter } from '@/router/CustomRouter';
import { Routes } from '@/routes';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';

const { setTimeout: realDelay } =
  jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

export interface Reply {
  status?: number;
  body: unknown;
  /** Kept back until `release` is called. */
  held?: boolean;
}

/**
 * A local API server answering by path (without "/v1/"), the app's routes with a recording
 * navigator, and views drawn inside the app state.
 */
export function accountsKit() {
  const kit = {
    route: (_path: string): Reply => ({ body: { data: [], more: false } }),
    server: null as unknown as Awaited<ReturnType<typeof startLocalServer>>,
    pushed: [] as string[],
    router: null as unknown as CustomRouter,
    held: [] as (() => void)[],
  };

  beforeAll(async () => {
    await settingsStore.open();
    kit.server = await startLocalServer((req, res) => {
      const reply = kit.route(req.url.replace(/^\/v1\//, ''));
      const answer = () => sendJson(res, reply.status ?? 200, reply.body);
      if (reply.held) kit.held.push(answer);
      else answer();
    });
    overrideAppConfig({ apiServer: kit.server.origin });
    kit.router = new CustomRouter();
    Routes.configureRoutes(kit.router);
    kit.router.navigator = { push: (r) => void kit.pushed.push(r.path) };
    Application.router = kit.router;
  });
  afterAll(() => {
    release();
    return kit.server.close();
  });
  beforeEach(() => {
    jest.useFakeTimers();
    // the lists and the page print what failed; the tests read the screen
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    kit.server.received.length = 0;
    kit.pushed.length = 0;
    kit.held = [];
  });
  afterEach(() => {
    release();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function release() {
    for (const answer of kit.held.splice(0)) answer();
  }

  return {
    kit,
    release,
    /** Paths asked for, without "/v1/". */
    paths: () => kit.server.received.map((r) => r.url.replace(/^\/v1\//, '')),
  };
}

/** A reader, logged in unless asked otherwise. */
export function reader(loggedIn = true): UserProvider {
  const user = new UserProvider();
  if (loggedIn) user.setUserInfo({ id: 10001, mobile: '13800138000' });
  return user;
}

export function renderIn(view: ReactElement, user: UserProvider = reader()) {
  return render(
    <AppStateProvider value={{ user, font: new FontProvider(), theme: new ThemeProvider() }}>
      <CurrentThemeProvider value={lightTheme}>{view}</CurrentThemeProvider>
    </AppStateProvider>,
  );
}

export async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    await act(() => realDelay(5));
  }
}

/** Lets the first frame pass and the list's own refresh start. */
export function passSelfRefresh() {
  act(() => jest.advanceTimersByTime(800));
}

/** Runs what the event bus delivers on its next turn. */
export function deliverEvents() {
  act(() => jest.advanceTimersByTime(1));
}

export const account = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  xid: `m${id}`,
  name: `账号${id}`,
  avatar: `https://img/${id}.png`,
  description: `简介${id}`,
  followers_count: id * 10,
  state_following: 1,
  ...fields,
});

export const page = (more: boolean, ...accounts: unknown[]) => ({
  data: accounts,
  total: accounts.length,
  more,
});

/** The names of the rows of a genre's list, in order. */
export function rowNames(genreId: number): string[] {
  const pattern = new RegExp(`^mps\\.accounts\\.${genreId}\\.item\\.\\d+$`);
  return screen
    .queryAllByTestId(pattern)
    .map((row) => ({
      index: Number(String(row.props.testID).split('.').pop()),
      name: screen.getByTestId(`${String(row.props.testID)}.info.name`).props.children as string,
    }))
    .sort((a, b) => a.index - b.index)
    .map((row) => row.name);
}

/** The follow button's text of a row. */
export function followText(genreId: number, index: number): string {
  const button = screen.getByTestId(`mps.accounts.${genreId}.item.${index}.follow`);
  return within(button).queryByText('已关注') ? '已关注' : '+ 关注';
}
