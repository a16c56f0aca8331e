import React from 'react';
import {View} from 'react-native';

// The tab pictures of the theme are not drawn yet; until then each picture key shows
// as a plain dot of the picture's size.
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
  focused?: boolean;
  testID?: string;
}

export function TabPictureView({picture, width, height, focused, testID}: Props): React.JSX.Element {
  const size = Math.min(width, height);
  return (
    <View style={{width, height, alignItems: 'center', justifyContent: 'center'}} testID={testID} accessibilityLabel={picture}>
      <View
        style={{
          width: size * 0.6,
          height: size * 0.6,
          borderRadius: size * 0.3,
          backgroundColor: focused ? '#161718' : '#AAAAAA',
        }}
      />
    </View>
  );
}
