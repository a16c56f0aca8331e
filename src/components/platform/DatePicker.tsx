/*
 * Draws a date as a pressable field and, once pressed, a bottom panel with one wheel column per
 * date part. Opening copies the date prop into state.parts; picks change that draft alone, confirm
 * turns it back into a Date for onDateChange, and cancel just closes. The chosen date is not kept
 * afterwards: the field shows the date prop, so the owner must pass the new value back in. Opening
 * and picking both send the draft through fromParts with the limits, which keeps it a real date
 * between them.
 */
import React, {Component} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {AppModal} from '../../../frame/platform/AppModal';
import {
  daysInMonth,
  defaultFormat,
  formatDate,
  fromParts,
  parseDate,
  range,
  toParts,
  type DateMode,
  type DateParts,
} from './dateColumns';
import {WheelColumn} from './WheelColumn';

export type {DateMode};

export interface DatePickerProps {
  date?: string | Date | null;
  mode?: DateMode;
  /** Display and result pattern (dayjs tokens), "YYYY-MM-DD" for dates. */
  format?: string;
  placeholder?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  /** Called with the chosen date as text in `format`, and as a Date. */
  onDateChange?: (text: string, date: Date) => void;
  minDate?: string | Date;
  maxDate?: string | Date;
  disabled?: boolean;
  /** Draw no field; the owner opens the picker with `onPressDate()`. */
  hideText?: boolean;
  style?: StyleProp<ViewStyle>;
  customStyles?: {
    dateInput?: StyleProp<ViewStyle>;
    dateText?: StyleProp<TextStyle>;
    placeholderText?: StyleProp<TextStyle>;
  };
  testID?: string;
}

interface DatePickerState {
  open: boolean;
  parts: DateParts;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A date field that opens a column picker with confirm and cancel. */
export class DatePicker extends Component<DatePickerProps, DatePickerState> {
  /**
   * Today's parts only fill the gap until onPressDate replaces them; columns() needs a year and
   * month even while the panel is closed.
   */
  state: DatePickerState = {open: false, parts: toParts(new Date())};

  /**
   * The owner's format wins over the mode's default. It also reads date, minDate and maxDate when
   * they are strings, so those must follow the same pattern.
   */
  private get format(): string {
    return this.props.format ?? defaultFormat(this.props.mode ?? 'date');
  }

  /**
   * A limit that is absent or can't be parsed in the current format gives way to the fallback.
   */
  private limit(value: string | Date | undefined, fallback: Date): Date {
    return parseDate(value, this.format) ?? fallback;
  }

  private get min(): Date {
    return this.limit(this.props.minDate, new Date(1900, 0, 1));
  }

  /**
   * Ends at 23:59 so that the last day's hours and minutes stay reachable in modes with a time.
   */
  private get max(): Date {
    return this.limit(this.props.maxDate, new Date(2100, 11, 31, 23, 59));
  }

  /**
   * Public, since owners using hideText call it through a ref. That path skips the Pressable, so
   * disabled has to be checked here as well.
   */
  onPressDate = (): void => {
    if (this.props.disabled) {
      return;
    }
    // Read from the prop at each opening, which drops picks left over from a cancelled one.
    // Without a usable date the columns start at now.
    const current = parseDate(this.props.date, this.format) ?? new Date();
    this.setState({open: true, parts: toParts(fromParts(toParts(current), this.min, this.max))});
  };

  private cancel = (): void => this.setState({open: false});

  private confirm = (): void => {
    // The limits are applied again because minDate or maxDate may have changed since the last
    // pick.
    const date = fromParts(this.state.parts, this.min, this.max);
    this.setState({open: false});
    this.props.onDateChange?.(formatDate(date, this.format), date);
  };

  /**
   * Sets one part and rebuilds the whole date, so a pick can move other parts too: month 2 on
   * 2000-01-31 gives 2000-02-29. Working from the state passed in lets quick picks in a row build
   * on each other.
   */
  private pick(field: keyof DateParts, value: number): void {
    this.setState(s => ({
      parts: toParts(fromParts({...s.parts, [field]: value}, this.min, this.max)),
    }));
  }

  /**
   * Mode 'date' gives year, month and day, 'time' gives hour and minute, and another mode gives
   * all five. Only the years are cut to the limits; pick() brings other values back, so with a
   * maximum of 2020-01-01, choosing month 5 in 2020 returns to January 1.
   */
  private columns(): {field: keyof DateParts; values: number[]; label: (n: number) => string}[] {
    const mode = this.props.mode ?? 'date';
    const {year, month} = this.state.parts;
    const cols: {field: keyof DateParts; values: number[]; label: (n: number) => string}[] = [];
    if (mode !== 'time') {
      cols.push({
        field: 'year',
        values: range(this.min.getFullYear(), this.max.getFullYear()),
        label: String,
      });
      cols.push({field: 'month', values: range(1, 12), label: pad});
      // The rows follow the drafted month: 29 for February 2024, 28 for February 2023.
      cols.push({field: 'day', values: range(1, daysInMonth(year, month)), label: pad});
    }
    if (mode !== 'date') {
      cols.push({field: 'hour', values: range(0, 23), label: pad});
      cols.push({field: 'minute', values: range(0, 59), label: pad});
    }
    return cols;
  }

  render(): React.JSX.Element {
    const {
      date,
      placeholder,
      confirmBtnText,
      cancelBtnText,
      hideText,
      style,
      customStyles,
      testID,
      disabled,
    } = this.props;
    const parsed = parseDate(date, this.format);
    const id = testID ?? 'date_picker';
    return (
      <View style={style}>
        {hideText ? null : (
          <Pressable
            testID={id}
            disabled={disabled}
            onPress={this.onPressDate}
            style={[styles.field, customStyles?.dateInput]}>
            {parsed ? (
              <Text style={[styles.text, customStyles?.dateText]}>
                {formatDate(parsed, this.format)}
              </Text>
            ) : (
              <Text style={[styles.placeholder, customStyles?.placeholderText]}>
                {placeholder ?? ''}
              </Text>
            )}
          </Pressable>
        )}
        <AppModal
          transparent
          animationType="fade"
          visible={this.state.open}
          onRequestClose={this.cancel}>
          <View style={styles.root}>
            <Pressable testID={`${id}_overlay`} style={styles.overlay} onPress={this.cancel} />
            <View style={styles.panel}>
              <View style={styles.bar}>
                <Pressable testID={`${id}_cancel`} onPress={this.cancel} style={styles.barBtn}>
                  <Text style={styles.cancelText}>{cancelBtnText ?? 'Cancel'}</Text>
                </Pressable>
                <Pressable testID={`${id}_confirm`} onPress={this.confirm} style={styles.barBtn}>
                  <Text style={styles.confirmText}>{confirmBtnText ?? 'OK'}</Text>
                </Pressable>
              </View>
              <View style={styles.columns}>
                {this.columns().map(col => (
                  <WheelColumn
                    key={col.field}
                    testID={`${id}_${col.field}`}
                    rows={col.values.map(value => ({value, label: col.label(value)}))}
                    selected={this.state.parts[col.field]}
                    textStyle={styles.itemText}
                    onPick={value => this.pick(col.field, value)}
                  />
                ))}
              </View>
            </View>
          </View>
        </AppModal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  field: {height: 40, justifyContent: 'center'},
  text: {fontSize: 15, color: '#333333'},
  placeholder: {fontSize: 15, color: '#AAAAAA'},
  root: {flex: 1, justifyContent: 'flex-end'},
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
  },
  panel: {backgroundColor: '#FFFFFF', paddingBottom: 20},
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  barBtn: {paddingHorizontal: 18, justifyContent: 'center'},
  cancelText: {fontSize: 16, color: '#666666'},
  confirmText: {fontSize: 16, color: '#DF1D0F', fontWeight: '600'},
  columns: {flexDirection: 'row', paddingHorizontal: 10},
  itemText: {fontSize: 17},
});

export default DatePicker;
