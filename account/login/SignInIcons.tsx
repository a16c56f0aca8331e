/*
 * Draws two round button pictures out of plain views, without props or state. Both stand on the
 * same disc, which centres its content and clips what sticks out; sizes, places and colours all
 * come from the one style sheet at the end.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

// The round pictures of the WeChat and SMS buttons, drawn with views so that they need
// no picture files.

export function WeChatIcon(): React.JSX.Element {
  // The small bubble comes last to be painted over the big one. The big one ends at 32 across and
  // 31 down, the small one starts at 22 and 21, so they overlap by 10 each way, and the green
  // border parts them.
  return (
    <View style={[styles.disc, styles.wx]}>
      <View style={[styles.bubble, styles.bubbleBig]}>
        <View style={[styles.eye, styles.eyeLeft]} />
        <View style={[styles.eye, styles.eyeRight]} />
      </View>
      <View style={[styles.bubble, styles.bubbleSmall]} />
    </View>
  );
}

export function SmsIcon(): React.JSX.Element {
  // The flaps tilt 30 degrees in opposite directions and meet as a V; the card clips their outer
  // ends.
  return (
    <View style={[styles.disc, styles.sms]}>
      <View style={styles.card}>
        <View style={styles.flapLeft} />
        <View style={styles.flapRight} />
      </View>
    </View>
  );
}

/**
 * Half of it, 24, is the corner radius that makes the circle. The bubbles have fixed offsets and
 * do not scale with it.
 */
const DISC = 48;

const styles = StyleSheet.create({
  disc: {width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  wx: {backgroundColor: '#2DC100'},
  sms: {backgroundColor: '#161718'},
  bubble: {position: 'absolute', backgroundColor: '#FFFFFF'},
  bubbleBig: {width: 24, height: 19, borderRadius: 10, left: 8, top: 12},
  bubbleSmall: {width: 18, height: 15, borderRadius: 8, left: 22, top: 21, borderWidth: 2, borderColor: '#2DC100'},
  eye: {position: 'absolute', width: 3, height: 3, borderRadius: 1.5, top: 6, backgroundColor: '#2DC100'},
  eyeLeft: {left: 6},
  eyeRight: {left: 13},
  card: {width: 24, height: 17, borderRadius: 2, backgroundColor: '#F4E3A1', overflow: 'hidden'},
  flapLeft: {position: 'absolute', width: 16, height: 2, backgroundColor: '#161718', top: 4, left: -1, transform: [{rotate: '30deg'}]},
  flapRight: {position: 'absolute', width: 16, height: 2, backgroundColor: '#161718', top: 4, right: -1, transform: [{rotate: '-30deg'}]},
});
