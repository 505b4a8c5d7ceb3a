// Records the fixture's demo video in Chromium (canvas + MediaRecorder, VP8 WebM):
// npx tsx scripts/make-video.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium';

const ROOT = path.resolve(__dirname, '..');
export const DEMO_VIDEO_FILE = 'server/public/assets/video/minghu-demo.webm';

const WIDTH = 320;
const HEIGHT = 180;
const SECONDS = 6;
const FPS = 25;

/** Runs in the page: draws and records, answers the file as base64 with its length in ms. */
async function record(options: {
  width: number;
  height: number;
  seconds: number;
  fps: number;
}): Promise<{ base64: string; ms: number; mimeType: string }> {
  const { width, height, seconds, fps } = options;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d')!;
  const frames = seconds * fps;
  const draw = (frame: number) => {
    const t = frame / frames;
    g.fillStyle = '#0b2a3a';
    g.fillRect(0, 0, width, height);
    // the lake: a band of the app's blue that rises and falls
    const water = height * (0.62 + 0.04 * Math.sin(t * Math.PI * 4));
    g.fillStyle = '#00a0e9';
    g.fillRect(0, water, width, height - water);
    // the moon crossing the sky
    g.fillStyle = '#ffd75e';
    g.beginPath();
    g.arc(30 + t * (width - 60), 40 + 14 * Math.sin(t * Math.PI), 16, 0, Math.PI * 2);
    g.fill();
    // the bridge
    g.strokeStyle = '#ffffff';
    g.lineWidth = 4;
    g.beginPath();
    g.arc(width / 2, water + 30, 70, Math.PI * 1.15, Math.PI * 1.85);
    g.stroke();
    g.fillStyle = '#f23030';
    g.fillRect((frame * 4) % width, height - 14, 40, 6);
    g.fillStyle = '#ffffff';
    g.font = 'bold 28px sans-serif';
    g.textAlign = 'right';
    g.fillText(String(Math.floor(frame / fps) + 1), width - 12, 34);
  };
  draw(0);
  const mimeType = 'video/webm;codecs=vp8';
  const recorder = new MediaRecorder(canvas.captureStream(fps), {
    mimeType,
    videoBitsPerSecond: 180_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  const begin = performance.now();
  recorder.start();
  for (let frame = 1; frame <= frames; frame++) {
    await new Promise((resolve) => setTimeout(resolve, 1000 / fps));
    draw(frame);
  }
  recorder.stop();
  await stopped;
  const ms = performance.now() - begin;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return { base64: btoa(text), ms, mimeType };
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.setContent('<!DOCTYPE html><html><body></body></html>');
    // tsx names functions through a helper that the page lacks
    await page.evaluate('window.__name = (f) => f');
    const { base64, ms, mimeType } = await page.evaluate(record, {
      width: WIDTH,
      height: HEIGHT,
      seconds: SECONDS,
      fps: FPS,
    });
    // Chromium writes the file finished: Duration in Info and Cues for seeking
    const bytes = Buffer.from(base64, 'base64');
    const file = path.join(ROOT, DEMO_VIDEO_FILE);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${DEMO_VIDEO_FILE}: ${bytes.length} bytes, ${Math.round(ms)} ms, ${mimeType}`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
