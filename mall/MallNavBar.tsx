import React from 'react';
import {StyleSheet} from 'react-native';
import {Colors, Images} from '../frame/theme';
import {NavigationBar} from '../src/components/NavigationBar';

export interface MallNavBarProps {
  title: string;
  /** Closes the screen when not given. */
  onBack?: () => void;
}

/** The white top bar of the mall's order and refund screens. */
export function MallNavBar({title, onBack}: MallNavBarProps): React.JSX.Element {
  return (
    <NavigationBar
      title={title}
      toolbarStyle={styles.bar}
      titleStyle={styles.title}
      barStyle="dark-content"
      leftBtnIcon={Images.mall_return}
      leftImageStyle={styles.back}
      leftBtnPress={onBack}
    />
  );
}

const styles = StyleSheet.create({
  bar: {backgroundColor: Colors.white},
  title: {color: Colors._161},
  back: {width: 11, height: 20},
});
