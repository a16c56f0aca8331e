#!/usr/bin/env node
// Draws the WeChat-pay picture of the pay sheet (32 points, 1x/2x/3x) into
// src/components/assets/: a green disc with two white chat bubbles.
// Run: node scripts/draw-weixin-icon.mjs
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {Resvg} from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src/components/assets');
const icon = fs.readFileSync(path.join(root, 'node_modules/lucide-static/icons/messages-square.svg'), 'utf8');
/**
 * Keeps only the shapes between the opening svg tag and the closing one, so they can sit inside
 * the new picture. The search for '>' starts at '<svg' because a comment ahead of the tag may hold
 * one too.
 */
const inner = icon.slice(icon.indexOf('>', icon.indexOf('<svg')) + 1, icon.lastIndexOf('</svg>'));

const SIZE = 32;
/**
 * The icon is drawn on a 24-unit grid; scaled by 0.9 it is 21.6 wide and spans 5 to 26.6 of the
 * 32.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="16" fill="#1AAD19"/>
  <g transform="translate(5 5.5) scale(0.9)" fill="none" stroke="#FFFFFF" stroke-width="2.2"
     stroke-linecap="round" stroke-linejoin="round">${inner}</g>
</svg>`;

fs.mkdirSync(out, {recursive: true});
for (const scale of [1, 2, 3]) {
  const png = new Resvg(svg, {fitTo: {mode: 'width', value: SIZE * scale}, font: {loadSystemFonts: false}}).render().asPng();
  fs.writeFileSync(path.join(out, scale === 1 ? 'weixin.png' : `weixin@${scale}x.png`), png);
}
