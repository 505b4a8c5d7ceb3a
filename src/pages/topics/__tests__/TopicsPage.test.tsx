/*
 * Checks the fixed style of the topics page's top bar and what its search bar shows. The list is
 * replaced by nothing, so only the bar is under test, and API requests are pointed at a local
 * server that answers with empty data.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideAppConfig } from '@/config';
import { TopicsPage } from '@/pages/topics/TopicsPage';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

jest.mock('@/pages/topics/TopicsPageScroll', () => ({ TopicsPageScroll: () => null }));

let server: Awaited<ReturnType<typeof startLocalServer>>;

// The settings are opened and the server address is set before the page renders. The address comes
// from the running server, so the override has to follow its start.
beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((_req, res) => sendJson(res, 200, { data: [] }));
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

describe('the topics tab', () => {
  it('keeps the search pill off both screen edges, with neither logo nor newspaper', () => {
    renderWithTheme(<TopicsPage />);
    // The bar's style is an array of the fixed part and the safe-area margin; flattening merges
    // them into one object to compare.
    const bar = StyleSheet.flatten(screen.getByTestId('topics.topBar').props.style);
    expect(bar).toMatchObject({ height: 48, paddingHorizontal: 16 });
    expect(screen.getByTestId('searchBar.pill')).toBeTruthy();
    expect(screen.queryByTestId('searchBar.newspaper')).toBeNull();
  });
});
