#!/usr/bin/env node
// Draws the pictures of the built-in crowdfunding projects, so they come with the app:
// carousel banners and covers into crowd/img/ (1x and 2x), and the report pictures of the
// project texts into crowd/reportPictures.ts as data addresses (a markdown body refuses
// the file: addresses that bundled pictures have in an iOS release).
// Run: node scripts/draw-crowd-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {Resvg} from '@resvg/resvg-js';
import {C, FONT, circle, doc, icon, rect, text} from './pictures/svg.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'crowd/img');
const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'];

function render(svg, width) {
  const files = FONT_FILES.filter(f => fs.existsSync(f));
  const font = files.length ? {fontFiles: files, loadSystemFonts: false, defaultFontFamily: FONT} : {loadSystemFonts: true, defaultFontFamily: FONT};
  return new Resvg(svg, {font, fitTo: {mode: 'width', value: width}, shapeRendering: 2}).render().asPng();
}

// One look per project: the same order as the built-in records.
const PROJECTS = [
  {race: '澳门扑克杯', tag: '主赛资格赞助', prize: '800万', felt: ['#1F6B4A', '#0F3B29'], icon: 'trophy'},
  {race: '三亚冬季锦标赛', tag: '冬季主赛认购', prize: '500万', felt: ['#1D4F7A', '#0E2A44'], icon: 'crown'},
  {race: '马尼拉公开赛', tag: '公开赛选手众筹', prize: '1200万', felt: ['#6B2330', '#3A1119'], icon: 'gem'},
  {race: '济州岛邀请赛', tag: '邀请赛参赛赞助', prize: '300万', felt: ['#5A4A1E', '#30270E'], icon: 'coins'},
];

/** A playing card seen from the front, turned by `turn` degrees around its centre. */
function card(x, y, w, suit, turn) {
  const h = w * 1.4;
  const red = suit === 'heart' || suit === 'diamond';
  const ink = red ? C.red : C.dark;
  return (
    `<g transform="rotate(${turn} ${x + w / 2} ${y + h / 2})">` +
    rect(x, y, w, h, w * 0.1, '#FFFFFF', 'stroke="#D8D8DC" stroke-width="1"') +
    icon(suit, {x: x + w * 0.25, y: y + h * 0.3, w: w * 0.5, h: w * 0.5, color: ink, fill: ink, sw: 1}) +
    text(x + w * 0.18, y + h * 0.13, 'A', {size: w * 0.22, color: ink, weight: 700}) +
    '</g>'
  );
}

/** A stack of poker chips. */
function chips(cx, bottom, n, colour) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const y = bottom - i * 5;
    out += `<ellipse cx="${cx}" cy="${y}" rx="16" ry="6" fill="${colour}" stroke="#FFFFFF" stroke-width="1.4" stroke-dasharray="4 3"/>`;
  }
  return out;
}

function banner(p, i) {
  const w = 375;
  const h = 200;
  // Flat fills only: gradients would make the files many times larger.
  let body = rect(0, 0, w, h, 0, C.panel);
  for (let k = 0; k < 3; k++) {
    body += `<ellipse cx="${w / 2}" cy="${h * 1.15}" rx="${w * (0.62 + k * 0.14)}" ry="${h * (0.55 + k * 0.12)}" fill="none" stroke="${C.gold}" stroke-opacity="${0.22 - k * 0.06}" stroke-width="1.2"/>`;
  }
  body += `<path d="M0 ${h - 1} H${w}" stroke="${C.gold}" stroke-opacity="0.5" stroke-width="2"/>`;
  body += text(28, 64, '赛事众筹', {size: 30, color: C.gold, weight: 700, anchor: 'start', spacing: 2});
  body += text(28, 104, p.race, {size: 20, color: C.cream, weight: 500, anchor: 'start'});
  body += text(28, 134, p.tag, {size: 13, color: C.goldSoft, anchor: 'start'});
  body += rect(28, 152, 120, 26, 13, 'none', `stroke="${C.gold}" stroke-width="1.2"`) + text(88, 165, `奖励圈 ${p.prize}`, {size: 13, color: C.gold, weight: 700});
  body += circle(w - 78, h / 2, 52, 'none', `stroke="${C.gold}" stroke-opacity="0.5" stroke-width="2"`);
  body += icon(p.icon, {x: w - 114, y: h / 2 - 36, w: 72, h: 72, color: C.gold, sw: 1.4});
  return doc(w, h, body);
}

function cover(p, i) {
  const w = 355;
  const h = 160;
  let body = rect(0, 0, w, h, 0, '#2A1D12');
  body += `<ellipse cx="${w / 2}" cy="${h / 2 + 6}" rx="${w / 2 - 14}" ry="${h / 2 - 12}" fill="${p.felt[1]}" stroke="${C.goldDeep}" stroke-width="2"/>`;
  body += `<ellipse cx="${w / 2}" cy="${h / 2 + 6}" rx="${w / 2 - 34}" ry="${h / 2 - 26}" fill="${p.felt[0]}"/>`;
  const suits = ['spade', 'heart', 'diamond', 'club'];
  body += card(w / 2 - 48, 38, 40, suits[i % 4], -10) + card(w / 2 + 6, 36, 40, suits[(i + 1) % 4], 8);
  body += chips(70, 120, 4 + i, C.red) + chips(w - 70, 118, 6 - i, C.blue);
  body += rect(w / 2 - 70, 112, 140, 26, 13, 'rgba(0,0,0,0.45)') + text(w / 2, 125, `奖励圈 ${p.prize}`, {size: 13, color: C.gold, weight: 700});
  return doc(w, h, body);
}

function report(p, i) {
  const w = 335;
  const h = 188;
  let body = rect(0, 0, w, h, 0, '#1E1F23');
  body += `<polygon points="${w / 2 - 40},0 ${w / 2 + 40},0 ${w - 30},${h} 30,${h}" fill="${C.gold}" fill-opacity="0.08"/>`;
  body += `<ellipse cx="${w / 2}" cy="${h - 30}" rx="${w / 2 - 20}" ry="46" fill="${p.felt[0]}" stroke="${C.goldDeep}" stroke-width="2"/>`;
  // Players around the table: heads and shoulders.
  for (let k = 0; k < 5; k++) {
    const x = 50 + k * ((w - 100) / 4);
    const y = h - 92 - (k === 2 ? 8 : 0);
    body += circle(x, y, 11, '#C8C8CE') + `<path d="M${x - 20} ${y + 34} Q${x} ${y + 6} ${x + 20} ${y + 34}Z" fill="#9B9BA3"/>`;
  }
  body += card(w / 2 - 30, h - 50, 22, 'spade', -6) + card(w / 2 + 8, h - 50, 22, 'heart', 6);
  body += text(w / 2, 26, `${p.race} · 决赛桌`, {size: 15, color: C.cream, weight: 700});
  body += text(w - 14, h - 12, `第${i + 1}期赛报`, {size: 10, color: C.goldSoft, anchor: 'end'});
  return doc(w, h, body);
}

fs.mkdirSync(OUT, {recursive: true});
for (const entry of fs.readdirSync(OUT)) if (entry.endsWith('.png')) fs.rmSync(path.join(OUT, entry));

const written = [];
PROJECTS.forEach((p, i) => {
  for (const [name, w, svg] of [[`banner_${i + 1}`, 375, banner(p, i)], [`cover_${i + 1}`, 355, cover(p, i)]]) {
    for (const s of [1, 2]) {
      const file = path.join(OUT, s === 1 ? `${name}.png` : `${name}@${s}x.png`);
      fs.writeFileSync(file, render(svg, w * s));
      written.push(file);
    }
  }
});

// Report pictures at 1x: they travel in code, so they stay small.
const reports = PROJECTS.map((p, i) => `data:image/png;base64,${render(report(p, i), 335).toString('base64')}`);
const table =
  '// Generated by scripts/draw-crowd-pictures.mjs; do not edit by hand.\n' +
  '// Report pictures of the built-in projects, as data addresses a markdown body accepts.\n' +
  `export const REPORT_PICTURES: readonly string[] = [\n${reports.map(r => `  '${r}',`).join('\n')}\n];\n`;
fs.writeFileSync(path.join(root, 'crowd/reportPictures.ts'), table);

const bytes = written.reduce((n, f) => n + fs.statSync(f).size, 0);
console.log(`${written.length} files, ${(bytes / 1024).toFixed(0)} KiB; report pictures ${(table.length / 1024).toFixed(0)} KiB of code`);
