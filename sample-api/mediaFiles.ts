// Short sample clips, made by scripts/make-sample-videos.sh and served with byte ranges,
// so players can start and seek as they do against a real media host.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

export const MEDIA_PATH = '/media/';
const FOLDER = path.join(__dirname, 'media');
const TYPES: Record<string, string> = {'.mp4': 'video/mp4', '.webm': 'video/webm'};

function fail(res: http.ServerResponse, status: number, headers: Record<string, string | number> = {}): void {
  res.writeHead(status, {'Access-Control-Allow-Origin': '*', 'Content-Length': 0, ...headers});
  res.end();
}

/** GET or HEAD of one clip; a "bytes=a-b" range answers 206 with that part. */
export function serveMedia(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
  let name = '';
  try {
    name = decodeURIComponent(pathname.slice(MEDIA_PATH.length));
  } catch {
    return fail(res, 404);
  }
  const type = TYPES[path.extname(name).toLowerCase()];
  // One plain file name: no folders, so nothing outside the clip folder is reachable.
  if (!type || !/^[\w-]+\.\w+$/.test(name) || (req.method !== 'GET' && req.method !== 'HEAD')) return fail(res, 404);
  const file = path.join(FOLDER, name);
  let size: number;
  try {
    size = fs.statSync(file).size;
  } catch {
    return fail(res, 404);
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  if (range) {
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      end = range[2] === '' ? end : Math.min(end, Number(range[2]));
    }
    if (start > end || start >= size) return fail(res, 416, {'Content-Range': `bytes */${size}`});
  }
  res.writeHead(range ? 206 : 200, {
    'Access-Control-Allow-Origin': '*',
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Content-Length': end - start + 1,
    'Cache-Control': 'max-age=3600',
    ...(range ? {'Content-Range': `bytes ${start}-${end}/${size}`} : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file, {start, end}).pipe(res);
}
