/*
 * Follows an ad from the server's raw answer to the page a tap opens. The first group checks which
 * records are shown and how fields are cleaned, the second maps `click` and `click_url` to a path
 * without rendering, and the last renders the card and watches `NavigatorUtils.push`. The three
 * groups share no state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '@/router/NavigatorUtils';
import { AdsPageDetailBox } from '@/widgets/ads_page_detail_box/AdsPageDetailBox';
import { readShownArticleAd, type ArticleAd } from '@/models/articleAd';
import { adTarget } from '@/widgets/ads_page_detail_box/adTarget';
import { HOSTILE_WEB_ADDRESSES, OPENING_ADDRESSES } from '@/test-support/webAddressCases';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

describe('the ad record', () => {
  // Only a non-empty text title decides whether an ad shows; the other fields may be missing.
  it.each([
    [
      'a full ad',
      {
        title: '露营节',
        image: 'https://i/a.png',
        vendor: '文旅',
        click: 1,
        click_url: 'https://x',
      },
      true,
    ],
    ['an ad with its title only', { title: '露营节' }, true],
    ['no title', { image: 'https://i/a.png' }, false],
    ['an empty title', { title: '' }, false],
    ['a title that is an object', { title: { zh: '广告' }, vendor: '文旅' }, false],
    ['null', null, false],
    ['a list', [], false],
  ])('%s shows: %p', (_, answer, shown) => {
    expect(readShownArticleAd(answer) !== null).toBe(shown);
  });

  it('drops fields of the wrong type', () => {
    // A field of the wrong type falls back to its empty value instead of rejecting the ad. Text is
    // not converted to a number: `'1'` becomes 0, which `adTarget` treats as an ad that opens
    // nothing.
    expect(
      readShownArticleAd({ title: 't', image: 5, vendor: null, click: '1', click_url: {} }),
    ).toEqual({ title: 't', image: '', vendor: '', click: 0, click_url: '' });
  });
});

describe('the page an ad opens', () => {
  // `click` picks the rule for `click_url`: 1 needs a web link with its scheme, 2 an xid of
  // letters, digits, `_` and `-`. `'x&id=1'` fails because its `&` would start another query key,
  // and an ad without `click` opens nothing even with a good link.
  it.each<[Partial<ArticleAd>, string | null]>([
    [
      { click: 1, click_url: 'https://ad.example/p?a=1' },
      '/webview?title=&url=https%3A%2F%2Fad.example%2Fp%3Fa%3D1',
    ],
    [{ click: 1, click_url: 'http://ad.example' }, '/webview?title=&url=http%3A%2F%2Fad.example'],
    [{ click: 1, click_url: 'ad.example/p' }, null],
    [{ click: 1, click_url: 'javascript:alert(1)' }, null],
    [{ click: 2, click_url: 'yw7c2k9d' }, '/news/detail?xid=yw7c2k9d'],
    [{ click: 2, click_url: 'x&id=1' }, null],
    [{ click: 3, click_url: 'https://ad.example' }, null],
    [{ click_url: 'https://ad.example' }, null],
  ])('%j opens %p', (ad, path) => {
    expect(adTarget(ad)).toBe(path);
  });

  it.each(OPENING_ADDRESSES)('a web ad to %s opens the in-app web page', (url) => {
    // The address must arrive as one encoded query value, so that its own `?` and `&` do not split
    // the path's query.
    expect(adTarget({ click: 1, click_url: url })).toBe(
      `/webview?title=&url=${encodeURIComponent(url)}`,
    );
  });

  it.each(HOSTILE_WEB_ADDRESSES)('a web ad to %p opens nothing', (url) => {
    expect(adTarget({ click: 1, click_url: url })).toBeNull();
  });
});

describe('AdsPageDetailBox', () => {
  it('shows the title, the tag and the vendor, and a tap opens the ad', () => {
    // Replaced by a resolved promise, so the tap is recorded and no navigator is needed.
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
    // No layout event is fired in these tests, so the card's width stays 0 and the image is not
    // mounted.
    renderWithTheme(
      <AdsPageDetailBox
        ad={{ title: '露营节', image: '', vendor: '湖滨文旅', click: 2, click_url: 'ab12' }}
      />,
    );
    expect(screen.getByText('露营节')).toBeTruthy();
    expect(screen.getByText('广告')).toBeTruthy();
    expect(screen.getByText('湖滨文旅')).toBeTruthy();
    // Found by role and name, so this also fixes the label a screen reader gets: the tag's word
    // before the title.
    fireEvent.press(screen.getByRole('link', { name: '广告：露营节' }));
    expect(push).toHaveBeenCalledWith('/news/detail?xid=ab12');
    push.mockRestore();
  });

  it('an ad without vendor or image still draws, and a link without a scheme opens nothing', () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
    renderWithTheme(
      <AdsPageDetailBox
        ad={{ title: '露营节', image: '', vendor: '', click: 1, click_url: 'ad.example' }}
      />,
    );
    fireEvent.press(screen.getByTestId('adsPageDetailBox'));
    // `ad.example` has no scheme, so `adTarget` returns null and the card never gets as far as a
    // push.
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
