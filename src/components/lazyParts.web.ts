// Heavy parts drawn inside the tabs, each in a chunk loaded when it is first drawn.
import {lazyPart} from './lazyPart';
import type {VideoPlayer as Player} from './VideoPlayer';

export const VideoPlayer = lazyPart<typeof Player>(() => import('./VideoPlayer').then(m => m.VideoPlayer), 'VideoPlayer');
