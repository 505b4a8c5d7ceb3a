/*
 * Edits the demo user's nickname and avatar through the profile page and checks each change in the
 * page, in the request sent and in what the server gives back. Both tests start from openProfile,
 * which goes by way of the my tab, so that going back from the profile lands there. The nickname
 * is followed through a reload, and the avatar by fetching the picture from its new address.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

// a picture of our own to upload, 1024 × 1024
const PICTURE = join(__dirname, '..', 'assets', 'images', 'logo_icon.png');

describe('the profile', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  /** The my tab of the demo user, then the profile page from its "编辑资料" row. */
  async function openProfile() {
    const { demoToken } = await harness.settings();
    await harness.openHome(page, { ...TERMS_AGREED, token: demoToken });
    await byTestId(page, 'home.tab.3').tap();
    await byTestId(page, 'my.row.myedit').tap();
    await byTestId(page, 'page.MyProfilePage').waitFor();
  }

  const rowValue = (row: string) => byTestId(page, `profile.row.${row}.val`);

  it('a new nickname shows at once on the profile and on the my tab, and is kept', async () => {
    await openProfile();
    await byTestId(page, 'profile.row.nickname').tap();
    const field = byTestId(page, 'profileEdit.nickname');
    await field.waitFor();
    // The spaces at both ends are deliberate input: the profile row and the request body must keep
    // them, while the my tab is compared after trimming.
    await field.fill(' 湖畔读者 ');
    await byTestId(page, 'appBar.action').tap();
    await byTestId(page, 'page.MyProfileEditPage').waitFor({ state: 'detached' });
    assert.equal(await rowValue('nickname').textContent(), ' 湖畔读者 ');

    // Takes the first request to this path. Had none been sent, `patch` would be undefined and the
    // next line would throw.
    const [patch] = (await harness.requests()).filter((r) => r.path === '/v1/fe/user/profile');
    assert.deepEqual([patch.method, patch.body], ['PATCH', { nickname: ' 湖畔读者 ' }]);

    await byTestId(page, 'appBar.back').tap();
    await byTestId(page, 'page.MyProfilePage').waitFor({ state: 'detached' });
    assert.equal((await byTestId(page, 'my.name').textContent())?.trim(), '湖畔读者');

    // the server has it too: a new start reads it back
    await page.reload();
    await byTestId(page, 'home.tab.3').tap();
    // After the reload the tab can be drawn before the user's data has arrived, so the name is
    // polled for instead of read once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="my.name"]')?.textContent?.trim() === '湖畔读者',
    );
  });

  it('a picture from the file chooser, cropped and uploaded, is the new avatar', async () => {
    await openProfile();
    const avatar = byTestId(page, 'profile.avatar').locator('[data-testid="loadImage.network"]');
    // Kept so that the wait after the upload can tell a new address from the old one.
    const before = await avatar.getAttribute('src');

    await byTestId(page, 'profile.row.avatar').tap();
    // The wait is started before the tap that opens the chooser and awaited after it. Awaiting it
    // here would block the tap, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选取', { exact: true }).tap();
    await (await chooser).setFiles(PICTURE);
    await byTestId(page, 'page.AvatarEditPage').waitFor();
    await byTestId(page, 'avatarCrop.frame').waitFor();
    await byTestId(page, 'avatarCrop.save').tap();
    await byTestId(page, 'toast').getByText('保存成功').waitFor();
    await byTestId(page, 'page.AvatarEditPage').waitFor({ state: 'detached' });

    const uploads = (await harness.requests()).filter((r) => r.path === '/v1/fe/user/avatar');
    assert.equal(uploads.length, 1);
    // The boundary differs from one upload to the next, so the pattern stops right after
    // "boundary=".
    assert.match(uploads[0].headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);

    // the profile shows the picture the server now serves for the user
    await page.waitForFunction((old) => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="profile.avatar"] [data-testid="loadImage.network"]',
      );
      // `complete` is also true for a picture that failed to load, so a width above 0 is needed to
      // know that the new one was decoded.
      return !!img && img.getAttribute('src') !== old && img.complete && img.naturalWidth > 0;
    }, before);
    const after = await avatar.getAttribute('src');
    // Fetching inside the page resolves the address just as the image element does. A Response
    // cannot be passed out of the page, so only its status and type are returned.
    const served = await page.evaluate(async (src) => {
      const answer = await fetch(src!);
      return { status: answer.status, type: answer.headers.get('content-type') };
    }, after);
    assert.equal(served.status, 200);
    assert.match(served.type ?? '', /^image\//);
  });
});
