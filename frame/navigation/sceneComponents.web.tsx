import React, {useEffect} from 'react';
import {lazyPart, preloadPart} from '../../src/components/lazyPart';
import {HomeTab} from '../../races/home/HomeTab';
import {fetchModuleOr, scenePrefetcher} from './prefetch';
import {sceneLoaders} from './sceneComponents.loaders';
import {SCENE_MODULES} from './sceneComponents.modules';
import {PUSH_SCENES, type PushSceneKey, type TabSceneKey} from './scenes';
import type {SceneComponent} from './sceneTypes';

export {sceneLoaders};

/** The screen of every pushed scene; the app's own `Loading` shows until its code has come. */
export const sceneComponents = Object.fromEntries(
  PUSH_SCENES.map(scene => [scene, lazyPart(sceneLoaders[scene], scene)]),
) as Record<PushSceneKey, SceneComponent>;

const tabParts: Record<Exclude<TabSceneKey, 'tab_home'>, SceneComponent> = {
  tab_news: lazyPart(() => import('../../community/news/NewsTab').then(m => m.NewsTab), 'tab_news'),
  tab_rank: lazyPart(() => import('../../races/rank/DrawerRank').then(m => m.DrawerRank), 'tab_rank'),
  tab_mall: lazyPart(() => import('../../mall/home/MallTab').then(m => m.MallTab), 'tab_mall'),
  tab_person: lazyPart(() => import('../../account/person/PersonTab').then(m => m.PersonTab), 'tab_person'),
};

/**
 * What each tab can open, fetched in idle time once the tab is first shown, so a first
 * opening waits for no download.
 */
export const tabOpeners: Record<TabSceneKey, readonly PushSceneKey[]> = {
  tab_home: [
    'RaceScene',
    'ChoiseTicketPage',
    'WebPage',
    'SearchKeywordPage',
    'SearchRacesPage',
    // the bell: the message centre, or sign-in for nobody signed in
    'MessageCenter',
    'LoginFirstPage',
    'TicketPage',
  ],
  tab_news: ['WebPage', 'SearchNewsPage'],
  tab_rank: ['PokerRankPage'],
  tab_mall: ['MallInfoPage', 'SearchMallPage'],
  tab_person: ['LoginFirstPage'],
};

/**
 * Scenes whose code is also run ahead, not only fetched: the race detail is what the home
 * tab opens most, and running its code (the markdown library among it) on the first push
 * costs about 40 ms more than the push itself.
 */
export const runAhead: ReadonlySet<PushSceneKey> = new Set<PushSceneKey>(['RaceScene']);

/**
 * Queues the code of what `tab` can open. Most is only fetched, not run: a scene's module
 * evaluated ahead would hold its tables and styles in memory though the user may never open it.
 */
export function prefetchOpeners(tab: TabSceneKey): void {
  scenePrefetcher.prefetch(
    tabOpeners[tab].map(name => {
      const run = () => preloadPart(sceneComponents[name]);
      return [name, runAhead.has(name) ? run : fetchModuleOr(SCENE_MODULES[name]?.[0], run)] as const;
    }),
  );
}

function withOpeners(tab: TabSceneKey, Screen: SceneComponent): SceneComponent {
  function TabWithOpeners(props: React.ComponentProps<SceneComponent>): React.JSX.Element {
    useEffect(() => prefetchOpeners(tab), []);
    return <Screen {...props} />;
  }
  TabWithOpeners.displayName = `Tab(${tab})`;
  return TabWithOpeners;
}

/**
 * The screen of each bottom tab; the home tab may call `installRouter` when it first mounts.
 * The first screen is the home tab, so only its code comes with the first load; the others
 * load when first chosen, as the tabs mount only then.
 */
export const tabComponents: Record<TabSceneKey, SceneComponent> = {
  tab_home: withOpeners('tab_home', HomeTab),
  tab_news: withOpeners('tab_news', tabParts.tab_news),
  tab_rank: withOpeners('tab_rank', tabParts.tab_rank),
  tab_mall: withOpeners('tab_mall', tabParts.tab_mall),
  tab_person: withOpeners('tab_person', tabParts.tab_person),
};
