import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {Animated, Easing, StyleSheet, TouchableWithoutFeedback, View, useWindowDimensions} from 'react-native';
import {DRAWER_OPEN_GAP} from './drawerLogic';

export interface SideDrawerProps {
  /** Whether the drawer should be open; followed after every update. */
  open: boolean;
  /** The drawer closed by a tap on the uncovered content. */
  onClose?: () => void;
  /** What lies in the drawer. */
  content: ReactNode;
  /** Points of the main content left showing while open. */
  openGap?: number;
  children?: ReactNode;
}

const SLIDE_MS = 250;

/**
 * A left drawer that lies under the main content: opening slides the content aside,
 * leaving `openGap` of it showing, and the drawer follows a little behind (parallax).
 */
export function SideDrawer({open, onClose, content, openGap = DRAWER_OPEN_GAP, children}: SideDrawerProps): React.JSX.Element {
  const {width} = useWindowDimensions();
  const drawerWidth = Math.max(width - openGap, 0);
  const ratio = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(false);

  const slide = (next: boolean): void => {
    setShown(next);
    Animated.timing(ratio, {
      toValue: next ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };

  // No dependency list: the drawer follows its owner after every update.
  useEffect(() => {
    if (open !== shown) {
      slide(open);
    }
  });

  const onTapContent = (): void => {
    slide(false);
    onClose?.();
  };

  const mainX = ratio.interpolate({inputRange: [0, 1], outputRange: [0, drawerWidth]});
  const drawerX = ratio.interpolate({inputRange: [0, 1], outputRange: [-drawerWidth / 3, 0]});

  return (
    <View style={styles.root} testID="view_side_drawer">
      <Animated.View
        pointerEvents={shown ? 'auto' : 'none'}
        style={[styles.drawer, {width: drawerWidth, transform: [{translateX: drawerX}]}]}
        testID="view_drawer_panel">
        {content}
      </Animated.View>
      <Animated.View style={[styles.main, {transform: [{translateX: mainX}]}]}>
        {children}
        {shown ? (
          <TouchableWithoutFeedback onPress={onTapContent} testID="btn_drawer_cover">
            <View style={styles.cover} />
          </TouchableWithoutFeedback>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, overflow: 'hidden', backgroundColor: '#000000'},
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.8,
    shadowRadius: 3,
    elevation: 3,
  },
  main: {flex: 1},
  cover: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
});

export default SideDrawer;
