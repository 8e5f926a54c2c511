// Draws the app's raster images (the two flags, the onboarding background and
// the launcher icon) and writes them as PNG files under assets/images/.
// Run with `node scripts/make_png_assets.mjs` after changing a drawing.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const imagesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// --- PNG encoding ---------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit of the table index, with the reflected CRC-32 polynomial. The xor gives a
  // signed 32-bit number, which is why the entry is made unsigned on return.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. The final shift by zero
 * keeps the result unsigned, since writeUInt32BE rejects negative numbers.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. An
 * empty IEND chunk therefore has length 0 and takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects rgba to hold width x height x 4 bytes, top row first and without padding. The last three
 * header bytes stay zero: deflate compression, the standard filter set and no interlacing.
 */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row uses the "Up" filter: smooth gradients then compress well.
  const stride = width * 4;
  // Each row has one extra byte in front for its filter type; a 152-pixel row takes 608 + 1 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i++) {
      // The row above the first one counts as zero. Differences wrap at 256, so 10 below 12 is
      // stored as 254 and the decoder's addition wraps back to 10.
      const above = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      raw[y * (stride + 1) + 1 + i] = (rgba[y * stride + i] - above) & 0xff;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Drawing ----------------------------------------------------------------

const hex = (text, alpha = 1) => {
  // Channels run from 0 to 255 but alpha from 0 to 1: #8B5CF6 becomes [139, 92, 246, 1].
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
};

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** Paints colour `top` over `base` (both [r, g, b, a] with a in 0..1). */
function over(base, top) {
  const a = top[3] + base[3] * (1 - top[3]);
  // With both colours fully transparent the division below would be 0 / 0.
  if (a === 0) return [0, 0, 0, 0];
  const channel = (i) => (top[i] * top[3] + base[i] * base[3] * (1 - top[3])) / a;
  return [channel(0), channel(1), channel(2), a];
}

/**
 * Renders `shade(x, y)` (a colour in [r, g, b, a]) with `samples` x `samples`
 * points per pixel, so edges come out smooth.
 */
function render(width, height, shade, samples = 4) {
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of a grid inside the pixel: with 4 per side, at 0.125,
          // 0.375, 0.625 and 0.875.
          const c = shade(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          // Colours are weighted by their alpha so that clear samples do not darken an edge. A
          // pixel half covered by opaque red stays pure red with alpha 128.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const i = (y * width + x) * 4;
      const n = samples * samples;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / n) * 255);
    }
  }
  return out;
}

/**
 * Clamps the point into the rectangle shrunk by the radius, then measures the distance to that
 * nearest spot. With radius 5, (1, 1) is compared with (5, 5): 16 + 16 exceeds 25, so it is
 * outside.
 */
function insideRoundedRect(x, y, width, height, radius) {
  const cx = Math.min(Math.max(x, radius), width - radius);
  const cy = Math.min(Math.max(y, radius), height - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function insidePolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Even-odd rule: each edge crossed to the right of the point flips the answer. The first test
    // passes only when the edge's ends differ in y, so the division is never by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Ten corners, 36 degrees apart, alternate between tips and notches. The first points straight up,
 * because y grows downwards.
 */
function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // Position of the nearest point along the segment, held between its two ends. The ends must
  // differ, or this is 0 / 0.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const clear = [0, 0, 0, 0];

// --- The images ---------------------------------------------------------------

function americanFlag() {
  const height = 80;
  const width = 152; // the 1.9 : 1 proportion
  const red = hex('#B22234');
  const white = hex('#FFFFFF');
  const blue = hex('#3C3B6E');
  const cantonWidth = width * 0.4;
  const cantonHeight = (height * 7) / 13;
  const stars = [];
  for (let row = 0; row < 9; row++) {
    const count = row % 2 === 0 ? 6 : 5;
    for (let col = 0; col < count; col++) {
      // Even rows put 6 stars at the odd twelfths of the canton's width, odd rows put 5 at the
      // even ones: 5 x 6 + 4 x 5 = 50 stars.
      const x = ((row % 2 === 0 ? 1 : 2) + col * 2) * (cantonWidth / 12);
      const y = (row + 1) * (cantonHeight / 10);
      stars.push(starPoints(x, y, height * 0.0308, height * 0.0308 * 0.382));
    }
  }
  return render(
    width,
    height,
    (x, y) => {
      if (!insideRoundedRect(x, y, width, height, 5)) return clear;
      if (x < cantonWidth && y < cantonHeight) {
        return stars.some((star) => insidePolygon(x, y, star)) ? white : blue;
      }
      // Stripes are numbered 0 to 12, so the first and the last are both red.
      return Math.floor((y / height) * 13) % 2 === 0 ? red : white;
    },
    6,
  );
}

function ethiopianFlag() {
  const height = 80;
  const width = 160;
  const green = hex('#078930');
  const yellow = hex('#FCDD09');
  const red = hex('#DA121A');
  const blue = hex('#0F47AF');
  const cx = width / 2;
  const cy = height / 2;
  const disc = height * 0.3;
  const tips = Array.from({ length: 5 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return [cx + disc * 0.78 * Math.cos(angle), cy + disc * 0.78 * Math.sin(angle)];
  });
  // The pentagram joins every second tip; rays shine out between the tips.
  const lines = [0, 2, 4, 1, 3].map((from, i, order) => [tips[from], tips[order[(i + 1) % 5]]]);
  // The angle starts half a step, 36 degrees, past the top tip, which centres each ray between two
  // tips.
  const rays = Array.from({ length: 5 }, (_, i) => {
    const angle = -Math.PI / 2 + Math.PI / 5 + (i * 2 * Math.PI) / 5;
    const at = (k) => [cx + disc * k * Math.cos(angle), cy + disc * k * Math.sin(angle)];
    return [at(0.42), at(0.84)];
  });
  return render(
    width,
    height,
    (x, y) => {
      if (!insideRoundedRect(x, y, width, height, 5)) return clear;
      if ((x - cx) ** 2 + (y - cy) ** 2 <= disc ** 2) {
        const onStar = lines.some(([a, b]) => distanceToSegment(x, y, a, b) <= height * 0.022);
        const onRay = rays.some(([a, b]) => distanceToSegment(x, y, a, b) <= height * 0.012);
        return onStar || onRay ? yellow : blue;
      }
      return y < height / 3 ? green : y < (2 * height) / 3 ? yellow : red;
    },
    6,
  );
}

function onboardingBackground() {
  const width = 360;
  const height = 800;
  const top = hex('#8B5CF6');
  const bottom = hex('#6B3BFF');
  // Strength fades from full at the centre to zero at the radius; squaring also flattens the slope
  // there, so no rim shows. Halfway out, 0.5625 of the strength is left.
  const glow = (x, y, cx, cy, radius, strength) => {
    const d = Math.hypot(x - cx, y - cy) / radius;
    return d >= 1 ? 0 : strength * (1 - d * d) ** 2;
  };
  // A 4 x 4 ordered dither keeps the long, gentle gradient free of bands.
  const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
  return render(
    width,
    height,
    (x, y) => {
      const base = mix(top, bottom, Math.min(1, Math.max(0, y / height)));
      let colour = over(base, [255, 255, 255, glow(x, y, width * 0.92, height * 0.08, width * 0.95, 0.28)]);
      colour = over(colour, [255, 255, 255, glow(x, y, width * 0.05, height * 0.62, width * 0.8, 0.14)]);
      colour = over(colour, [46, 16, 140, glow(x, y, width * 0.6, height * 1.02, width * 1.1, 0.35)]);
      // Shifts the three channels together by -0.6 to 0.525 of a level, chosen by the pixel's
      // place in the 4 x 4 pattern. This relies on one sample per pixel, as averaging several
      // would blur the choice.
      const d = (bayer[(Math.floor(y) % 4) * 4 + (Math.floor(x) % 4)] / 16 - 0.5) * 1.2;
      return [colour[0] + d, colour[1] + d, colour[2] + d, 1];
    },
    1,
  );
}

function launcherIcon() {
  const size = 512;
  const top = hex('#8B5CF6');
  const bottom = hex('#6B3BFF');
  const white = hex('#FFFFFF');
  // The icon is laid out on a 64-unit grid; one unit is 8 pixels.
  const s = size / 64;
  const chevron = (dx) => [
    [(20 + dx) * s, 18 * s],
    [(34 + dx) * s, 32 * s],
    [(20 + dx) * s, 46 * s],
  ];
  const first = chevron(0);
  const second = chevron(13);
  // Half the stroke's width, 28 pixels. Measuring by distance also rounds the ends and the corner.
  const half = 3.5 * s;
  const near = (points, x, y) =>
    distanceToSegment(x, y, points[0], points[1]) <= half ||
    distanceToSegment(x, y, points[1], points[2]) <= half;
  return render(
    size,
    size,
    (x, y) => {
      const base = mix(top, bottom, (x + y) / (2 * size));
      if (near(first, x, y)) return white;
      if (near(second, x, y)) return over(base, [255, 255, 255, 0.55]);
      return base;
    },
    3,
  );
}

/**
 * These sizes must match the ones inside the drawing functions, because encodePng uses them to
 * find the rows in the returned pixels.
 */
const images = {
  'american_flag.png': [152, 80, americanFlag],
  'ethiopian_flag.png': [160, 80, ethiopianFlag],
  'onboarding_screen.png': [360, 800, onboardingBackground],
  'app_icon.png': [512, 512, launcherIcon],
};

fs.mkdirSync(imagesDir, { recursive: true });
for (const [name, [width, height, draw]] of Object.entries(images)) {
  const png = encodePng(width, height, draw());
  fs.writeFileSync(path.join(imagesDir, name), png);
  console.log(`${name}: ${width} x ${height}, ${png.length} bytes`);
}
