import type React from 'react';
import type {SceneKey, SceneParamMap} from './scenes';

/** What a scene's screen receives: the value its opening method handed over. */
export interface SceneProps<K extends SceneKey = SceneKey> {
  params?: SceneParamMap[K];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SceneComponent = React.ComponentType<SceneProps<any>>;

