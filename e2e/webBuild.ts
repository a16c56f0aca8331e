import {spawnSync} from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Ports of the sample API a bundle is built against: production and test share one server. */
export interface ApiPorts {
  api: number;
  devApi: number;
}

/** A production vite build of the web config into `outDir`; `extra` adds flags or another root. */
export function viteBuild(outDir: string, env: NodeJS.ProcessEnv, extra: string[] = []): void {
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  const build = spawnSync(process.execPath, [vite, 'build', ...extra, '--config', 'web/vite.config.mts', '--outDir', outDir, '--logLevel', 'warn'], {
    cwd: root,
    encoding: 'utf8',
    env,
  });
  if (build.status !== 0) throw new Error(`web build failed:\n${build.stdout}\n${build.stderr}`);
}

/** Builds the web bundle into `outDir`, its servers fixed at build time. */
export function buildWeb(outDir: string, ports: ApiPorts, testHooks: boolean): void {
  viteBuild(outDir, {
    ...process.env,
    CORVANE_API_PRODUCTION: `http://127.0.0.1:${ports.api}/v10/`,
    CORVANE_API_TEST: `http://localhost:${ports.api}/v10/`,
    CORVANE_API_DEV: `http://127.0.0.1:${ports.devApi}/v10/`,
    // The commentable news and video pages are the sample server's own: production's on its
    // server, the local kinds' (dev and test) on the dev server.
    CORVANE_SHARE_HOST_PRODUCTION: `http://127.0.0.1:${ports.api}/share/`,
    CORVANE_SHARE_HOST_LOCAL: `http://127.0.0.1:${ports.devApi}/share/`,
    CORVANE_TEST_HOOKS: testHooks ? '1' : '',
  });
}

/** A port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The bundle `npm run e2e` built once for all files, and the ports it expects the sample API on. */
export const SHARED_WEB_DIR = 'E2E_WEB_DIR';
export const SHARED_API_PORT = 'E2E_API_PORT';
export const SHARED_DEV_API_PORT = 'E2E_DEV_API_PORT';

export function sharedBuild(env: NodeJS.ProcessEnv = process.env): {dir: string; ports: ApiPorts} | undefined {
  const dir = env[SHARED_WEB_DIR];
  const api = Number(env[SHARED_API_PORT]);
  const devApi = Number(env[SHARED_DEV_API_PORT]);
  if (!dir || !(api > 0) || !(devApi > 0)) return undefined;
  return {dir, ports: {api, devApi}};
}
