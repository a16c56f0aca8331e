// Joins same-sized PNG frames into one animated PNG. Viewers without APNG
// support show the first frame, which is a complete picture on its own.
/* eslint-disable no-bitwise -- CRC-32 is bit arithmetic */
import {Buffer} from 'node:buffer';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(buf) {
  // Starts from all ones and inverts at the end, as PNG asks; >>> 0 turns the signed result of ^
  // into the unsigned number writeUInt32BE accepts.
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function readChunks(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  const chunks = [];
  for (let off = 8; off < png.length; ) {
    const len = png.readUInt32BE(off);
    const type = png.toString('latin1', off + 4, off + 8);
    chunks.push({type, data: png.subarray(off + 8, off + 8 + len)});
    // 4 bytes of length, 4 of type and 4 of checksum surround the data; the checksum is not
    // checked.
    off += 12 + len;
  }
  return chunks;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodeApng(frames, delayMs) {
  const parsed = frames.map(readChunks);
  const ihdr = parsed[0].find((c) => c.type === 'IHDR').data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const out = [SIGNATURE, chunk('IHDR', ihdr)];
  const actl = Buffer.alloc(8);
  actl.writeUInt32BE(frames.length, 0);
  actl.writeUInt32BE(0, 4); // loop for ever
  out.push(chunk('acTL', actl));
  // One counter serves fcTL and fdAT together. With three frames of one IDAT each, the numbers run
  // fcTL 0, fcTL 1, fdAT 2, fcTL 3, fdAT 4.
  let seq = 0;
  parsed.forEach((chunks, i) => {
    const head = chunks.find((c) => c.type === 'IHDR').data;
    if (!head.equals(ihdr)) throw new Error('frames differ in size or format');
    const fctl = Buffer.alloc(26);
    fctl.writeUInt32BE(seq++, 0);
    fctl.writeUInt32BE(width, 4);
    fctl.writeUInt32BE(height, 8);
    fctl.writeUInt32BE(0, 12);
    fctl.writeUInt32BE(0, 16);
    // The delay is the fraction delayMs / 1000 of a second; both halves are 16-bit, so a delay
    // above 65535 throws.
    fctl.writeUInt16BE(delayMs, 20);
    fctl.writeUInt16BE(1000, 22);
    fctl.writeUInt8(0, 24); // dispose: none
    fctl.writeUInt8(0, 25); // blend: source, so transparent corners stay clear
    out.push(chunk('fcTL', fctl));
    // Other chunks are dropped, so frames that need a palette chunk cannot be joined here.
    for (const c of chunks.filter((x) => x.type === 'IDAT')) {
      // The first frame stays plain IDAT, which takes no sequence number and is what simple
      // viewers show.
      if (i === 0) {
        out.push(chunk('IDAT', c.data));
      } else {
        const n = Buffer.alloc(4);
        n.writeUInt32BE(seq++, 0);
        out.push(chunk('fdAT', Buffer.concat([n, c.data])));
      }
    }
  });
  out.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(out);
}
