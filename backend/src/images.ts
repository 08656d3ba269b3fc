// Pictures the stand-in draws itself: soft gradient portraits with a simple silhouette (head and
// shoulders) for profile photos and avatars, and small landscapes for gallery photos. Every picture
// is a function of its name alone, so a name always gives the same image.

import jpeg from 'jpeg-js';

export const IMAGE_SIZE = 360;

type Rgb = readonly [number, number, number];

export type Figure = 'man' | 'woman' | 'covered';

export interface PortraitSpec {
  readonly figure: Figure;
  /** Hue of the background, 0–360. */
  readonly hue: number;
}

export interface LandscapeSpec {
  readonly hue: number;
  /** Which of the few scenes. */
  readonly scene: number;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Coverage (0–1) of an ellipse at a pixel, with a soft edge of about one and a half pixels. */
function ellipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): number {
  const dx = (x - cx) / rx;
  const dy = (y - cy) / ry;
  const d = (Math.sqrt(dx * dx + dy * dy) - 1) * Math.min(rx, ry);
  return d <= -0.75 ? 1 : d >= 0.75 ? 0 : (0.75 - d) / 1.5;
}

function rect(x: number, y: number, x0: number, y0: number, x1: number, y1: number): number {
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 ? 1 : 0;
}

class Canvas {
  readonly data = Buffer.alloc(IMAGE_SIZE * IMAGE_SIZE * 4);

  fill(colour: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < IMAGE_SIZE; y++) {
      for (let x = 0; x < IMAGE_SIZE; x++) {
        const [r, g, b] = colour(x, y);
        const i = (y * IMAGE_SIZE + x) * 4;
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
        this.data[i + 3] = 255;
      }
    }
  }

  /** Paints `colour` where `shape` covers a pixel; only rows y0..y1 are visited. */
  paint(shape: (x: number, y: number) => number, colour: Rgb, y0 = 0, y1 = IMAGE_SIZE - 1): void {
    for (let y = Math.max(0, y0); y <= Math.min(IMAGE_SIZE - 1, y1); y++) {
      for (let x = 0; x < IMAGE_SIZE; x++) {
        const c = shape(x, y);
        if (c <= 0) continue;
        const i = (y * IMAGE_SIZE + x) * 4;
        this.data[i] += (colour[0] - this.data[i]) * c;
        this.data[i + 1] += (colour[1] - this.data[i + 1]) * c;
        this.data[i + 2] += (colour[2] - this.data[i + 2]) * c;
      }
    }
  }

  jpeg(): Buffer {
    return Buffer.from(jpeg.encode({ data: this.data, width: IMAGE_SIZE, height: IMAGE_SIZE }, 82).data);
  }
}

/** A head-and-shoulders silhouette on a diagonal gradient. */
export function portrait({ figure, hue }: PortraitSpec): Buffer {
  const c = new Canvas();
  const top = hsl(hue, 0.55, 0.82);
  const bottom = hsl((hue + 40) % 360, 0.5, 0.6);
  const span = IMAGE_SIZE * 2;
  c.fill((x, y) => mix(top, bottom, (x + y) / span));
  const body = hsl(hue, 0.3, 0.32);
  const cx = IMAGE_SIZE / 2;
  const shoulders = (x: number, y: number) => ellipse(x, y, cx, 392, 138, 128);
  if (figure === 'woman') {
    // Long hair behind the head, reaching the shoulders.
    c.paint(
      (x, y) => Math.max(ellipse(x, y, cx, 170, 84, 96), rect(x, y, cx - 84, 170, cx + 84, 262)),
      hsl(hue, 0.35, 0.22),
      60,
      270,
    );
  }
  if (figure === 'covered') {
    // A headscarf falling over the shoulders like a cape, the face a lighter oval inside it.
    const scarf = hsl((hue + 200) % 360, 0.4, 0.38);
    c.paint((x, y) => Math.max(ellipse(x, y, cx, 158, 86, 96), ellipse(x, y, cx, 380, 150, 150)), scarf, 55, 359);
    c.paint((x, y) => ellipse(x, y, cx, 160, 50, 60), hsl(28, 0.45, 0.78), 95, 225);
    return c.jpeg();
  }
  c.paint((x, y) => rect(x, y, cx - 26, 200, cx + 26, 280), body, 200, 280);
  c.paint(shoulders, body, 260, 359);
  c.paint((x, y) => ellipse(x, y, cx, 150, 62, 70), body, 75, 225);
  return c.jpeg();
}

/** A small landscape: sky, sun and hills, or sea and horizon. */
export function landscape({ hue, scene }: LandscapeSpec): Buffer {
  const c = new Canvas();
  const skyTop = hsl(hue, 0.6, scene === 1 ? 0.55 : 0.75);
  const skyLow = hsl((hue + 30) % 360, 0.7, 0.88);
  c.fill((_x, y) => mix(skyTop, skyLow, y / IMAGE_SIZE));
  c.paint((x, y) => ellipse(x, y, 250 - scene * 40, 120 + scene * 20, 38, 38), hsl(45, 0.95, 0.7), 60, 200);
  if (scene === 2) {
    const sea = hsl((hue + 180) % 360, 0.5, 0.4);
    c.paint((x, y) => (y > 230 + 4 * Math.sin(x / 17) ? 1 : 0), sea, 220, 359);
    c.paint((x, y) => (y > 290 + 5 * Math.sin(x / 11 + 1) ? 1 : 0), hsl((hue + 180) % 360, 0.5, 0.3), 280, 359);
    return c.jpeg();
  }
  const far = hsl((hue + 120) % 360, 0.3, 0.5);
  const near = hsl((hue + 110) % 360, 0.35, 0.3);
  c.paint((x, y) => (y > 230 + 30 * Math.sin(x / 50 + scene) ? 1 : 0), far, 190, 359);
  c.paint((x, y) => (y > 290 + 22 * Math.sin(x / 38 + 2 * scene) ? 1 : 0), near, 260, 359);
  return c.jpeg();
}

/** A stable hue for a text (a member id), spread over the colour wheel. */
export function hueOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return ((h >>> 0) * 137) % 360;
}
