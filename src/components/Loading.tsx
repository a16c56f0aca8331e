import React, {Component, useCallback, useContext, useEffect, useState, useSyncExternalStore} from 'react';
import {Image, Platform, Pressable, StyleSheet} from 'react-native';
import {AppModal, type AppModalProps} from '../../frame/platform/AppModal';
import {NavigationContext} from '@react-navigation/native';
import {Images, LoadingFrameMs, LoadingFrames} from '../../frame/theme';

export interface LoadingProps {
  /** What `visible` becomes on creation and every time the owner draws the overlay again. */
  visible?: boolean;
  /** Whether the Android back key hides the overlay. */
  cancelable?: boolean;
  /** Colour of the full-screen touch area behind the picture. */
  overlayColor?: string;
  testID?: string;
}

interface LoadingState {
  visible: boolean;
  /** Whether it has been shown once: the modal is mounted from then on, not before. */
  drawn: boolean;
}

export const LOADING_SIZE = 115;

// Browsers play the APNG themselves; phones show only its first frame, so step through the frames.
function LoadingPicture(): React.JSX.Element {
  const animate = Platform.OS !== 'web' && LoadingFrames.length > 1;
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    if (!animate) {
      return undefined;
    }
    const timer = setInterval(() => setFrame(n => (n + 1) % LoadingFrames.length), LoadingFrameMs);
    return () => clearInterval(timer);
  }, [animate]);
  const source = animate ? LoadingFrames[frame] : Images.loading;
  return <Image testID="img_loading" source={source} style={styles.picture} resizeMode="contain" />;
}

const inFrontOutsideNavigation = () => true;

// Whether the screen that holds the caller is the one in front; outside a navigator it always is.
function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) {
        return () => undefined;
      }
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = navigation ? navigation.isFocused : inFrontOutsideNavigation;
  return useSyncExternalStore(subscribe, inFront, inFront);
}

// A root modal of a screen behind another would cover the front screen and, in the browser,
// pull the keyboard focus away from it; the overlay waits until its screen is in front again.
// Kept apart from `Loading` so that a change of focus does not count as a redraw by the owner.
function ScreenModal({visible, ...rest}: AppModalProps): React.JSX.Element {
  const inFront = useScreenInFront();
  return <AppModal {...rest} visible={visible === true && inFront} />;
}

/** Full-screen, transparent loading overlay, shown only while its screen is in front; hides on a
 * tap and on every redraw by its owner. */
export class Loading extends Component<LoadingProps, LoadingState> {
  static defaultProps = {visible: false, cancelable: false, overlayColor: 'rgba(0, 0, 0, 0)'};

  constructor(props: LoadingProps) {
    super(props);
    this.state = {visible: props.visible === true, drawn: props.visible === true};
  }

  // Runs each time the owner draws again (not on our own state changes): screens rely on
  // that redraw to hide the overlay once their answer is stored.
  UNSAFE_componentWillReceiveProps(next: LoadingProps): void {
    const visible = next.visible === true;
    this.setState(({drawn}) => ({visible, drawn: drawn || visible}));
  }

  open = (): void => {
    this.setState({visible: true, drawn: true});
  };

  close = (): void => {
    this.setState({visible: false});
  };

  private onRequestClose = (): void => {
    if (this.props.cancelable) {
      this.close();
    }
  };

  render(): React.JSX.Element | null {
    // Every screen holds one; until its first showing it costs the first frame nothing.
    if (!this.state.drawn) {
      return null;
    }
    const {overlayColor, testID} = this.props;
    return (
      <ScreenModal
        transparent
        animationType="none"
        visible={this.state.visible}
        onRequestClose={this.onRequestClose}
        onSessionEnd={this.close}
        statusBarTranslucent
        supportedOrientations={['portrait']}>
        <Pressable
          testID={testID ?? 'view_loading'}
          accessibilityLabel="loading"
          style={[styles.cover, {backgroundColor: overlayColor}]}
          onPress={this.close}>
          <LoadingPicture />
        </Pressable>
      </ScreenModal>
    );
  }
}

const styles = StyleSheet.create({
  cover: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  picture: {width: LOADING_SIZE, height: LOADING_SIZE},
});

export default Loading;
