#!/usr/bin/env node
// `npm run web`: build the production web bundle, start the sample API and serve the app.
import {spawn, spawnSync} from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webPort = Number(process.env.CORVANE_WEB_PORT || 8080);

/**
 * Blocks until the build ends, so dist/web is written before the server below reads from it.
 */
const build = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', 'web/vite.config.mts'], {
  cwd: root,
  stdio: 'inherit',
});
// The status is null when a signal ended the build; that counts as failure and exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const api = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'sample-api/main.ts'), '--port', '3801', '--port', '3802'], {
  cwd: root,
  stdio: 'inherit',
});

const dist = path.join(root, 'dist/web');
const types = {'.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.ttf': 'font/ttf'};
const server = http.createServer((req, res) => {
  const clean = decodeURIComponent((req.url || '/').split('?')[0]);
  let file = path.normalize(path.join(dist, clean));
  if (!file.startsWith(dist)) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dist, 'index.html');
  // Looked up after the fallback, so a path without an extension that was answered with index.html
  // is still sent as HTML.
  res.writeHead(200, {'Content-Type': types[path.extname(file)] || 'application/octet-stream'});
  fs.createReadStream(file).pipe(res);
});
server.listen(webPort, '127.0.0.1', () => {
  console.log(`Corvane is running: open http://127.0.0.1:${webPort}/ in Chromium (sample API on :3801 and :3802).`);
});

/**
 * Stops the API child too, which would otherwise be left to run on and hold its ports.
 */
const stop = () => {
  server.close();
  api.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The app is no use without its API, so the web server ends with it and passes on the exit code,
// or 1 when a signal gave none.
api.on('exit', code => {
  server.close();
  process.exit(code ?? 1);
});
