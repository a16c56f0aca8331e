import type {ImageSourcePropType} from 'react-native';
import weixinPng from './assets/weixin.png';

/** The WeChat-pay picture of the pay sheet. */
export const weixin: ImageSourcePropType = weixinPng;
