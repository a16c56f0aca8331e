import {Image} from 'react-native';
import banner1 from './img/banner_1.png';
import banner2 from './img/banner_2.png';
import banner3 from './img/banner_3.png';
import banner4 from './img/banner_4.png';
import cover1 from './img/cover_1.png';
import cover2 from './img/cover_2.png';
import cover3 from './img/cover_3.png';
import cover4 from './img/cover_4.png';

// Pictures that come with the app (drawn by scripts/draw-crowd-pictures.mjs), as the
// addresses the image views take; the bundler picks the file for the screen's density.
const address = (asset: number): string => Image.resolveAssetSource(asset)?.uri ?? '';

export const BANNER_PICTURES: readonly string[] = [banner1, banner2, banner3, banner4].map(address);
export const COVER_PICTURES: readonly string[] = [cover1, cover2, cover3, cover4].map(address);
