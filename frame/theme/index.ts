/*
 * Gathers the theme's tables so that screens import them from one place.
 */
import ApplicationStyles from './ApplicationStyles';
import Colors from './Colors';
import Fonts from './Fonts';
import Images from './Images';
import Metrics from './Metrics';

export {ApplicationStyles, Colors, Fonts, Images, Metrics};
export {LoadingFrameMs, LoadingFrames, MessageIcons, VideoIcons, languageImage} from './Images';
export type {MessageIconKey, VideoIconKey} from './Images';
export type {ImageKey} from './Images';
export type {ColorKey} from './Colors';
export type {FontStyle} from './Fonts';

/**
 * Holds the same objects as the named exports, so either route gives identical values.
 */
export const Theme = {Colors, Fonts, Images, Metrics, ApplicationStyles} as const;

export default Theme;
