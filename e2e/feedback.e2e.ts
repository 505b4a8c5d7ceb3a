/*
 * Sends one feedback with a picture through the app's form and follows it to the fixture server.
 * The form's page closes first; then the request log shows the upload, the fixture's list of
 * feedbacks shows the stored record, and the address in that record is fetched to compare the
 * bytes. That order matters, as the closed page is the sign that the sending is over.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

/**
 * The same bytes serve as the chosen file, as the expected upload size and as the expected stored
 * picture.
 */
const PICTURE = readFileSync(join(__dirname, '../server/public/assets/images/logo_icon.png'));

interface ReceivedFeedback {
  user_id: number;
  content: string;
  version: string | null;
  sysinfo: string | null;
  os: string | null;
  images: string[];
}

describe('feedback', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  async function received(): Promise<ReceivedFeedback[]> {
    const answer = await fetch(`${harness.url}/__fixture/feedbacks`);
    return (await answer.json()) as ReceivedFeedback[];
  }

  it('is received with the picture chosen through the file chooser', async () => {
    const { demoToken, demoUserId } = await harness.settings();
    await harness.openHome(page, { ...TERMS_AGREED, token: demoToken });
    await byTestId(page, 'home.tab.3').tap();
    await byTestId(page, 'my.row.feedback').tap();
    await byTestId(page, 'page.FeedBackPage').waitFor();

    // The spaces around the text are deliberate: the check on the received content expects them
    // untrimmed.
    await byTestId(page, 'feedback.text').fill('  首页的字有点小  ');
    await byTestId(page, 'feedback.add').tap();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选取' }).tap();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE });
    await byTestId(page, 'feedback.picture.0').waitFor();
    assert.equal(await byTestId(page, 'feedback.count').textContent(), '1/3');

    await byTestId(page, 'appBar.action').tap();
    await page.getByText('提交成功').waitFor();
    await byTestId(page, 'page.FeedBackPage').waitFor({ state: 'detached' });
    await byTestId(page, 'page.MyPage').waitFor();

    const log = await harness.requests();
    const upload = log.find((r) => r.method === 'POST' && r.path === '/v1/fe/user/upload');
    assert.ok(upload, 'the picture was uploaded');
    // The log describes the uploaded file by name, type and size instead of its bytes; the deep
    // comparison also rules out further fields in the body.
    assert.deepEqual(upload.body, {
      file: { filename: 'shot.png', type: 'image/png', size: PICTURE.length },
    });

    const feedbacks = await received();
    assert.equal(feedbacks.length, 1);
    const [feedback] = feedbacks;
    assert.equal(feedback.user_id, Number(demoUserId));
    assert.equal(feedback.content, '  首页的字有点小  ');
    assert.equal(feedback.os, 'Web');
    assert.match(feedback.sysinfo ?? '', /^\{system: Web, systemVersion: .*\}$/);
    assert.equal(feedback.version, '1.0.0');
    assert.equal(feedback.images.length, 1);
    // The stored name is made of hex digits, so the name shot.png given at the choice is not kept.
    assert.match(feedback.images[0], /\/uploads\/[0-9a-f]+\.png$/);

    // the address is the stored picture itself
    const stored = await fetch(feedback.images[0]);
    assert.equal(stored.status, 200);
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), PICTURE);
  });
});
