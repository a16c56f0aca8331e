// Heavy parts drawn inside the tabs, whose code waits until they are first drawn. On the
// phones a lazy require; the browser build takes lazyParts.web.ts, with chunks of their own.
import {lazyPart} from './lazyPart';
import type {VideoPlayer as Player} from './VideoPlayer';

export const VideoPlayer = lazyPart<typeof Player>(() => require('./VideoPlayer').VideoPlayer, 'VideoPlayer');
