import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {router} from '../../frame/navigation/Router';
import type {Activity} from '../../frame/net/types';
import {Images} from '../../frame/theme';
import {record, text} from '../../frame/util/readers';

export interface ActivityPopupHandle {
  /** Shows the pop-up for this activity (replacing any shown one). */
  setData(activity: Activity): void;
  toggle(): void;
}

/** Opens a shown activity: its web link when it has one, else the native activity page. */
export function openActivity(activity: Activity): void {
  const link = text(record<Activity>(activity).link);
  if (link !== '') {
    router.toWebViewPage(link);
  } else {
    router.toActivityInfo(activity);
  }
}

/** The pushed activity as a full-screen picture with a close button; its owner decides when. */
export const ActivityPopup = forwardRef<ActivityPopupHandle>(
  function ActivityPopupView(_props, ref) {
    const [visible, setVisible] = useState(false);
    const [activity, setActivity] = useState<Activity | Record<string, never>>({});

    useImperativeHandle(
      ref,
      () => ({
        setData(next: Activity) {
          setActivity(next);
          setVisible(true);
        },
        toggle() {
          setVisible(shown => !shown);
        },
      }),
      [],
    );

    // The hidden modal stays out of the first drawing; once shown it stays mounted so that
    // closing still fades it out.
    const [drawn, setDrawn] = useState(false);
    if (visible && !drawn) {
      setDrawn(true);
    }

    const picture = text(record<Activity>(activity).pushed_img);

    const onPicture = (): void => {
      setVisible(false);
      openActivity(activity as Activity);
    };

    if (!visible && !drawn) {
      return null;
    }
    return (
      <AppModal
        transparent
        animationType="fade"
        visible={visible}
        // The back key must not close it; only its own two controls do.
        onRequestClose={() => undefined}
        onSessionEnd={() => setVisible(false)}
        statusBarTranslucent
        supportedOrientations={['portrait']}>
        <View style={styles.backdrop} testID="view_activity_popup">
          {picture !== '' ? (
            <TouchableOpacity activeOpacity={0.5} onPress={onPicture} testID="btn_activity_image">
              <Image source={{uri: picture}} style={styles.picture} resizeMode="cover" />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            style={styles.close}
            hitSlop={{top: 25, bottom: 25, left: 25, right: 25}}
            onPress={() => setVisible(false)}
            accessibilityRole="button"
            testID="btn_activity_close">
            <Image source={Images.closeWhite} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
      </AppModal>
    );
  },
);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {width: 286, height: 384, borderRadius: 5, backgroundColor: 'rgba(255, 255, 255, 0.15)'},
  close: {
    marginTop: 24,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {width: 14, height: 14},
});

export default ActivityPopup;
