/*
 * Holds the two controls shared by the certification forms: a sheet for choosing the photo source
 * and a submit button. Neither keeps state of its own; the form opens the sheet through its ref,
 * receives the chosen index and says whether a submission is running.
 */
import React, {forwardRef} from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';
import {ActionSheet} from '../../src/components/platform/ActionSheet';

/** Where the document photo comes from: cancel (0), camera (1) or the pictures (2). */
export const PhotoSourceSheet = forwardRef<ActionSheet, {onPress: (index: number) => void; testID: string}>(
  function PhotoSourceSheetView({onPress, testID}, ref) {
    // The index given to onPress follows the order of options, so reordering them changes what the
    // forms pick, and cancel must stay at cancelButtonIndex.
    return (
      <ActionSheet
        ref={ref}
        title={t('chose_image')}
        options={[t('cancel'), t('camera'), t('pictures')]}
        cancelButtonIndex={0}
        destructiveButtonIndex={2}
        onPress={onPress}
        testID={testID}
      />
    );
  },
);

/** The form's Submit: while a submission is under way it looks busy and takes no press. */
export function CertSubmitButton({
  onPress,
  busy,
  style,
}: {
  onPress: () => void;
  busy: boolean;
  style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  // The disabled flag stops the press; the style merely dims the button, and comes last so that
  // its opacity wins.
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      style={[styles.submit, style, busy && styles.busy]}
      onPress={onPress}
      disabled={busy}
      accessibilityState={{disabled: busy}}
      testID="btn_submit">
      <Text style={styles.submitText}>{t('submit')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  submit: {borderRadius: 4, backgroundColor: Colors._161, alignItems: 'center', justifyContent: 'center'},
  submitText: {fontSize: 17, color: Colors._F4E},
  busy: {opacity: 0.5},
});
