// Small SVG building blocks: lucide icons placed into boxes, shapes and text.
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

/**
 * Two levels up from this script's own folder, so the icon path does not depend on the directory
 * the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const iconDir = path.join(root, 'node_modules/lucide-static/icons');
/**
 * Holds the stripped markup by icon name, so an icon drawn many times is read from disk once per
 * run.
 */
const cache = new Map();

export const FONT = 'Noto Sans CJK SC';

export const C = {
  dark: '#161718',
  black: '#090909',
  panel: '#1B1C1D',
  gold: '#E0C675',
  goldDeep: '#C9A24D',
  goldSoft: '#E0C294',
  pale: '#F4E3A1',
  cream: '#FFE9AD',
  menuGold: '#C9BB6C',
  red: '#DF1D0F',
  redSoft: '#F34A4A',
  blue: '#4E97F1',
  green: '#34BA3C',
  text: '#333333',
  grey: '#AAAAAA',
  greyDark: '#666666',
  line: '#CCCCCC',
  light: '#ECECEE',
  white: '#FFFFFF',
};

/** Inner elements of a lucide icon (24 x 24 box, stroke drawn). */
export function lucide(name) {
  if (!cache.has(name)) {
    const file = path.join(iconDir, `${name}.svg`);
    const raw = fs.readFileSync(file, 'utf8');
    // Comments go first, because one that contained "<svg" would end the next match too early.
    // Then everything up to the opening tag and the closing tag are cut, leaving bare shapes that
    // icon() can nest in its own group.
    const inner = raw.replace(/<!--[\s\S]*?-->/g, '').replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    cache.set(name, inner.trim());
  }
  return cache.get(name);
}

export function doc(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * A lucide icon fitted into the box (x, y, w, h). `vb` crops the icon's own
 * 24-unit box so thin glyphs such as chevrons can fill narrow pictures.
 */
export function icon(name, {x = 0, y = 0, w, h, color = C.text, sw = 2, vb = [0, 0, 24, 24], fill = 'none', extra = ''}) {
  const [vx, vy, vw, vh] = vb;
  // The smaller ratio keeps the proportions, and the spare room is split evenly. A full icon in a
  // 48 x 24 box gets scale 1 and moves 12 to the right; a crop of [6, 0, 12, 24] in a 24 x 48 box
  // gets scale 2 and moves 12 to the left, which brings the crop's edge to x.
  const s = Math.min(w / vw, h / vh);
  const tx = x + (w - vw * s) / 2 - vx * s;
  const ty = y + (h - vh * s) / 2 - vy * s;
  return `<g transform="translate(${r(tx)} ${r(ty)}) scale(${r(s)})" fill="${fill}" stroke="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round" ${extra}>${lucide(name)}</g>`;
}

export function text(x, y, str, {size = 12, color = C.text, weight = 400, anchor = 'middle', spacing = 0} = {}) {
  // The ampersand must be replaced first, or the one in a fresh "&lt;" would be escaped again.
  const esc = String(str).replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${r(x)}" y="${r(y)}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" letter-spacing="${spacing}" dominant-baseline="central">${esc}</text>`;
}

export function circle(cx, cy, rad, fill, extra = '') {
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad)}" fill="${fill}" ${extra}/>`;
}

export function rect(x, y, w, h, rx, fill, extra = '') {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rx)}" fill="${fill}" ${extra}/>`;
}

/**
 * A stop is [offset, colour, alpha], with alpha 1 when left out. The default runs top to bottom;
 * x2 = 1 with y2 = 0 runs left to right.
 */
export function linear(id, stops, {x2 = 0, y2 = 1} = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, {cx = 0.5, cy = 0.5, rr = 0.5} = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${rr}">${s}</radialGradient>`;
}

/** A soft drop shadow filter usable as filter="url(#id)". */
export function shadow(id, {dy = 1.5, blur = 2, opacity = 0.18} = {}) {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;
}

/**
 * Three decimals keep the markup short: 1/3 is written as 0.333.
 */
function r(n) {
  return Math.round(n * 1000) / 1000;
}
