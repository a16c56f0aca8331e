import React, {type ReactNode, type Ref} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {Colors} from '../../frame/theme';
import Config from '../../frame/util/config';
import {call} from '../../frame/util/utils';
import {BaseComponent} from '../../src/components/BaseComponent';
import {MallNavBar} from '../MallNavBar';

export interface ServiceFrameProps {
  /** The screen's loading overlay. */
  base: Ref<BaseComponent>;
  title: string;
  /** The scrolling body's test identifier. */
  testID: string;
  /** Room under the body, so its end scrolls clear of the service bar. */
  endSpace: number;
  service: {text: string; testID: string};
  /** Where the service button stands in its bar. */
  serviceAlign: 'center' | 'end';
  serviceStyle?: StyleProp<ViewStyle>;
  /** The body; until its answer has come (none given) the space stays empty. */
  children?: ReactNode;
}

/** A mall page under a white bar: a scrolling body and a bar with the service phone button. */
export function ServiceFrame({
  base,
  title,
  testID,
  endSpace,
  service,
  serviceAlign,
  serviceStyle,
  children,
}: ServiceFrameProps): React.JSX.Element {
  return (
    <BaseComponent ref={base}>
      <MallNavBar title={title} />
      {children !== null && children !== undefined && children !== false ? (
        <ScrollView style={styles.flex} testID={testID}>
          {children}
          <View style={{height: endSpace}} />
        </ScrollView>
      ) : (
        <View style={styles.flex} />
      )}
      <View style={[styles.bar, serviceAlign === 'end' && styles.barEnd]}>
        <TouchableOpacity
          testID={service.testID}
          style={[styles.service, serviceStyle]}
          onPress={() => call(Config.TalvorenPhone)}>
          <Text style={styles.serviceText}>{service.text}</Text>
        </TouchableOpacity>
      </View>
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  flex: {flex: 1},
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors._ECE,
  },
  barEnd: {justifyContent: 'flex-end', paddingHorizontal: 12},
  service: {borderWidth: 1, borderColor: Colors._333, borderRadius: 3, justifyContent: 'center'},
  serviceText: {fontSize: 14, color: Colors._333},
});
