/*
 * Draws one account row on its own and checks what it shows and where a tap leads. A case builds
 * its record with `account`, draws it through `drawRow` and finds the parts by test ids that
 * extend the row's own. Opened pages are read from `kit.pushed`, whose entries are the full paths
 * with their query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import {
  account,
  accountsKit,
  renderIn,
  until,
} from '@/pages/mps/accounts/__tests__/accountsTestKit';
import { MpsAccountsListItem } from '@/pages/mps/accounts/MpsAccountsListItem';
import { lightTheme } from '@/provider/theme';
import { ThemeUtils } from '@/utils/ThemeUtils';

const { kit } = accountsKit();

const ROW = 'row';
const drawRow = (record: MediaAccount) =>
  renderIn(<MpsAccountsListItem account={record} testID={ROW} />);

describe('MpsAccountsListItem', () => {
  // A null in the last column means the genre line has to be missing altogether, not drawn without
  // text; an empty genre list and a record without edges both lead there.
  it.each<[string, MediaAccount, string | null]>([
    [
      'two genres, in their order',
      account(12, {
        edges: {
          genres: [
            { id: 2, title: '媒体' },
            { id: 1, title: '政务' },
          ],
        },
      }),
      '媒体、政务',
    ],
    ['no genres', account(12, { edges: { genres: [] } }), null],
    ['no edges', account(12), null],
  ])('with %s: the follower count, then the genres', (_, record, genres) => {
    drawRow(record);
    // The whole text has to match, so a count such as 1200 would fail here.
    expect(screen.getByTestId(`${ROW}.followers`)).toHaveTextContent('粉丝: 120', {
      exact: true,
    });
    if (genres === null) {
      expect(screen.queryByTestId(`${ROW}.genres`)).toBeNull();
      return;
    }
    const line = screen.getByTestId(`${ROW}.genres`);
    expect(line).toHaveTextContent(genres, { exact: true });
    const style = StyleSheet.flatten(line.props.style);
    expect(style.marginLeft).toBe(16);
    expect(style.color).toBe(ThemeUtils.getColor(lightTheme, 'text_gray'));
  });

  it('lies on bg_light over a hairline in the border colour, with the name and the follow button', () => {
    // With `state_following` at 9 the row counts as followed, which the button text at the end
    // relies on.
    drawRow(account(3, { state_following: 9 }));
    const style = StyleSheet.flatten(screen.getByTestId(ROW).props.style);
    expect(style.backgroundColor).toBe(ThemeUtils.getColor(lightTheme, 'bg_light'));
    expect(style.borderBottomColor).toBe(ThemeUtils.getColor(lightTheme, 'border'));
    expect(style.borderBottomWidth).toBe(StyleSheet.hairlineWidth);
    expect(screen.getByTestId(`${ROW}.info.name`)).toHaveTextContent('账号3');
    expect(screen.getByTestId(`${ROW}.follow`)).toHaveTextContent('已关注');
  });

  it('a tap opens the home page with id, xid, name, avatar and description', () => {
    drawRow(account(5, { name: '西湖 发布', description: '本地&新闻' }));
    fireEvent.press(screen.getByTestId(ROW));
    // The space in the name arrives as %20 and the & in the description as %26; left as it is,
    // that & would end the value and begin another parameter.
    expect(kit.pushed).toEqual([
      '/mps/accounts/home?id=5&xid=m5&name=%E8%A5%BF%E6%B9%96%20%E5%8F%91%E5%B8%83' +
        '&avatar=https%3A%2F%2Fimg%2F5.png&description=%E6%9C%AC%E5%9C%B0%26%E6%96%B0%E9%97%BB',
    ]);
  });

  it('a double tap opens one page; a tap once that page is in opens another', () => {
    drawRow(account(5));
    // No timer advances between the two presses. The second one aims at the info area inside the
    // row, so that area must not open a page of its own either.
    act(() => {
      fireEvent.press(screen.getByTestId(ROW));
      fireEvent.press(screen.getByTestId(`${ROW}.info`));
    });
    expect(kit.pushed).toHaveLength(1);
    // Moves the fake clock on by 1000 ms, so the next press no longer belongs to the double tap.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId(ROW));
    expect(kit.pushed).toHaveLength(2);
  });

  it('an xid that could not name an account opens nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    drawRow(account(5, { xid: '../../userinfo' }));
    fireEvent.press(screen.getByTestId(ROW));
    // The warning shows that the tap has been dealt with; looking at `pushed` straight after the
    // press could pass just because nothing had run yet.
    await until(() => expect(warn).toHaveBeenCalled());
    expect(kit.pushed).toEqual([]);
    warn.mockRestore();
  });
});
