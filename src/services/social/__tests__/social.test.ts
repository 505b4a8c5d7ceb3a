/*
 * Covers the recording service, the phone and browser implementations, and the shared service that
 * forwards to whichever is in place. The one in place is module state, so it is reset after each
 * test.
 */
import { createPlatformSocial } from '@/services/social/platformSocial';
import { createPlatformSocial as createWebSocial } from '@/services/social/platformSocial.web';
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

// After null the next forwarded call creates the platform's own service again, so a recorder does
// not stay on for later tests.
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
  // The refused report is recorded as well: failing changes the answer, not the log.
  expect(social.records).toHaveLength(2);
});

test.each([
  ['the phones, which have no sharing SDK yet, report nothing sent', createPlatformSocial, false],
  ['the browser reports the consent sent', createWebSocial, true],
])('%s', async (_, create, sent) => {
  const social = create();
  expect(() => social.registerPlatforms(PLATFORMS)).not.toThrow();
  expect(await social.reportPrivacyConsent(true)).toBe(sent);
});

test('the shared service forwards to the one put in place, else to the platform’s own', async () => {
  // tests resolve files as the phones do
  expect(await socialService.reportPrivacyConsent(true)).toBe(false);

  const social = createRecordingSocial();
  setSocialService(social);
  // The phone implementation also answers false, so the result alone cannot tell the two apart;
  // the records below prove that the calls reached the recorder.
  social.failPrivacyConsent(true);
  socialService.registerPlatforms(PLATFORMS);
  expect(await socialService.reportPrivacyConsent(true)).toBe(false);
  expect(social.records.map((record) => record.name)).toEqual([
    'registerPlatforms',
    'reportPrivacyConsent',
  ]);
});
