// `npm run web`: build the production web bundle, start the sample API and serve the app.
import {spawn, spawnSync} from 'node:child_process';
import path from 'node:path';
import {serveStatic} from './staticServer';

const root = path.resolve(__dirname, '..');
const webPort = Number(process.env.CORVANE_WEB_PORT || 8080);

async function main(): Promise<void> {
  // The news and video pages live on the sample server (both ports share one state); a
  // share host given in the environment wins.
  const build = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', 'web/vite.config.mts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CORVANE_SHARE_HOST_PRODUCTION: process.env.CORVANE_SHARE_HOST_PRODUCTION || 'http://127.0.0.1:3801/share/',
      CORVANE_SHARE_HOST_LOCAL: process.env.CORVANE_SHARE_HOST_LOCAL || 'http://127.0.0.1:3802/share/',
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const api = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'sample-api/main.ts'), '--port', '3801', '--port', '3802'], {
    cwd: root,
    stdio: 'inherit',
  });
  const web = await serveStatic(path.join(root, 'dist/web'), webPort);
  console.log(`Corvane is running: open ${web.url} in Chromium (sample API on :3801 and :3802).`);

  const stop = () => {
    web.close();
    api.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  api.on('exit', code => {
    web.close();
    process.exit(code ?? 1);
  });
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
