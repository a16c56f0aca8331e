// Sample pictures drawn at run time: the same name always gives the same PNG bytes.
// A small RGB PNG encoder over node:zlib; motifs are stripes, circles, a playing card or a chip.
/* eslint-disable no-bitwise -- CRC-32 and the seeded generator are bit arithmetic */
import {deflateSync} from 'node:zlib';

type RGB = [number, number, number];

const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes an 8-bit RGB picture given as width*height*3 bytes, row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB, deflate, no filter method, no interlace
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A seeded generator (FNV-1a of the name, then mulberry32). */
function random(name: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  let s = h >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(h: number, s: number, l: number): RGB {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SQUARE = /avatar|logo|icon|player|head|chip/i;

/** Draws the picture of a name such as "races/logo1.png". */
export function drawPicture(name: string): Buffer {
  const rnd = random(name);
  const square = SQUARE.test(name);
  const w = square ? 200 : 360;
  const h = 200;
  const hue = Math.floor(rnd() * 360);
  const bg = hsl(hue, 0.55, 0.42);
  const fg = hsl((hue + 150 + rnd() * 60) % 360, 0.65, 0.6);
  const light: RGB = [246, 244, 238];
  const px = new Uint8Array(w * h * 3);
  const motif = Math.floor(rnd() * 4);
  const cx = w / 2;
  const cy = h / 2;
  const circles = Array.from({length: 5}, () => [rnd() * w, rnd() * h, 12 + rnd() * 40]);
  const stripe = 14 + Math.floor(rnd() * 16);

  const colourAt = (x: number, y: number): RGB => {
    const dx = x - cx;
    const dy = y - cy;
    const r = Math.hypot(dx, dy);
    switch (motif) {
      case 0: // diagonal stripes
        return Math.floor((x + y) / stripe) % 2 ? fg : bg;
      case 1: // circles
        return circles.some(([ox, oy, or]) => Math.hypot(x - ox, y - oy) < or) ? fg : bg;
      case 2: {
        // a playing card with a round pip
        const cw = h * 0.42;
        const ch = h * 0.6;
        const qx = Math.max(Math.abs(dx) - cw / 2 + 10, 0);
        const qy = Math.max(Math.abs(dy) - ch / 2 + 10, 0);
        if (Math.hypot(qx, qy) > 10) return bg;
        return r < cw * 0.28 ? fg : light;
      }
      default: {
        // a poker chip: ring with notches around a plain centre
        const R = h * 0.4;
        if (r > R) return bg;
        if (r < R * 0.62) return r < R * 0.55 ? fg : light;
        const notch = Math.floor(((Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI)) * 12) % 2 === 0;
        return notch && r > R * 0.75 ? light : fg;
      }
    }
  };

  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) px.set(colourAt(x, y), (y * w + x) * 3);
  }
  return encodePng(w, h, px);
}

const cache = new Map<string, Buffer>();

/** The cached picture of a name. */
export function picture(name: string): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = drawPicture(name);
    cache.set(name, png);
  }
  return png;
}
