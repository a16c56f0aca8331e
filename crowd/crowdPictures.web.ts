import banner1 from './img/banner_1@2x.png';
import banner2 from './img/banner_2@2x.png';
import banner3 from './img/banner_3@2x.png';
import banner4 from './img/banner_4@2x.png';
import cover1 from './img/cover_1@2x.png';
import cover2 from './img/cover_2@2x.png';
import cover3 from './img/cover_3@2x.png';
import cover4 from './img/cover_4@2x.png';

// The browser build takes the 2x files, already addresses of the bundle's own.
export const BANNER_PICTURES: readonly string[] = [banner1, banner2, banner3, banner4];
export const COVER_PICTURES: readonly string[] = [cover1, cover2, cover3, cover4];
