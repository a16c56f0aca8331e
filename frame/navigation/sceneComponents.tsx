import {lazyPart} from '../../src/components/lazyPart';
import {HomeTab} from '../../races/home/HomeTab';
import {NewsTab} from '../../community/news/NewsTab';
import {DrawerRank} from '../../races/rank/DrawerRank';
import {MallTab} from '../../mall/home/MallTab';
import {PersonTab} from '../../account/person/PersonTab';
import {sceneLoaders} from './sceneComponents.loaders';
import {PUSH_SCENES, type PushSceneKey, type TabSceneKey} from './scenes';
import type {SceneComponent} from './sceneTypes';

export {sceneLoaders};

/** The screen of every pushed scene; the app's own `Loading` shows until its code has come. */
export const sceneComponents = Object.fromEntries(
  PUSH_SCENES.map(scene => [scene, lazyPart(sceneLoaders[scene], scene)]),
) as Record<PushSceneKey, SceneComponent>;

/** The screen of each bottom tab; the home tab may call `installRouter` when it first mounts. */
export const tabComponents: Record<TabSceneKey, SceneComponent> = {
  tab_home: HomeTab,
  tab_news: NewsTab,
  tab_rank: DrawerRank,
  tab_mall: MallTab,
  tab_person: PersonTab,
};
