/*
 * Shows a bottom panel with the given strings in a column, marks the tapped one and hands it back
 * on confirm. The tapped string lives in local state until then, so the cancel button, the dimming
 * layer and the modal's close request all go through onCancel without reporting it. The parent
 * owns visibility: neither callback hides the panel, and each opening starts again from the
 * parent's current value.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {Colors, Fonts} from '../../frame/theme';

export interface GenderWheelProps {
  visible: boolean;
  /**
   * The strings serve as React keys and are looked up by value, so they must differ from each
   * other, and the list needs at least one entry to choose from.
   */
  items: string[];
  /** The item shown as chosen when the wheel opens; the first item when it matches none. */
  selected?: string;
  title?: string;
  confirmText: string;
  cancelText: string;
  /**
   * Receives the item's text, not its index; the caller maps it back to whatever value it stores.
   */
  onConfirm: (item: string) => void;
  onCancel: () => void;
}

/**
 * Rows, spacers and the lens share this height because the lens is placed by arithmetic, not by
 * layout. With the second item chosen its top is 44 * (1 + 1) = 88: one spacer plus one row.
 */
const ITEM_HEIGHT = 44;

/** A one-column wheel over a dimming layer; nothing changes until confirm. */
export function GenderWheel({
  visible,
  items,
  selected,
  title = '',
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: GenderWheelProps): React.JSX.Element {
  const initial = selected !== undefined && items.includes(selected) ? selected : items[0];
  const [choice, setChoice] = useState(initial);
  // useState takes its argument on the first render only, so without this effect a wheel that
  // stays mounted would reopen on a choice the user had cancelled. A new `initial` while open also
  // resets the choice.
  useEffect(() => {
    if (visible) {
      setChoice(initial);
    }
  }, [visible, initial]);

  return (
    <AppModal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.root} testID="view_gender_wheel">
        <Pressable style={styles.dim} onPress={onCancel} testID="gender_wheel_overlay" />
        <View style={styles.panel}>
          <View style={styles.bar}>
            <Pressable onPress={onCancel} style={styles.barBtn} testID="btn_gender_cancel" accessibilityRole="button">
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Pressable
              onPress={() => onConfirm(choice)}
              style={styles.barBtn}
              testID="btn_gender_confirm"
              accessibilityRole="button">
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
          <View style={styles.wheel}>
            <View pointerEvents="none" style={[styles.lens, {top: ITEM_HEIGHT * (items.indexOf(choice) + 1)}]} />
            <View style={styles.spacer} />
            {items.map((item, index) => (
              <Pressable
                key={item}
                style={styles.item}
                onPress={() => setChoice(item)}
                testID={`btn_gender_item_${index}`}
                accessibilityRole="button"
                accessibilityState={{selected: item === choice}}>
                <Text style={[styles.itemText, item === choice && styles.itemChosen]}>{item}</Text>
              </Pressable>
            ))}
            <View style={styles.spacer} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The wheel has bottom padding only: padding at the top would push the rows down but leave the
 * absolutely placed lens behind.
 */
const styles = StyleSheet.create({
  root: {flex: 1, justifyContent: 'flex-end'},
  dim: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.38)'},
  panel: {backgroundColor: Colors.white},
  bar: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._E5E5,
  },
  barBtn: {height: 46, paddingHorizontal: 18, justifyContent: 'center'},
  title: {flex: 1, textAlign: 'center', ...Fonts.H16, color: Colors._333},
  cancel: {...Fonts.H16, color: Colors._999},
  confirm: {...Fonts.H16, color: Colors.txt_F28},
  wheel: {paddingBottom: 10},
  lens: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors._CCC,
    backgroundColor: '#FAFAFA',
  },
  spacer: {height: ITEM_HEIGHT},
  item: {height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  itemText: {...Fonts.H16, color: Colors._AAA},
  itemChosen: {...Fonts.H18, color: Colors._333},
});

export default GenderWheel;
