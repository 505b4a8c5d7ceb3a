/*
 * Checks the my tab against the server: its counters, the favourites and history lists behind
 * them, and logging out. Each test calls openHome first, which sets the shared `token` that later
 * direct requests send. The counters are compared through countersMatchServer, whose result is
 * kept before an action and set against a second reading after it. Changes are made either by taps
 * in the page or by requests sent straight to the server, so a test can prepare data that the page
 * then has to load.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

/**
 * The field names double as the middle part of the counters' test ids, such as
 * my.count.favorite.count, so renaming one here means changing the lookup too.
 */
interface Counts {
  comment: number;
  favorite: number;
  history: number;
}

describe('the my tab', () => {
  let harness: Harness;
  let page: Page;
  // Holds nothing usable until openHome has run. It keeps its value when the page logs out, which
  // the logout test relies on.
  let token = '';

  usePhone((phone) => ({ harness, page } = phone));

  // Sends no Authorization header by itself, so a call is anonymous unless the caller adds the
  // token. An HTTP error does not throw; it has to be read from `status`.
  async function api(path: string, init: RequestInit = {}) {
    return fetch(`${harness.url}/v1/${path}`, init);
  }

  /** The app at home, logged in as the demo user. */
  async function openHome() {
    token = (await harness.settings()).demoToken;
    await harness.openHome(page, { ...TERMS_AGREED, token });
  }

  async function myTab(): Promise<void> {
    await byTestId(page, 'home.tab.3').tap();
    await byTestId(page, 'page.MyPage').waitFor();
  }

  /** Waits until the counters read as the server counts them now. */
  async function countersMatchServer(): Promise<Counts> {
    // The server is read once and the page then polled until it agrees. Nothing may change the
    // counts in between, or the wait would run out on old numbers.
    const user = (await (
      await api('fe/userinfo', { headers: { Authorization: token } })
    ).json()) as {
      count_comment: number;
      count_favorite: number;
      count_history: number;
    };
    const wanted: Counts = {
      comment: user.count_comment,
      favorite: user.count_favorite,
      history: user.count_history,
    };
    // A counter has to read exactly as the number does, 12 as "12". One that is missing gives
    // undefined, which keeps the wait going instead of failing it.
    await page.waitForFunction(
      (w) =>
        (['comment', 'favorite', 'history'] as const).every(
          (key) =>
            document.querySelector(`[data-testid="my.count.${key}.count"]`)?.textContent ===
            String(w[key]),
        ),
      wanted,
    );
    return wanted;
  }

  /** The first card of 要闻 opened from the home list; its title. */
  async function openFirstArticle(): Promise<string> {
    // The my tab may be showing when this is called, so the home list is brought up first.
    await byTestId(page, 'home.tab.0').tap();
    const card = byTestId(page, 'news.list.4.item.0');
    // Read before the tap, while the card is still on screen; the caller can compare it with what
    // the lists show later.
    const title = (await card.getByTestId('newsItem.title').textContent()) ?? '';
    await card.getByTestId('newsItem.title').tap();
    await byTestId(page, 'article.bottomBar').waitFor();
    return title;
  }

  async function back() {
    // Pages below the current one may still be mounted with a back button of their own; last()
    // takes the one latest in the document.
    await byTestId(page, 'appBar.back').last().tap();
  }

  const rowTitle = (list: string, index: number) =>
    byTestId(page, `${list}.item.${index}`).getByTestId('newsItem.title').textContent();

  it('shows the nickname and counters, and the favourites count grows after a favourite', async () => {
    await openHome();
    await myTab();
    await page.getByText('明湖边的阿帆').waitFor();
    const before = await countersMatchServer();
    // A starting point above zero makes sure the comparison is not made between empty counters.
    assert.ok(before.favorite > 0 && before.history > 0);

    await openFirstArticle();
    await byTestId(page, 'article.bottomBar.more').tap();
    // The article must start out as no favourite. The same button carries both states, so a tap on
    // one already kept could not show the change to "on".
    await byTestId(page, 'article.more.favorite.off').waitFor();
    await byTestId(page, 'article.more.favorite').tap();
    await byTestId(page, 'article.more.favorite.on').waitFor();
    await byTestId(page, 'article.more.close').tap();
    await byTestId(page, 'article.more').waitFor({ state: 'detached' });
    // the article's title bar lies under its own overlay: the browser's back closes it
    await page.goBack();
    await byTestId(page, 'page.NewsPostDetail').waitFor({ state: 'detached' });

    await myTab();
    const after = await countersMatchServer();
    // Favourites have to rise by exactly one, say from 4 to 5, while the history count is only
    // required not to fall.
    assert.equal(after.favorite, before.favorite + 1);
    assert.ok(after.history >= before.history);
  });

  it('lists a new favourite first and deletes it', async () => {
    await openHome();
    const article = (await (await api(`fe/articles/${WEB_ARTICLE_XID}`)).json()) as {
      id: number;
      title: string;
    };
    // The favourite is stored through the server before the my tab is opened, so the page learns
    // of it by loading, not from a tap of its own.
    const kept = await api(`fe/favorites/${article.id}`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(kept.status, 200);

    await myTab();
    // Taken after the new favourite was stored and so includes it: with 4 kept earlier this reads
    // 5, and the deletion below has to bring it back to 4.
    const before = await countersMatchServer();
    await byTestId(page, 'my.count.favorite').tap();
    await byTestId(page, 'page.MyCollectionPage').waitFor();
    // Polls, because the page element can be there before its first row is. The title only needs
    // to be contained in the row's text.
    await page.waitForFunction(
      (title) =>
        document
          .querySelector('[data-testid="my.collection.item.0"] [data-testid="newsItem.title"]')
          ?.textContent?.includes(title) ?? false,
      article.title,
    );

    await byTestId(page, 'appBar.action').tap();
    await byTestId(page, 'my.collection.item.0.check').tap();
    await byTestId(page, 'my.collection.item.0.checked').waitFor();
    await byTestId(page, 'my.collection.delete').tap();
    // The delete button leaving marks the end of the deletion in the page; only then does row 0
    // show which entry moved up.
    await byTestId(page, 'my.collection.delete').waitFor({ state: 'detached' });
    assert.ok(!((await rowTitle('my.collection', 0)) ?? '').includes(article.title));

    const deletes = (await harness.requests()).filter(
      (r) => r.method === 'DELETE' && r.path === '/v1/fe/favorites',
    );
    assert.equal(deletes.length, 1);
    const ids = (deletes[0].body as { ids: number[] }).ids;
    assert.equal(ids.length, 1);
    assert.notEqual(ids[0], article.id, 'the entry id, not the article id');
    // The list is also kept in the page's own storage, so the entry must be gone from that copy as
    // well as from the screen.
    const stored = (await Harness.storedSetting(page, 'MyCollectionList')) as { id: number }[];
    assert.ok(!stored.some((entry) => entry.id === ids[0]));

    // closing the list reloads the counters
    await back();
    await byTestId(page, 'page.MyCollectionPage').waitFor({ state: 'detached' });
    const after = await countersMatchServer();
    assert.equal(after.favorite, before.favorite - 1);
  });

  it('lists an opened article first in the history', async () => {
    await openHome();
    // asked without a token, which writes no history
    const { title } = (await (await api(`fe/articles/${WEB_ARTICLE_XID}`)).json()) as {
      title: string;
    };
    // the card's title may carry its 置顶 tag
    assert.ok((await openFirstArticle()).includes(title));
    // the article's title bar lies under its own overlay: the browser's back closes it
    await page.goBack();
    await byTestId(page, 'page.NewsPostDetail').waitFor({ state: 'detached' });
    await myTab();
    await byTestId(page, 'my.count.history').tap();
    await byTestId(page, 'page.MyHistoryPage').waitFor();
    // The history row is matched by the title the server gave, not by the card's text, which may
    // hold more than the title.
    await page.waitForFunction(
      (t) =>
        document
          .querySelector('[data-testid="my.history.item.0"] [data-testid="newsItem.title"]')
          ?.textContent?.includes(t) ?? false,
      title,
    );
  });

  it('logging out empties the tab and ends the session on the server', async () => {
    await openHome();
    await myTab();
    await page.getByText('明湖边的阿帆').waitFor();
    await byTestId(page, 'my.row.logout').tap();
    await page.getByText('确定退出当前帐号？').waitFor();
    await byTestId(page, 'dialog.alert.ok').tap();

    // These words appear once the tab shows no user. The counts below do not wait, so they must
    // come after.
    await page.getByText('登录/注册').waitFor();
    assert.equal(await byTestId(page, 'my.counters').count(), 0);
    assert.equal(await byTestId(page, 'my.row.logout').count(), 0);
    assert.equal(await byTestId(page, 'my.row.myedit').count(), 0);
    assert.equal(await Harness.storedSetting(page, 'token'), '');
    assert.deepEqual(await Harness.storedSetting(page, 'MyCollectionList'), []);

    // The page may show the logged-out state before the signout request has arrived, so the log is
    // waited for, not just read.
    const log = await harness.waitForRequests((l) => l.some((r) => r.path === '/v1/fe/signout'));
    const signout = log.find((r) => r.path === '/v1/fe/signout');
    assert.equal(signout?.method, 'POST');
    assert.equal(signout?.headers.authorization, token);
    // Sends the token kept in the test, since the page has cleared its own. A 401 proves that the
    // server ended the session and the page did not merely forget it.
    const old = await api('fe/userinfo', { headers: { Authorization: token } });
    assert.equal(old.status, 401);
  });
});
