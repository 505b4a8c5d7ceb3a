// Draws the app's pictures and writes them as PNG files: npx tsx scripts/make-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { hex, mix, Raster, type Rgba } from './raster';

const ROOT = path.resolve(__dirname, '..');

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/** A region: its bounding box and a point test. */
interface Shape {
  box: Box;
  hit(x: number, y: number): boolean;
}

class Canvas extends Raster {
  get bounds(): Box {
    return { x0: 0, y0: 0, x1: this.width, y1: this.height };
  }

  /** Fills a shape with 4x4 samples per pixel for smooth edges. */
  fill(shape: Shape, color: Rgba | ((x: number, y: number) => Rgba)): void {
    const b = shape.box;
    const x0 = Math.max(0, Math.floor(b.x0));
    const y0 = Math.max(0, Math.floor(b.y0));
    const x1 = Math.min(this.width, Math.ceil(b.x1));
    const y1 = Math.min(this.height, Math.ceil(b.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            if (shape.hit(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
          }
        }
        if (!hits) continue;
        const c = typeof color === 'function' ? color(x, y) : color;
        this.blend(x, y, [c[0], c[1], c[2], c[3] * (hits / 16)]);
      }
    }
  }

  /** Lays another canvas over this one with its top-left corner at (ox, oy). */
  draw(src: Canvas, ox: number, oy: number): void {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const i = (y * src.width + x) * 4;
        const p = src.pixels;
        if (p[i + 3]) this.blend(ox + x, oy + y, [p[i], p[i + 1], p[i + 2], p[i + 3] / 255]);
      }
    }
  }
}

const inBox = (b: Box, x: number, y: number) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;

function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

function roundedRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const box = { x0, y0, x1: x0 + w, y1: y0 + h };
  return {
    box,
    hit: (x, y) => {
      if (!inBox(box, x, y)) return false;
      const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
      const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

function polygon(points: [number, number][]): Shape {
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  const box = {
    x0: Math.min(...xs),
    y0: Math.min(...ys),
    x1: Math.max(...xs),
    y1: Math.max(...ys),
  };
  const n = points.length;
  return {
    box,
    hit: (x, y) => {
      if (!inBox(box, x, y)) return false;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        if (
          ys[i] > y !== ys[j] > y &&
          x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]
        ) {
          inside = !inside;
        }
      }
      return inside;
    },
  };
}

/** Any region given by a box and a test, e.g. a wavy edge. */
function region(box: Box, hit: (x: number, y: number) => boolean): Shape {
  return { box, hit: (x, y) => inBox(box, x, y) && hit(x, y) };
}

function union(...shapes: Shape[]): Shape {
  return {
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
    hit: (x, y) => shapes.some((s) => s.hit(x, y)),
  };
}

/** A puffy cloud: a flat base with three bumps, scaled from a 100-wide unit. */
function cloud(left: number, base: number, width: number): Shape {
  const k = width / 100;
  return union(
    roundedRect(left, base - 22 * k, 100 * k, 22 * k, 11 * k),
    circle(left + 30 * k, base - 22 * k, 18 * k),
    circle(left + 58 * k, base - 30 * k, 24 * k),
    circle(left + 80 * k, base - 18 * k, 14 * k),
  );
}

/** Sails, mast and hull of a small boat drawn in a square of the given size at (ox, oy). */
function sailboat(ox: number, oy: number, size: number): Shape[] {
  const k = size / 512;
  const px = (x: number, y: number): [number, number] => [ox + x * k, oy + y * k];
  const bulge = (from: [number, number], to: [number, number], out: number, steps = 24) => {
    const pts: [number, number][] = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const s = Math.sin(Math.PI * t) * out;
      pts.push([from[0] + (to[0] - from[0]) * t + s, from[1] + (to[1] - from[1]) * t]);
    }
    return pts;
  };
  // main sail right of the mast, its leech curving out like wind filled it
  const main = polygon([
    px(266, 96),
    ...bulge(px(266, 96), px(402, 356), 18 * k).slice(1),
    px(266, 356),
  ]);
  const jib = polygon([px(246, 140), px(246, 356), ...bulge(px(128, 356), px(246, 140), -14 * k)]);
  const mast = roundedRect(ox + 250 * k, oy + 88 * k, 12 * k, 286 * k, 6 * k);
  const hull = polygon([px(112, 380), px(404, 380), px(360, 432), px(152, 432)]);
  return [main, jib, mast, hull];
}

// ---- pictures -----------------------------------------------------------------------------

const BRAND = '#00A0E9';

function logo(size: number): Canvas {
  const c = new Canvas(size, size);
  const k = size / 512;
  c.fill(roundedRect(0, 0, size, size, 112 * k), (_x, y) =>
    mix(hex('#14ACEF'), hex('#0094E3'), y / size),
  );
  c.fill(cloud(62 * k, 150 * k, 120 * k), hex('#FFFFFF', 0.55));
  for (const part of sailboat(0, 0, size)) c.fill(part, hex('#FFFFFF'));
  return c;
}

function splashAd(): Canvas {
  const w = 750;
  const h = 1334;
  const c = new Canvas(w, h);
  const sky = [hex('#7FD3F7'), hex(BRAND), hex('#0A6CB8')];
  c.shade((_x, y) => {
    const t = y / h;
    return t < 0.55 ? mix(sky[0], sky[1], t / 0.55) : mix(sky[1], sky[2], (t - 0.55) / 0.45);
  });
  c.fill(circle(590, 230, 96), hex('#FFE28A'));
  c.fill(circle(590, 230, 140), hex('#FFE28A', 0.25));
  c.fill(cloud(70, 320, 220), hex('#FFFFFF', 0.9));
  c.fill(cloud(430, 470, 180), hex('#FFFFFF', 0.75));
  c.fill(cloud(-40, 560, 160), hex('#FFFFFF', 0.6));

  const boat = sailboat(135, 420, 480);
  const sailColors = [hex('#FFFFFF'), hex('#FFF4D6'), hex('#E8F1F8'), hex('#F25C54')];
  boat.forEach((part, i) => c.fill(part, sailColors[i]));

  // lake: layered waves in front of the hull
  const waves = [
    { top: 862, amp: 14, len: 190, color: hex('#0B7CC9', 0.85) },
    { top: 930, amp: 12, len: 150, color: hex('#075E9E', 0.9) },
    { top: 1010, amp: 10, len: 120, color: hex('#064C82') },
  ];
  for (const wave of waves) {
    const box = { x0: 0, y0: wave.top - wave.amp, x1: w, y1: h };
    c.fill(
      region(box, (x, y) => y > wave.top + Math.sin((x / wave.len) * 2 * Math.PI) * wave.amp),
      wave.color,
    );
  }
  // light card where the ad's words sit in the app
  c.fill(roundedRect(60, 1110, 630, 140, 28), hex('#FFFFFF', 0.92));
  c.fill(roundedRect(100, 1150, 330, 26, 13), hex(BRAND));
  c.fill(roundedRect(100, 1196, 220, 18, 9), hex('#9CCFEA'));
  c.fill(roundedRect(520, 1152, 130, 56, 28), hex('#F25C54'));
  return c;
}

function splashBackground(): Canvas {
  const w = 750;
  const h = 1334;
  const c = new Canvas(w, h);
  c.shade((_x, y) => mix(hex('#FFFFFF'), hex('#DDF2FC'), y / h));
  c.fill(cloud(40, 1150, 260), hex('#FFFFFF', 0.95));
  c.fill(cloud(420, 1230, 300), hex('#FFFFFF', 0.95));
  c.draw(logo(200), 275, 480);
  return c;
}

function avatar(size: number, background: string, figure: string): Canvas {
  const c = new Canvas(size, size);
  const k = size / 100;
  c.fill(
    region(c.bounds, () => true),
    hex(background),
  );
  c.fill(circle(50 * k, 40 * k, 18 * k), hex(figure));
  // shoulders: the top of an ellipse standing on the bottom edge
  c.fill(
    region(
      c.bounds,
      (x, y) => y > 64 * k && ((x - 50 * k) / (34 * k)) ** 2 + ((y - 100 * k) / (36 * k)) ** 2 <= 1,
    ),
    hex(figure),
  );
  return c;
}

/** Draws every picture and writes it where the app and the fixture server expect it. */
export function makeAssets(): void {
  const outputs: [string, Canvas][] = [];
  const logoIcon = logo(512);
  outputs.push(['assets/images/logo_icon.png', logoIcon]);
  outputs.push(['server/public/assets/images/logo_icon.png', logoIcon]);
  outputs.push(['assets/images/splash_bg.png', splashBackground()]);
  outputs.push(['server/public/assets/images/splash_ad.png', splashAd()]);
  outputs.push(['server/public/assets/images/avatar_demo.png', avatar(200, '#FFB74D', '#FFF8EC')]);
  outputs.push(['server/public/assets/icon/avatar_default.png', avatar(128, '#D9DEE3', '#FFFFFF')]);

  for (const [file, canvas] of outputs) {
    const target = path.join(ROOT, file);
    mkdirSync(path.dirname(target), { recursive: true });
    const png = canvas.png();
    writeFileSync(target, png);
    console.log(`${file}  ${canvas.width}x${canvas.height}  ${(png.length / 1024).toFixed(1)} KB`);
  }
}

// only a direct run draws; importing must not rewrite the pictures
if (require.main === module) makeAssets();
