import { createRecordingSocial } from '@/services/social/recordingSocial';
import { setSocialService, socialService } from '@/services/social/socialService';
import type { SocialPlatforms } from '@/services/social/types';

const PLATFORMS: SocialPlatforms = {
  wechat: { appId: 'wx1', appSecret: 's1', universalLink: 'https://u.example/wx/' },
  qq: { appId: 'q1', appKey: 'k1' },
  weibo: {
    appKey: 'wb1',
    appSecret: 's2',
    redirectUrl: 'https://r.example',
    universalLink: 'https://u.example/wb/',
  },
};

afterEach(() => setSocialService(null));

test('records registrations and consent in order, succeeding by default', async () => {
  const social = createRecordingSocial();
  social.registerPlatforms(PLATFORMS);
  expect(await social.reportPrivacyConsent(true)).toBe(true);
  expect(await social.reportPrivacyConsent(false)).toBe(true);

  expect(social.records).toEqual([
    { name: 'registerPlatforms', platforms: PLATFORMS },
    { name: 'reportPrivacyConsent', granted: true },
    { name: 'reportPrivacyConsent', granted: false },
  ]);
});

test('consent reports can be made to fail and recover', async () => {
  const social = createRecordingSocial();
  social.failPrivacyConsent(true);
  expect(await social.reportPrivacyConsent(true)).toBe(false);
  social.failPrivacyConsent(false);
  expect(await social.reportPrivacyConsent(true)).toBe(true);
  expect(social.records).toHaveLength(2);
});

test('the shared service forwards to the one put in place, and works without one', async () => {
  expect(await socialService.reportPrivacyConsent(true)).toBe(true);

  const social = createRecordingSocial();
  setSocialService(social);
  social.failPrivacyConsent(true);
  socialService.registerPlatforms(PLATFORMS);
  expect(await socialService.reportPrivacyConsent(true)).toBe(false);
  expect(social.records.map((record) => record.name)).toEqual([
    'registerPlatforms',
    'reportPrivacyConsent',
  ]);
});
