/*
 * Tests the ways through the login page: SMS for a known and for a new number, scripted social
 * logins that succeed or are cancelled, and the back button. Each test starts from the same point,
 * a like tapped while logged out, which puts the login page over an article. From there it checks
 * where the reader ends up, what token is stored and which requests the fixture server logged.
 * Social scripts must be registered before that starting point, as the page reads them from its
 * window.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { SocialScript } from '../src/services/social/socialScript';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

/** A number the fixture knows no user for: its first login makes a new account. */
const NEW_MOBILE = '13900000077';

describe('logging in', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  /** The first card of 要闻, opened from the home list, with its bottom bar there. */
  async function openArticle() {
    const card = byTestId(page, 'news.list.4.item.0');
    await card.getByTestId('newsItem.title').tap();
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    await byTestId(page, 'article.bottomBar').waitFor();
  }

  // Looks inside the login page only, so the title of another page in the document can't match.
  const loginTitle = () =>
    byTestId(page, 'page.LoginPage').getByTestId('appBar.title').textContent();

  /** The like of an article tapped while logged out: the login page comes up over it. */
  async function likeLoggedOut(settings: Record<string, unknown> = {}) {
    // The caller's settings are spread last and win over the agreed terms where a key is the same.
    await harness.openHome(page, { ...TERMS_AGREED, ...settings });
    await openArticle();
    await byTestId(page, 'article.bottomBar.like').tap();
    await byTestId(page, 'page.LoginPage').waitFor();
    assert.equal(await loginTitle(), '手机短信登陆');
  }

  async function smsLogin(mobile: string) {
    const { smsCode } = await harness.settings();
    await byTestId(page, 'login.sms.phone').fill(mobile);
    await byTestId(page, 'login.sms.code.code').tap();
    // The countdown on the button shows that the code was asked for before it is filled in.
    await byTestId(page, 'login.sms.code.code').getByText('已发送 60 s').waitFor();
    await byTestId(page, 'login.sms.code').fill(smsCode);
    await byTestId(page, 'login.sms.submit').tap();
  }

  it('a like while logged out opens the login page; an SMS login returns and the like works', async () => {
    await likeLoggedOut();
    await smsLogin((await harness.settings()).demoMobile);
    await byTestId(page, 'page.LoginPage').waitFor({ state: 'detached' });
    // The tap that led to the login is not carried out afterwards: the like is still off, and the
    // test has to tap again.
    await byTestId(page, 'article.bottomBar.like.off').waitFor();
    const token = await Harness.waitForSetting(page, 'token', (t) => typeof t === 'string' && !!t);

    await byTestId(page, 'article.bottomBar.like').tap();
    await byTestId(page, 'article.bottomBar.like.on').waitFor();
    const log = await harness.requests();
    // Finds the first like in the log. Had the tap while logged out sent one too, it would be
    // found here and its header would not match the token.
    const like = log.find((r) => r.method === 'POST' && r.path.startsWith('/v1/fe/wows/'));
    assert.ok(like, 'no like request');
    assert.equal(like.headers.authorization, token);
    // The filter keeps the log's order, so this checks that the code was asked for before the
    // sign-in, and each just once.
    assert.deepEqual(
      log.filter((r) => /^\/v1\/fe\/(recaptcha|signin)$/.test(r.path)).map((r) => r.path),
      ['/v1/fe/recaptcha', '/v1/fe/signin'],
    );
    assert.equal(
      await Harness.storedSetting(page, 'loginPhone'),
      (await harness.settings()).demoMobile,
    );
  });

  it('a new user lands on the follow guide in the login page’s place', async () => {
    await likeLoggedOut();
    await smsLogin(NEW_MOBILE);
    await byTestId(page, 'page.MpsFocusGuide').waitFor();
    await byTestId(page, 'page.LoginPage').waitFor({ state: 'detached' });
    // leaving the guide goes back to the article
    await byTestId(page, 'focusGuide.skip').tap();
    await byTestId(page, 'page.MpsFocusGuide').waitFor({ state: 'detached' });
    await byTestId(page, 'article.bottomBar').waitFor();
  });

  it('a scripted WeChat login with a good credential logs in and returns', async () => {
    const { socialSecret } = await harness.settings();
    const openid = 'e2e-wechat-openid';
    // Stands in for the WeChat app's answer. The user data is a JSON string inside the object, and
    // the credential is an HMAC-SHA256 in hex over 'auth_code:wechat:' and the openid, keyed with
    // the fixture's secret. Both parts must use the same openid, or the credential belongs to
    // another user.
    const script: SocialScript = {
      wechat: {
        state: 'success',
        layout: 'android',
        user: {
          dbInfo: JSON.stringify({ openid, unionid: 'e2e-union', nickname: '微信读者', icon: '' }),
        },
        credential: {
          auth_code: createHmac('sha256', socialSecret)
            .update(`auth_code:wechat:${openid}`)
            .digest('hex'),
        },
      },
    };
    // An init script runs in documents loaded from now on, ahead of their own scripts, so it has
    // to be added before likeLoggedOut opens the app.
    await page.addInitScript((s) => {
      window.__yunfanSocialScript = s;
    }, script);
    await likeLoggedOut();
    await byTestId(page, 'login.way.1').tap();
    assert.equal(await loginTitle(), '微信一键登陆');
    await byTestId(page, 'login.wechat.submit').tap();
    // a first login: the guide, then back to the article, logged in
    await byTestId(page, 'page.MpsFocusGuide').waitFor();
    await Harness.waitForSetting(page, 'token', (t) => typeof t === 'string' && !!t);
    const auth = (await harness.requests()).find((r) => r.path === '/v1/fe/sns/auth');
    assert.ok(auth, 'no social login request');
    // Comparing the keys as a list checks their order too, and fails on a missing or an extra
    // field.
    assert.deepEqual(Object.keys(auth.body as object), [
      'platform',
      'openid',
      'unionid',
      'nickname',
      'avatar',
      'detail',
      'auth_code',
    ]);
  });

  it('a cancelled social login stays on the login page, logged out', async () => {
    const script: SocialScript = { qq: { state: 'cancel' } };
    await page.addInitScript((s) => {
      window.__yunfanSocialScript = s;
    }, script);
    await likeLoggedOut();
    await byTestId(page, 'login.way.2').tap();
    await byTestId(page, 'login.qq.submit').tap();
    await byTestId(page, 'toast').getByText('授权失败:-2').waitFor();
    // count() doesn't wait, so this looks at the page as it is once the toast has shown.
    assert.equal(await byTestId(page, 'page.LoginPage').count(), 1);
    // Accepts both a token never stored and an empty one.
    assert.ok(!(await Harness.storedSetting(page, 'token')));
    const log = await harness.requests();
    // The cancelled login must end in the app: no request for it may reach the server.
    assert.deepEqual(
      log.filter((r) => r.path === '/v1/fe/sns/auth'),
      [],
    );
  });

  it('the back button closes the login page', async () => {
    await likeLoggedOut();
    await byTestId(page, 'page.LoginPage').getByTestId('appBar.back').tap();
    await byTestId(page, 'page.LoginPage').waitFor({ state: 'detached' });
    await byTestId(page, 'article.bottomBar').waitFor();
  });
});
