// Larger drawings: header grounds, cards, step charts, stamps and the spinner.
import {C, FONT, circle, doc, icon, linear, radial, rect, shadow, text} from './svg.mjs';

const SUITS = ['spade', 'heart', 'diamond', 'club'];

/**
 * Scatters fourteen suit icons with a small seeded generator, so the same seed and size give the
 * same drawing on every run. The draws happen in a fixed order for each icon: size, x, y, opacity,
 * angle. Adding, dropping or reordering one changes everything drawn after it.
 */
function suitField(w, h, seed, opacity = 0.07) {
  let out = '';
  let s = seed;
  // Each call replaces s with a remainder below 233280 and returns it as a fraction from 0 up to,
  // but not including, 1. Seed 7 gives 7 * 9301 + 49297 = 114404, so about 0.49 and a first icon
  // about 34.7 wide.
  const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  for (let i = 0; i < 14; i++) {
    const size = 18 + rnd() * 34;
    // Taking off half the size keeps the icon's centre inside the picture, while its edges may run
    // past the border.
    const x = rnd() * w - size / 2;
    const y = rnd() * h - size / 2;
    out += `<g opacity="${opacity + rnd() * 0.05}" transform="rotate(${Math.round(rnd() * 50 - 25)} ${x + size / 2} ${y + size / 2})">${icon(SUITS[i % 4], {x, y, w: size, h: size, color: C.gold, sw: 1.2})}</g>`;
  }
  return out;
}

/** Dark header ground with a gold glow and faint card suits. */
export function darkGround(w, h, {seed = 7, glow = [0.82, 0.1], arcs = false} = {}) {
  const defs = `<defs>${linear('bg', [[0, '#242528'], [0.55, C.panel], [1, C.black]])}${radial('gl', [[0, C.gold, 0.38], [1, C.gold, 0]], {cx: glow[0], cy: glow[1], rr: 0.6})}</defs>`;
  // Paint order matters: the opaque ground first, then the glow that fades to nothing, then the
  // suits on top.
  let body = defs + rect(0, 0, w, h, 0, 'url(#bg)') + rect(0, 0, w, h, 0, 'url(#gl)');
  body += suitField(w, h, seed);
  if (arcs) {
    // The centre lies below the bottom edge at 1.15h, so only the upper part of each ellipse
    // shows. The radii 0.55h, 0.67h and 0.79h put the crowns at 0.60h, 0.48h and 0.36h, fainter as
    // they rise.
    for (let i = 0; i < 3; i++) body += `<ellipse cx="${w / 2}" cy="${h * 1.15}" rx="${w * (0.62 + i * 0.14)}" ry="${h * (0.55 + i * 0.12)}" fill="none" stroke="${C.gold}" stroke-opacity="${0.22 - i * 0.06}" stroke-width="1.2"/>`;
  }
  body += `<path d="M0 ${h - 0.75} H${w}" stroke="${C.gold}" stroke-opacity="0.35" stroke-width="1.5"/>`;
  return doc(w, h, body);
}

/** Transparent top that sweeps into white: the curved edge above the drawer-home content. */
export function waveHead(w, h) {
  // Both control points sit at 0.02h, but the curve doesn't reach them. With h = 100 the edge
  // starts at 42 on both sides and peaks at 12 in the middle.
  const y0 = h * 0.42;
  const path = `M0 ${y0} C${w * 0.3} ${h * 0.02} ${w * 0.7} ${h * 0.02} ${w} ${y0} V${h} H0 Z`;
  // Repeats just the curved part of the path, so the gold stroke does not run down the sides and
  // along the bottom.
  const line = `M0 ${y0} C${w * 0.3} ${h * 0.02} ${w * 0.7} ${h * 0.02} ${w} ${y0}`;
  return doc(w, h, `<path d="${path}" fill="#FFFFFF"/><path d="${line}" fill="none" stroke="${C.gold}" stroke-width="2"/>`);
}

/** Ticket-shaped card: white body, perforation, gold stub on the right. */
export function ticketCard(w, h) {
  const cut = w * 0.72;
  const n = 7;
  // The clip path gives the plain rectangles and the spade their rounded corners and notches. The
  // same outline is stroked later, outside the clipped group, so that its outer half is not cut
  // away.
  const defs = `<defs>${linear('stub', [[0, '#FFF8E4'], [1, '#F6E2A8']], {x2: 1, y2: 1})}<clipPath id="c"><path d="${ticketPath(w, h, cut, n)}"/></clipPath></defs>`;
  let body = defs + `<g clip-path="url(#c)">` + rect(0, 0, w, h, 0, '#FFFFFF') + rect(cut, 0, w - cut, h, 0, 'url(#stub)');
  body += icon('spade', {x: w - 46, y: h - 46, w: 40, h: 40, color: C.gold, sw: 1, extra: 'opacity="0.35"'}) + `</g>`;
  body += `<path d="${ticketPath(w, h, cut, n)}" fill="none" stroke="#EADBB0" stroke-width="1"/>`;
  // Starts 9 in from each edge because the notches are 7 deep, which leaves a gap of 2 before the
  // dashes.
  body += `<path d="M${cut} 9 V${h - 9}" stroke="#E0C675" stroke-width="1.2" stroke-dasharray="4 4"/>`;
  return doc(w, h, body);
}

/**
 * Traces the outline clockwise from the top left. Sweep flag 0 makes both arcs bend into the card,
 * forming the notches; 1 would turn them into bumps. With w = 200 the cut is at 144 and each notch
 * spans 137 to 151. The card must be wide enough for the notch and the corner to fit right of the
 * cut, about 47 or more.
 */
function ticketPath(w, h, cut, _n) {
  const r = 7;
  const k = 6;
  return `M${k} 0 H${cut - r} A${r} ${r} 0 0 0 ${cut + r} 0 H${w - k} Q${w} 0 ${w} ${k} V${h - k} Q${w} ${h} ${w - k} ${h} H${cut + r} A${r} ${r} 0 0 0 ${cut - r} ${h} H${k} Q0 ${h} 0 ${h - k} V${k} Q0 0 ${k} 0 Z`;
}

/** Card for the open-for-sale strip: white with a gold band where the logo sits. */
export function raceCard(w, h) {
  const defs = `<defs>${linear('band', [[0, '#2A2B2D'], [1, C.black]], {x2: 1, y2: 1})}${linear('g', [[0, C.pale], [1, C.gold]], {x2: 1, y2: 0})}</defs>`;
  let body = defs + rect(0.5, 0.5, w - 1, h - 1, 10, '#FFFFFF', `stroke="#E6E6EA"`);
  // The left corners use the same inset of 0.5 and size of 10 as the card beneath, so the band
  // follows its rounding. The right side slants: with w = 300 it runs from 120 at the top to 96 at
  // the bottom.
  body += `<path d="M10.5 0.5 H${w * 0.4} L${w * 0.32} ${h - 0.5} H10.5 Q0.5 ${h - 0.5} 0.5 ${h - 10.5} V10.5 Q0.5 0.5 10.5 0.5Z" fill="url(#band)"/>`;
  body += `<path d="M${w * 0.4} 0.5 L${w * 0.32} ${h - 0.5}" stroke="url(#g)" stroke-width="3"/>`;
  body += icon('spade', {x: w - 40, y: 10, w: 28, h: 28, color: C.gold, sw: 1, extra: 'opacity="0.3"'});
  return doc(w, h, body);
}

/**
 * Pill with a two-colour gradient; a radius of h / 2 makes the ends half circles. The pale strip
 * near the top acts as a highlight and needs w above 0.6h to have any width.
 */
export function pillButton(w, h, [a, b]) {
  const defs = `<defs>${linear('p', [[0, a], [1, b]])}</defs>`;
  return doc(w, h, defs + rect(0, 0, w, h, h / 2, 'url(#p)') + rect(h * 0.3, 1.2, w - h * 0.6, h * 0.32, h * 0.16, '#FFFFFF', 'fill-opacity="0.18"'));
}

/** Chip ground of the ranking filter. */
export function chip(w, h, selected) {
  if (selected) {
    const defs = `<defs>${linear('c', [[0, C.pale], [1, C.gold]])}</defs>`;
    return doc(w, h, defs + rect(0.5, 0.5, w - 1, h - 1, 4, 'url(#c)', `stroke="${C.goldDeep}" stroke-width="1"`));
  }
  return doc(w, h, rect(0.5, 0.5, w - 1, h - 1, 4, '#F5F5F7', `stroke="#DADADE" stroke-width="1"`));
}

/** Back-to-this-month label (white on the red ground the screen draws). */
export function monthLabel(w, h, label, size) {
  // Icon, gap of 3 and text are centred as one group, so the text is anchored at its start and
  // placed by its estimated width. With w = 100, h = 20, size 10 and two CJK glyphs, the total is
  // 10 + 3 + 20 = 33 and the icon starts at 33.5.
  const s = h * 0.5;
  const tw = measure(label, size);
  const total = s + 3 + tw;
  const x0 = (w - total) / 2;
  return doc(w, h, icon('calendar-check', {x: x0, y: (h - s) / 2, w: s, h: s, color: C.white, sw: 2.2}) + text(x0 + s + 3, h / 2, label, {size, color: C.white, anchor: 'start', weight: 500}));
}

/** Rough text width: CJK glyphs are square, Latin ones about 0.56 em. */
export function measure(str, size) {
  let n = 0;
  // Iterating with for...of counts a surrogate pair once. Lower-case letters, digits and other
  // signs take the last value: "Go 5" is 0.64 + 0.54 + 0.3 + 0.54 = 2.02 em.
  for (const ch of str) n += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : ch === ' ' ? 0.3 : /[A-Z]/.test(ch) ? 0.64 : 0.54;
  return n * size;
}

/** Numbered buying steps down the page, each with its own icon. */
export function steps(w, h, items) {
  // Needs at least one item, since the height is shared equally. With h = 240 and four items the
  // centres fall at 30, 90, 150 and 210.
  const row = h / items.length;
  const cx = 26;
  let body = `<defs>${linear('d', [[0, C.pale], [1, C.gold]], {x2: 1, y2: 1})}</defs>`;
  body += rect(0, 0, w, h, 12, '#FAFAFB', `stroke="#EEEEF0"`);
  // Runs from the first centre to the last and is drawn before the discs, which then cover it.
  body += `<path d="M${cx} ${row / 2} V${h - row / 2}" stroke="${C.gold}" stroke-width="2" stroke-dasharray="3 4"/>`;
  items.forEach(([name, title, note], i) => {
    const cy = row * i + row / 2;
    body += circle(cx, cy, 16, 'url(#d)') + icon(name, {x: cx - 9, y: cy - 9, w: 18, h: 18, color: C.dark, sw: 2});
    body += circle(cx + 12, cy - 12, 6.5, C.red) + text(cx + 12, cy - 12, String(i + 1), {size: 8.5, color: C.white, weight: 700});
    const tx = cx + 30;
    body += text(tx, note ? cy - 8 : cy, title, {size: 14, color: C.dark, anchor: 'start', weight: 500});
    if (note) body += text(tx, cy + 10, note, {size: 10.5, color: '#8A8A8F', anchor: 'start'});
  });
  return doc(w, h, body);
}

/** Round review stamp: a ring, a label and a small mark, slightly turned. */
export function stamp(size, label, color, mark) {
  const c = size / 2;
  // Measuring at size 1 gives the width in ems. Four CJK glyphs make 4 and keep the larger type;
  // five make 5 and get the smaller, so the label stays within the band of 0.8 of the size.
  const fs = measure(label, 1) > 4.2 ? size * 0.13 : size * 0.17;
  let body = `<g transform="rotate(-14 ${c} ${c})" opacity="0.92">`;
  body += circle(c, c, c - 2, 'none', `stroke="${color}" stroke-width="2.4"`) + circle(c, c, c - 7, 'none', `stroke="${color}" stroke-width="1" stroke-dasharray="2 2.5"`);
  body += icon(mark, {x: c - size * 0.12, y: size * 0.17, w: size * 0.24, h: size * 0.24, color, sw: 2.4});
  body += rect(size * 0.1, c - size * 0.02, size * 0.8, size * 0.24, 3, color) + text(c, c + size * 0.1, label, {size: fs, color: C.white, weight: 700, spacing: label.length > 6 ? 0 : 1});
  body += `</g>`;
  return doc(size, size, body);
}

/** Airmail-like stripe closing the address block. */
export function stripe(w, h) {
  const step = 28;
  let body = `<defs><clipPath id="c"><rect width="${w}" height="${h}"/></clipPath></defs><g clip-path="url(#c)">${rect(0, 0, w, h, 0, '#FFFFFF')}`;
  // A stripe starts every 14 units and is 8.4 wide, leaning right by twice the height. Starting
  // left of zero and running past w lets the clip path trim the slanted ends.
  for (let x = -step, i = 0; x < w + step; x += step / 2, i++) {
    const color = i % 2 ? C.gold : C.redSoft;
    body += `<polygon points="${x},${h} ${x + step * 0.3},${h} ${x + step * 0.3 + h * 2},0 ${x + h * 2},0" fill="${color}"/>`;
  }
  return doc(w, h, body + '</g>');
}

/** Example of an identity card photo, with no real data on it. */
export function idCard(w, h, passport) {
  const defs = `<defs>${linear('b', passport ? [[0, '#2D3F73'], [1, '#1B2850']] : [[0, '#E9F1FB'], [1, '#C9DDF3']], {x2: 1, y2: 1})}${shadow('s', {dy: 2, blur: 3, opacity: 0.2})}</defs>`;
  const ink = passport ? '#D8C58B' : '#6C8DB5';
  let body = defs + rect(6, 6, w - 12, h - 12, 10, 'url(#b)', 'filter="url(#s)"');
  // The portrait is on the left for a passport and on the right otherwise. The text bars take the
  // remaining side, with 14 units between them and the portrait in both layouts.
  const px = passport ? 18 : w - 86;
  body += rect(px, 22, 68, 84, 6, passport ? '#E8E2D0' : '#F5F8FC') + circle(px + 34, 52, 15, '#9AA8BC') + `<path d="M${px + 10} 104 Q${px + 34} 66 ${px + 58} 104Z" fill="#9AA8BC"/>`;
  const lx = passport ? 100 : 20;
  const lw = passport ? w - 120 : w - 120;
  for (let i = 0; i < 4; i++) body += rect(lx, 26 + i * 18, lw * (i % 2 ? 0.62 : 0.88), 7, 3.5, ink, 'fill-opacity="0.7"');
  if (passport) {
    // The angle brackets are written as entities because a raw one would open a tag and break the
    // SVG.
    for (let i = 0; i < 2; i++) body += `<text x="${18}" y="${h - 30 + i * 11}" font-family="${FONT}" font-size="8.5" fill="#D8C58B" fill-opacity="0.8">${'P&lt;&lt;'.padEnd(6) + '&lt;'.repeat(24)}</text>`;
    body += icon('globe', {x: w - 44, y: 20, w: 24, h: 24, color: '#D8C58B', sw: 1.4});
  } else {
    body += rect(20, h - 34, w - 40, 9, 4.5, ink, 'fill-opacity="0.5"');
    body += icon('shield-check', {x: 20, y: 100, w: 16, h: 16, color: ink, sw: 1.6});
  }
  return doc(w, h, body);
}

/**
 * One frame of the spinner: eight gold dots with fading opacity around a
 * dark tile. `step` turns the bright dot by one place per frame.
 */
export function spinnerFrame(size, step, count) {
  const c = size / 2;
  // A flat tile keeps the many frames small.
  let body = rect(size * 0.08, size * 0.08, size * 0.84, size * 0.84, size * 0.16, C.panel, 'fill-opacity="0.92"');
  const dots = 8;
  const turn = (step / count) * 360; // one dot further per frame when count is 8
  // Only the dots turn; the tile and the spade stay outside this group and remain upright.
  body += `<g transform="rotate(${turn} ${c} ${c})">`;
  for (let i = 0; i < dots; i++) {
    // The quarter turn taken off puts dot 0 at the top, and later dots follow clockwise.
    const a = (i / dots) * Math.PI * 2 - Math.PI / 2;
    const rr = size * 0.26;
    // Opacity climbs from 0.28 at dot 0 to 1.00 at dot 7, and the radius grows with it. As the
    // group turns clockwise, the brightest dot leads and the others trail behind it.
    const op = 0.18 + 0.82 * ((i + 1) / dots);
    body += circle(c + Math.cos(a) * rr, c + Math.sin(a) * rr, size * (0.028 + 0.022 * ((i + 1) / dots)), C.goldSoft, `fill-opacity="${op.toFixed(2)}"`);
  }
  body += `</g>`;
  const s = size * 0.24;
  body += icon('spade', {x: c - s / 2, y: c - s / 2, w: s, h: s, color: C.gold, sw: 1.2, fill: C.gold});
  return doc(size, size, body);
}

/**
 * Everything is scaled from the height: h = 40 gives a tile of 32, text starting at 40 and a font
 * size of 20. The width only sets the picture's size, so the caller must pass one that holds the
 * lettering.
 */
export function wordmark(w, h) {
  const s = h * 0.8;
  const tile = rect(0, (h - s) / 2, s, s, s * 0.24, C.dark) + icon('spade', {x: s * 0.2, y: (h - s) / 2 + s * 0.2, w: s * 0.6, h: s * 0.6, color: C.gold, sw: 1.2, fill: C.gold});
  return doc(w, h, tile + `<text x="${s + 8}" y="${h / 2}" font-family="${FONT}" font-size="${h * 0.5}" font-weight="700" fill="${C.dark}" letter-spacing="2" dominant-baseline="central">CORVANE</text>`);
}
