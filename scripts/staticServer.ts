/*
 * Answers HTTP requests from one folder. A request path is decoded, joined to the folder, checked
 * to lie inside it and streamed with a type chosen by extension. The promise resolves once the
 * port is bound.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/** Serves a built web bundle; unknown paths get index.html, paths outside the folder 403. */
export function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<{url: string; close(): Promise<void>}> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let clean: string;
    try {
      clean = decodeURIComponent((req.url || '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(root, clean));
    // The separator keeps out siblings: with root /a/web, the path /a/web2/x begins with the
    // root's text but not with "/a/web/".
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, {'Content-Type': types[path.extname(file)] || 'application/octet-stream'});
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Port 0 lets the system pick a free port, so the address is read back from the socket.
      const address = server.address() as {port: number};
      resolve({
        url: `http://${host}:${address.port}/`,
        close: () => new Promise(r => server.close(() => r())),
      });
    });
  });
}
