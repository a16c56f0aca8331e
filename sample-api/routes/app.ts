// App-version answer for the update check (GET app_versions, `AppVersions`).
// The sample versions equal the build's UpdateVersion (31), so no update alert shows;
// a test raises one by changing state.app_versions, e.g. android_platform.version = "32".
import type {RouteModule} from '../types';
import versions from '../fixtures/app_versions.json';

const app: RouteModule = {
  initState(state) {
    state.app_versions = JSON.parse(JSON.stringify(versions));
  },
  register(routes) {
    routes.add('GET', 'app_versions', (_req, ctx) => ({data: ctx.state.app_versions}));
  },
};

export default app;
