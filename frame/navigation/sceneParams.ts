import {useRoute} from '@react-navigation/native';
import type {SceneKey, SceneParamMap, SceneRouteParams} from './scenes';

/** The `params` value out of a scene's route params. */
export function paramsOf<K extends SceneKey>(routeParams: unknown): SceneParamMap[K] | undefined {
  return (routeParams as SceneRouteParams<K>)?.params;
}

/** Inside a scene: the `params` its opening method handed over (undefined when none). */
export function useSceneParams<K extends SceneKey>(_scene?: K): SceneParamMap[K] | undefined {
  return paramsOf<K>(useRoute().params);
}
