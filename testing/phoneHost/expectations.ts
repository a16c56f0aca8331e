// What a phone must show and send once the app has started, and the failures of a run.

import en from '../../frame/i18n/en';
import zh from '../../frame/i18n/zh';
import {ApiPaths} from '../../frame/net/ApiPaths';
import {APP_KEY, type HostRun} from './host';
import type {DeviceSetup} from './nativeModules';

/** The string key of each tab's label, as the tab bar's cells name them. */
export const TAB_LABEL_KEYS = {
  tab_home: 'home',
  tab_news: 'home_info',
  tab_rank: 'home_sort',
  tab_mall: 'mall',
  tab_person: 'mine',
} as const;

/** The home tab's first load; a signed-out user's paths, queries aside. */
export const HOME_REQUESTS: Readonly<Record<string, string>> = {
  banners: ApiPaths.banners,
  headlines: ApiPaths.headlines,
  'recent races': ApiPaths.recent_races(),
  'race tickets': ApiPaths.race_tickets(),
  'hot news': ApiPaths.hot_infos,
};

/** The label texts a device in `locale` shows: Chinese for a Chinese device, else English. */
export function tabLabels(locale: string): Record<string, string> {
  const table: Record<string, string> = locale.toLowerCase().startsWith('zh') ? zh : en;
  return Object.fromEntries(Object.entries(TAB_LABEL_KEYS).map(([tab, key]) => [tab, table[key]]));
}

const pathOf = (endpoint: string) => endpoint.split('?')[0].replace(/^\/+/, '');

function sent(urls: readonly string[], endpoint: string): boolean {
  const want = `/${pathOf(endpoint)}`;
  return urls.some(url => url.split('?')[0].endsWith(want));
}

export function missingLabels(texts: readonly string[], locale: string): string[] {
  return Object.entries(tabLabels(locale))
    .filter(([, label]) => !texts.includes(label))
    .map(([tab, label]) => `${tab} "${label}"`);
}

export function missingRequests(urls: readonly string[]): string[] {
  return Object.entries(HOME_REQUESTS)
    .filter(([, endpoint]) => !sent(urls, endpoint))
    .map(([name, endpoint]) => `${name} (${pathOf(endpoint)})`);
}

/** The run's first frame is complete: every tab label drawn and every home request out. */
export function firstFrameDone(device: DeviceSetup) {
  return (texts: string[], requests: {url: string}[]) =>
    missingLabels(texts, device.locale).length === 0 && missingRequests(requests.map(r => r.url)).length === 0;
}

/** Everything wrong with a run, one readable line each; empty when the phone would start. */
export function failuresOf(run: HostRun, device: DeviceSetup): string[] {
  const failures = run.errors.map(e => `throw during start-up or the first render (${e.source}): ${e.message}`);
  for (const ask of run.asked.filter(a => a.account === 'unlinked')) {
    failures.push(
      `the JS asked for native module "${ask.name}" (through ${ask.via}), which neither React Native, ` +
        'a linked package nor an own layer provides: a phone has no such module',
    );
  }
  if (!run.registered.includes(APP_KEY)) {
    failures.push(`"${APP_KEY}" is not registered (AppRegistry holds: ${run.registered.join(', ') || 'nothing'})`);
    return failures;
  }
  if (!run.started) {
    failures.push('the surface was not started: a fatal error came first');
    return failures;
  }
  const labels = missingLabels(run.texts, device.locale);
  if (labels.length > 0) {
    failures.push(`tab labels not drawn: ${labels.join(', ')} (drawn texts: ${run.texts.join(' | ') || 'none'})`);
  }
  const requests = missingRequests(run.requests.map(r => r.url));
  if (requests.length > 0) {
    failures.push(`home requests not sent: ${requests.join(', ')} (sent: ${run.requests.map(r => r.url).join(' ') || 'none'})`);
  }
  return failures;
}

/** A few lines on what the host saw. */
export function summaryOf(run: HostRun, device: DeviceSetup): string {
  const byAccount = (account: string) =>
    run.asked
      .filter(a => a.account === account)
      .map(a => (a.source && account === 'package' ? `${a.name} (${a.source})` : a.name) + (a.served || account !== 'core' ? '' : ' (not on this platform)'))
      .join(', ') || '-';
  const labels = Object.values(tabLabels(device.locale)).filter(l => run.texts.includes(l));
  return [
    `${run.platform} (${device.locale}): registered ${run.registered.includes(APP_KEY) ? APP_KEY : 'nothing'}; ` +
      `${run.commits} commits in ${run.virtualMs} ms of app time (${run.stop})`,
    `  labels drawn: ${labels.join(' ') || '-'}`,
    `  requests: ${run.requests.map(r => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`).join(', ') || '-'}`,
    `  modules, React Native: ${byAccount('core')}`,
    `  modules, linked packages: ${byAccount('package')}`,
    `  asked and missing (package probes): ${byAccount('probe')}`,
    `  asked and missing (own layers, "not available"): ${byAccount('own layer')}`,
    `  asked and linked by nothing: ${byAccount('unlinked')}`,
    `  answered by a do-nothing stub: ${run.genericCalls.join(', ') || '-'}`,
  ].join('\n');
}
