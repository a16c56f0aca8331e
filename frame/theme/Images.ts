import type {ImageSourcePropType} from 'react-native';
import {ImageTable, LoadingFrameMs, LoadingFrameTable, MessageIconTable, VideoIconTable} from './imageTable';

export type ImageKey = keyof typeof ImageTable;
export type MessageIconKey = keyof typeof MessageIconTable;
export type VideoIconKey = keyof typeof VideoIconTable;

// Every key is a picture under source/; the table is built by scripts/draw-pictures.mjs.
const Images: Readonly<Record<ImageKey, ImageSourcePropType>> = ImageTable;

/** Round icons of the message rows (ic_order, ic_activity, ic_send, ...). */
export const MessageIcons: Readonly<Record<MessageIconKey, ImageSourcePropType>> = MessageIconTable;

/** Controls of the video player: video_pause, video_back, zoom, the vignettes, loader-icon, error-icon. */
export const VideoIcons: Readonly<Record<VideoIconKey, ImageSourcePropType>> = VideoIconTable;

/**
 * Frames of the `loading` spinner. `Images.loading` is an animated PNG, which
 * only browsers play; phones show its first frame unless a view steps through
 * these frames every `LoadingFrameMs` milliseconds.
 */
export const LoadingFrames: readonly ImageSourcePropType[] = LoadingFrameTable;
export {LoadingFrameMs};

/** The Chinese picture while the language is "zh", else its English twin. */
export function languageImage(zh: ImageKey, en: ImageKey, language: string | undefined): ImageSourcePropType {
  return Images[language === 'zh' ? zh : en];
}

export default Images;
