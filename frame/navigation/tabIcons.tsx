/*
 * Draws one picture, chosen by key from the Images table, scaled to fit inside the given width and
 * height without cropping or stretching it.
 */
import React from 'react';
import {Image} from 'react-native';
import Images from '../theme/Images';

export type TabPicture =
  | 'home'
  | 'home2'
  | 'information'
  | 'information2'
  | 'rank'
  | 'rank2'
  | 'nav_mall'
  | 'nav_malled'
  | 'mine'
  | 'mine2'
  | 'top';

interface Props {
  picture: TabPicture;
  width: number;
  height: number;
  testID?: string;
}

export function TabPictureView({picture, width, height, testID}: Props): React.JSX.Element {
  return <Image source={Images[picture]} style={{width, height}} resizeMode="contain" testID={testID} />;
}
