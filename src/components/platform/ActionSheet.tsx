/*
 * Shows a list of options at the bottom of a modal and reports the position of the one chosen. The
 * owner opens it through a ref with `show()`, and visibility is the only state. Presses on an
 * option, the overlay or the cancel button, and the back key, all end in `choose`, which closes
 * the sheet before it tells the owner. Positions always refer to the `options` prop as given,
 * although the cancel option is drawn apart from the others.
 */
import React, {Component, type ReactNode} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';
import {AppModal} from '../../../frame/platform/AppModal';
import {Metrics} from '../../../frame/theme';

export interface ActionSheetProps {
  title?: ReactNode;
  message?: ReactNode;
  options: ReactNode[];
  /**
   * Position in `options` of the entry drawn as a separate button below the list. Without it, a
   * tap outside closes the sheet and reports nothing.
   */
  cancelButtonIndex?: number;
  /**
   * Position in `options` of the entry whose label is drawn in red.
   */
  destructiveButtonIndex?: number;
  /** Called with the chosen position; a tap outside or the back key chooses the cancel option. */
  onPress?: (index: number) => void;
  /**
   * Colour of ordinary text labels; the destructive and cancel labels keep their own.
   */
  tintColor?: string;
  testID?: string;
}

interface ActionSheetState {
  visible: boolean;
}

/** An action sheet opened on demand with `show()`. */
export class ActionSheet extends Component<ActionSheetProps, ActionSheetState> {
  state: ActionSheetState = {visible: false};

  show = (): void => {
    this.setState({visible: true});
  };

  hide = (): void => {
    this.setState({visible: false});
  };

  /**
   * Closes in every case, but reports only a position that exists. With three options, 0 to 2 are
   * passed on, while 3, -1 or undefined just close the sheet.
   */
  private choose(index: number | undefined): void {
    this.hide();
    if (index !== undefined && index >= 0 && index < this.props.options.length) {
      this.props.onPress?.(index);
    }
  }

  /**
   * An arrow property, so it can be handed over directly as a handler and keeps its `this`. It
   * reads the cancel position at the moment of the press.
   */
  private cancel = (): void => this.choose(this.props.cancelButtonIndex);

  private label(option: ReactNode, index: number): ReactNode {
    // Only strings and numbers are given the sheet's text style. Another node is drawn as it is,
    // so none of the colours below reach it.
    if (typeof option !== 'string' && typeof option !== 'number') {
      return option;
    }
    const {destructiveButtonIndex, cancelButtonIndex, tintColor} = this.props;
    // The destructive colour is tested first, so it wins if both positions are the same; the
    // bolder cancel weight is still applied then.
    const color =
      index === destructiveButtonIndex
        ? '#DF1D0F'
        : index === cancelButtonIndex
          ? '#666666'
          : (tintColor ?? '#333333');
    return (
      <Text style={[styles.optionText, {color}, index === cancelButtonIndex && styles.cancelText]}>
        {option}
      </Text>
    );
  }

  render(): React.JSX.Element {
    const {title, message, options, cancelButtonIndex, testID} = this.props;
    const id = testID ?? 'action_sheet';
    // The position is attached before the cancel entry is filtered out. With Cancel, Camera, Album
    // and cancel at 0, the list keeps 1 and 2 rather than counting again from 0, so presses and
    // test ids match the `options` prop.
    const entries = options
      .map((option, index) => ({option, index}))
      .filter(e => e.index !== cancelButtonIndex);
    // Stays undefined without a cancel position or when it points outside `options`; no cancel
    // button is drawn then, and the list holds all the options.
    const cancel = cancelButtonIndex !== undefined ? options[cancelButtonIndex] : undefined;
    return (
      <AppModal
        transparent
        animationType="fade"
        visible={this.state.visible}
        onRequestClose={this.cancel}>
        <View style={styles.root}>
          <Pressable testID={`${id}_overlay`} style={styles.overlay} onPress={this.cancel} />
          <View style={styles.sheet} testID={id}>
            <View style={styles.group}>
              {title !== undefined || message !== undefined ? (
                <View style={styles.head}>
                  {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
                  {typeof message === 'string' ? (
                    <Text style={styles.message}>{message}</Text>
                  ) : (
                    message
                  )}
                </View>
              ) : null}
              <ScrollView bounces={false} style={{maxHeight: Metrics.screenHeight * 0.6}}>
                {entries.map(({option, index}) => (
                  <TouchableHighlight
                    key={index}
                    testID={`${id}_option_${index}`}
                    underlayColor="#F2F2F2"
                    style={styles.option}
                    onPress={() => this.choose(index)}>
                    {this.label(option, index)}
                  </TouchableHighlight>
                ))}
              </ScrollView>
            </View>
            {cancel !== undefined && cancelButtonIndex !== undefined ? (
              <TouchableHighlight
                testID={`${id}_option_${cancelButtonIndex}`}
                underlayColor="#F2F2F2"
                style={[styles.group, styles.option, styles.cancel]}
                onPress={this.cancel}>
                {this.label(cancel, cancelButtonIndex)}
              </TouchableHighlight>
            ) : null}
          </View>
        </View>
      </AppModal>
    );
  }
}

const styles = StyleSheet.create({
  root: {flex: 1, justifyContent: 'flex-end'},
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {paddingHorizontal: 8, paddingBottom: 10},
  group: {backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden'},
  head: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  title: {fontSize: 13, color: '#888888', fontWeight: '600', textAlign: 'center'},
  message: {fontSize: 13, color: '#999999', marginTop: 4, textAlign: 'center'},
  option: {
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  optionText: {fontSize: 18},
  cancel: {marginTop: 8, borderTopWidth: 0},
  cancelText: {fontWeight: '600'},
});

export default ActionSheet;
