import type {ImageSourcePropType} from 'react-native';
import weixinPng from './assets/weixin@2x.png';

// The browser gets an address, so the point size travels with it.
export const weixin: ImageSourcePropType = {uri: weixinPng, width: 32, height: 32};
