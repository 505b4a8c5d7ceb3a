import { act, configure, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { overrideAppConfig } from '@/config';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { darkTheme, lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { sendJson, startLocalServer } from '@/test-support/localServer';

// answers come over a real socket: a busy machine may take its time over them
configure({ asyncUtilTimeout: 10000 });

export interface Reply {
  status?: number;
  body: unknown;
}

/** A local API server whose answers the test chooses by path (below /v1/); a promise holds one back. */
export async function startSearchServer() {
  const api = {
    route: (_path: string): Reply | Promise<Reply> => ({ body: { data: [] } }),
    /** Answers sent so far. */
    answered: 0,
  };
  const server = await startLocalServer((req, res) => {
    void Promise.resolve(api.route(req.url.replace(/^\/v1\//, ''))).then((reply) => {
      sendJson(res, reply.status ?? 200, reply.body);
      api.answered++;
    });
  });
  overrideAppConfig({ apiServer: server.origin });
  const paths = () => server.received.map((r) => r.url.replace(/^\/v1\//, ''));
  /** Waits until `count` answers went out and the app has had some turns to take them in. */
  const settle = async (count: number) => {
    await waitFor(() => expect(api.answered).toBeGreaterThanOrEqual(count));
    for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  };
  return { api, server, paths, settle };
}

/** A view inside the app's state objects and a theme, as the pages get them. */
export function renderInApp(view: ReactElement, { dark = false }: { dark?: boolean } = {}) {
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  const tree = (v: ReactElement) => (
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={dark ? darkTheme : lightTheme}>{v}</CurrentThemeProvider>
    </AppStateProvider>
  );
  const result = render(tree(view));
  return { ...result, rerender: (next: ReactElement) => result.rerender(tree(next)) };
}
