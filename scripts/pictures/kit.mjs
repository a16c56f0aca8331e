// Reusable picture kinds, each returning a full SVG document.
import {C, circle, doc, icon, linear, radial, rect, shadow, text} from './svg.mjs';

const CHEVRON = {
  left: ['chevron-left', [8, 5, 8, 14]],
  right: ['chevron-right', [8, 5, 8, 14]],
  up: ['chevron-up', [5, 8, 14, 8]],
  down: ['chevron-down', [5, 8, 14, 8]],
};

/** One icon filling the picture, with a little breathing room. */
export function glyph(name, w, h, color, {pad = 0.06, sw = 2, vb, fill} = {}) {
  const px = w * pad;
  const py = h * pad;
  return doc(w, h, icon(name, {x: px, y: py, w: w - 2 * px, h: h - 2 * py, color, sw, vb, fill}));
}

/** A thin chevron stretched to a narrow box (back and "more" arrows). */
export function chevron(dir, w, h, color, sw = 2.4) {
  const [name, vb] = CHEVRON[dir];
  const pad = sw / 2 + 0.4;
  return doc(w, h, icon(name, {x: 0, y: 0, w, h, color, sw, vb: [vb[0] - pad, vb[1] - pad, vb[2] + 2 * pad, vb[3] + 2 * pad]}));
}

/** A solid triangle pointing up or down. */
export function triangle(dir, w, h, color) {
  const p = dir === 'up' ? `0,${h} ${w / 2},0 ${w},${h}` : `0,0 ${w / 2},${h} ${w},0`;
  return doc(w, h, `<polygon points="${p}" fill="${color}" stroke="${color}" stroke-width="0.6" stroke-linejoin="round"/>`);
}

/** A coloured disc holding a white (or given) icon. */
export function disc(name, size, bg, {fg = C.white, scale = 0.52, sw = 2, gradient} = {}) {
  const s = size * scale;
  const defs = gradient ? `<defs>${linear('g', [[0, gradient[0]], [1, gradient[1]]], {x2: 1, y2: 1})}</defs>` : '';
  const fill = gradient ? 'url(#g)' : bg;
  return doc(size, size, defs + circle(size / 2, size / 2, size / 2, fill) + icon(name, {x: (size - s) / 2, y: (size - s) / 2, w: s, h: s, color: fg, sw}));
}

/** Round choice mark: a grey ring, or a filled disc with a white tick. */
export function radio(size, on, color = C.red, {ring = C.line} = {}) {
  const c = size / 2;
  if (!on) return doc(size, size, circle(c, c, c - size * 0.06, '#FFFFFF', `stroke="${ring}" stroke-width="${size * 0.08}"`));
  const s = size * 0.62;
  return doc(size, size, circle(c, c, c, color) + icon('check', {x: c - s / 2, y: c - s / 2, w: s, h: s, color: C.white, sw: 3.2}));
}

/** Square check box for the agreement row. */
export function checkbox(size, on) {
  const b = size * 0.08;
  if (!on) return doc(size, size, rect(b, b, size - 2 * b, size - 2 * b, size * 0.22, 'none', `stroke="${C.grey}" stroke-width="${b * 1.4}"`));
  const s = size * 0.66;
  return doc(size, size, rect(0, 0, size, size, size * 0.24, C.gold) + icon('check', {x: (size - s) / 2, y: (size - s) / 2, w: s, h: s, color: C.dark, sw: 3.4}));
}

/** A toggle switch drawn in its on or off position. */
export function toggle(w, h, on) {
  const pad = h * 0.08;
  const th = h - 2 * pad;
  const knob = th / 2 - h * 0.06;
  const kx = on ? w - pad - th / 2 : pad + th / 2;
  const defs = `<defs>${shadow('s', {dy: h * 0.04, blur: h * 0.05, opacity: 0.25})}</defs>`;
  const track = on ? rect(pad, pad, w - 2 * pad, th, th / 2, C.gold) : rect(pad, pad, w - 2 * pad, th, th / 2, '#E3E3E6', `stroke="#D5D5D8" stroke-width="${h * 0.03}"`);
  return doc(w, h, defs + track + circle(kx, h / 2, knob, C.white, 'filter="url(#s)"'));
}

/** Tab-bar icon: grey outline when idle; dark outline over a gold fill when chosen. */
export function tabIcon(name, w, h, selected) {
  if (!selected) return glyph(name, w, h, C.grey, {pad: 0.04, sw: 1.8});
  const pad = 0.04;
  const px = w * pad;
  const py = h * pad;
  const box = {x: px, y: py, w: w - 2 * px, h: h - 2 * py};
  return doc(w, h, icon(name, {...box, color: 'none', sw: 0, fill: C.gold, extra: 'fill-opacity="0.9"'}) + icon(name, {...box, color: C.dark, sw: 2}));
}

/** Soft empty-state illustration: a pale disc, a large grey drawing and gold sparkles. */
export function illustration(name, size, {accent = C.gold, sub} = {}) {
  const c = size / 2;
  const defs = `<defs>${radial('bg', [[0, '#FFFFFF'], [1, '#E4E4E8']])}</defs>`;
  const s = size * 0.46;
  const spark = (x, y, r) => `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z" fill="${accent}"/>`;
  let body = defs + circle(c, c, size * 0.44, 'url(#bg)');
  body += `<ellipse cx="${c}" cy="${size * 0.8}" rx="${size * 0.24}" ry="${size * 0.035}" fill="#000" fill-opacity="0.06"/>`;
  body += icon(name, {x: c - s / 2, y: c - s / 2 - size * 0.03, w: s, h: s, color: '#B4B4BA', sw: 1.4});
  if (sub) {
    const t = size * 0.2;
    body += circle(c + s * 0.42, c + s * 0.3, t * 0.62, accent) + icon(sub, {x: c + s * 0.42 - t / 2, y: c + s * 0.3 - t / 2, w: t, h: t, color: C.white, sw: 2.6});
  }
  body += spark(size * 0.22, size * 0.28, size * 0.045) + spark(size * 0.8, size * 0.22, size * 0.03) + spark(size * 0.83, size * 0.66, size * 0.022);
  return doc(size, size, body);
}

/** Medal for ranks 1 to 3: ribbon tails over a metal disc with the place number. */
export function medal(w, h, place, [light, deep]) {
  const cx = w / 2;
  const rad = w * 0.46;
  const cy = h - rad - 0.5;
  const defs = `<defs>${linear('m', [[0, light], [1, deep]], {x2: 1, y2: 1})}</defs>`;
  const ribbon = `<path d="M${w * 0.18} 0 H${w * 0.42} L${w * 0.58} ${cy} H${w * 0.34} Z" fill="${C.red}"/><path d="M${w * 0.58} 0 H${w * 0.82} L${w * 0.66} ${cy} H${w * 0.42} Z" fill="#B3150B"/>`;
  return doc(w, h, defs + ribbon + circle(cx, cy, rad, 'url(#m)') + circle(cx, cy, rad * 0.74, 'none', `stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="${w * 0.05}"`) + text(cx, cy + 0.3, place, {size: rad * 1.15, color: '#FFFFFF', weight: 700}));
}

/** Brand mark: a gold spade on a dark rounded tile. */
export function brandTile(size, {round = false} = {}) {
  const defs = `<defs>${linear('t', [[0, '#2A2B2D'], [1, C.black]], {x2: 1, y2: 1})}${linear('s', [[0, C.pale], [1, C.goldDeep]])}</defs>`;
  const shape = round ? circle(size / 2, size / 2, size / 2, 'url(#t)') : rect(0, 0, size, size, size * 0.22, 'url(#t)');
  const s = size * 0.56;
  const ring = circle(size / 2, size / 2, size * (round ? 0.44 : 0.4), 'none', `stroke="${C.gold}" stroke-opacity="0.45" stroke-width="${size * 0.02}"`);
  return doc(size, size, defs + shape + ring + icon('spade', {x: (size - s) / 2, y: (size - s) / 2, w: s, h: s, color: C.gold, sw: 1.2, fill: 'url(#s)'}));
}

/** Placeholder box for a photo still to be picked. */
export function photoSlot(w, h, name, {label} = {}) {
  const s = Math.min(w, h) * 0.42;
  let body = rect(1, 1, w - 2, h - 2, Math.min(w, h) * 0.08, '#F4F4F6', `stroke="#C9C9CE" stroke-width="1.2" stroke-dasharray="5 4"`);
  body += icon(name, {x: (w - s) / 2, y: (h - s) / 2 - (label ? h * 0.06 : 0), w: s, h: s, color: '#A8A8AE', sw: 1.5});
  if (label) body += circle(w / 2 + s * 0.42, h / 2 + s * 0.2, s * 0.22, C.gold) + icon('plus', {x: w / 2 + s * 0.42 - s * 0.15, y: h / 2 + s * 0.2 - s * 0.15, w: s * 0.3, h: s * 0.3, color: C.white, sw: 3});
  return doc(w, h, body);
}

export {C};
