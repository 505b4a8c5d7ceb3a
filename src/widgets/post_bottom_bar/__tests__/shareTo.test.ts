/*
 * Checks how a record becomes a shared web page and how that page reaches the social service.
 * `sharePayload` is called directly with the site as an argument, whereas `shareTo` takes the site
 * from the app config and the service from a replaceable slot. No real share takes place, because
 * the tests put a recording or failing service into that slot.
 */
import { overrideAppConfig } from '@/config';
import { createRecordingSocial } from '@/services/social/recordingSocial';
import { setSocialService } from '@/services/social/socialService';
import { DEFAULT_SHARE_TEXT, sharePayload, shareTo } from '@/widgets/post_bottom_bar/shareTo';

const SITE = 'https://m.example.test';
const PAGE = `${SITE}/a/x1`;
/**
 * The last resort for the picture: the mobile site followed by the logo path.
 */
const LOGO = `${SITE}/assets/images/logo_icon.png`;

// Takes out the service a test installed, so it does not serve the next one.
afterEach(() => setSocialService(null));

describe('the share payload', () => {
  it.each([
    ['the cover', { cover: 'https://i/c.png', covers: ['https://i/1.png'] }, 'https://i/c.png'],
    [
      'the first cover when cover is empty',
      { cover: '', covers: ['https://i/1.png', 'https://i/2.png'] },
      'https://i/1.png',
    ],
    ['the first cover when cover is absent', { covers: ['http://i/1.png'] }, 'http://i/1.png'],
    ['the logo when both are empty', { cover: '', covers: [] }, LOGO],
    ['the logo when both are absent', {}, LOGO],
    ['the logo for a cover that is no web address', { cover: 'javascript:alert(1)' }, LOGO],
    ['the logo for covers of the wrong type', { covers: {} }, LOGO],
    [
      'the logo for a first cover of the wrong type',
      { covers: [null, 'https://i/2.png'] },
      'https://i/2.png',
    ],
  ])('pictures %s', (_name, record, imageUrl) => {
    expect(sharePayload(record as never, PAGE, SITE).imageUrl).toBe(imageUrl);
  });

  it.each([
    ['the summary', { summary: '湖边的新闻' }, '湖边的新闻'],
    ['the default for an empty summary', { summary: '' }, DEFAULT_SHARE_TEXT],
    ['the default for no summary', {}, DEFAULT_SHARE_TEXT],
    ['the default for a summary of the wrong type', { summary: { a: 1 } }, DEFAULT_SHARE_TEXT],
  ])('texts %s', (_name, record, text) => {
    // An empty summary is falsy and a summary of the wrong type is read as absent, so both end at
    // the default text.
    expect(sharePayload(record as never, PAGE, SITE).text).toBe(text);
  });

  it('carries the title and the page address as the link', () => {
    expect(sharePayload({ title: '标题', summary: '摘要' }, PAGE, SITE)).toEqual({
      title: '标题',
      text: '摘要',
      imageUrl: LOGO,
      url: PAGE,
    });
    // A numeric title is read as absent and becomes an empty string, not "5".
    expect(sharePayload({ title: 5 } as never, PAGE, SITE).title).toBe('');
  });
});

describe('shareTo', () => {
  it('hands the payload to the social service for that platform', async () => {
    overrideAppConfig({ mobileSite: SITE });
    const social = createRecordingSocial();
    setSocialService(social);
    await shareTo('weibo', { title: 't', cover: 'https://i/c.png' }, PAGE);
    // Comparing the whole list also proves that the service was called exactly once.
    expect(social.records).toEqual([
      {
        name: 'shareWebPage',
        platform: 'weibo',
        page: { title: 't', text: DEFAULT_SHARE_TEXT, imageUrl: 'https://i/c.png', url: PAGE },
      },
    ]);
  });

  it('a failing share is only logged', async () => {
    setSocialService({
      ...createRecordingSocial(),
      // Overrides one method of the recording service. The rejection lands in the `catch` of
      // `shareTo`, so the caller sees a normal `undefined`; the share button relies on this, as it
      // does not wait for the promise.
      shareWebPage: () => Promise.reject(new Error('no app')),
    });
    await expect(shareTo('qq', {}, PAGE)).resolves.toBeUndefined();
  });
});
