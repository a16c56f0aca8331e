import React, {Component, createRef, type ReactNode} from 'react';
import {Dimensions, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';
import {chooseArea, chooseCity, chooseProvince, initialWheels, type RegionWheels} from './region';
import type {AreaEntry, CityEntry, ProvinceEntry} from './regionTable';

export interface RegionChoice {
  province: ProvinceEntry | Record<string, never>;
  city: CityEntry | Record<string, never>;
  area: AreaEntry | Record<string, never>;
}

export interface RegionPickerProps {
  isVisible?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  onSubmit?: (choice: RegionChoice) => void;
  onCancel?: () => void;
  isShowArea?: boolean;
  selectedProvince?: string;
  selectedCity?: string;
  selectedArea?: string;
  /** Kept for callers; every platform draws the same wheels. */
  androidPickerHeight?: number;
  /** Content that opens the picker when tapped. */
  children?: ReactNode;
}

interface RegionPickerState extends RegionWheels {
  isVisible: boolean;
}

const ITEM = 40;
const ROWS = 5;

/** Province, city and area in three linked wheels over a dimmed layer. */
export class RegionPicker extends Component<RegionPickerProps, RegionPickerState> {
  static defaultProps = {
    isVisible: false,
    isShowArea: true,
    selectedProvince: '440000',
    selectedCity: '440300',
    selectedArea: '440304',
    androidPickerHeight: 50,
  };

  constructor(props: RegionPickerProps) {
    super(props);
    this.state = {
      isVisible: Boolean(props.isVisible),
      ...initialWheels(props.selectedProvince, props.selectedCity, props.selectedArea),
    };
  }

  componentDidUpdate(prev: RegionPickerProps): void {
    if (prev.isVisible !== this.props.isVisible && this.props.isVisible !== this.state.isVisible) {
      this.setState({isVisible: Boolean(this.props.isVisible)});
    }
  }

  open = (): void => this.setState({isVisible: true});

  private close(): void {
    this.setState({isVisible: false});
  }

  private submit = (): void => {
    const {provinceObj, cityObj, areaObj} = this.state;
    this.props.onSubmit?.({province: provinceObj, city: cityObj, area: areaObj});
    this.close();
  };

  private cancel = (): void => {
    this.props.onCancel?.();
    this.close();
  };

  private pickProvince = (id: string): void => this.setState(chooseProvince(id));
  private pickCity = (id: string): void => this.setState(s => chooseCity(s, id));
  private pickArea = (id: string): void => this.setState(s => chooseArea(s, id));

  render(): React.JSX.Element {
    const {animationType, isShowArea, children} = this.props;
    const s = this.state;
    const panelHeight = Math.max(300, Math.round(Dimensions.get('window').height * 0.4));
    return (
      <>
        {children ? (
          <TouchableOpacity activeOpacity={0.8} onPress={this.open}>
            {children}
          </TouchableOpacity>
        ) : null}
        <AppModal transparent animationType={animationType ?? 'fade'} visible={s.isVisible} onRequestClose={this.cancel}>
          <View style={styles.layer}>
            <Pressable style={styles.dim} onPress={this.cancel} testID="region_overlay" />
            <View style={[styles.panel, {height: panelHeight}]} testID="region_picker">
              <View style={styles.bar}>
                <TouchableOpacity style={styles.barBtn} onPress={this.cancel} testID="btn_region_cancel">
                  <Text style={styles.cancelText}>{t('cancel')}</Text>
                </TouchableOpacity>
                <TouchableOpacity style={styles.barBtn} onPress={this.submit} testID="btn_region_sure">
                  <Text style={styles.sureText}>{t('alert_sure')}</Text>
                </TouchableOpacity>
              </View>
              <View style={styles.wheels}>
                <Wheel
                  testID="wheel_province"
                  entries={s.provinces.map(p => ({value: p.province_id, label: p.name}))}
                  selected={s.selectedProvince}
                  onPick={this.pickProvince}
                />
                <Wheel
                  testID="wheel_city"
                  entries={s.citys.map(c => ({value: c.city_id, label: c.name}))}
                  selected={s.selectedCity}
                  onPick={this.pickCity}
                />
                {isShowArea ? (
                  <Wheel
                    testID="wheel_area"
                    entries={s.areas.map(a => ({value: a.area_id, label: a.name}))}
                    selected={s.selectedArea}
                    onPick={this.pickArea}
                  />
                ) : null}
              </View>
            </View>
          </View>
        </AppModal>
      </>
    );
  }
}

interface WheelProps {
  entries: {value: string; label: string}[];
  selected: string;
  onPick: (value: string) => void;
  testID: string;
}

/** One wheel: a snapping column whose middle row is the choice; a tap also chooses. */
class Wheel extends Component<WheelProps> {
  private scroll = createRef<React.ComponentRef<typeof ScrollView>>();
  // Browsers report no end of a scroll; the wheel settles once scrolling has paused.
  private quiet: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount(): void {
    if (this.quiet) {
      clearTimeout(this.quiet);
    }
  }

  private onScroll = (offsetY: number): void => {
    if (this.quiet) {
      clearTimeout(this.quiet);
    }
    this.quiet = setTimeout(() => {
      this.quiet = null;
      this.settle(offsetY);
    }, 180);
  };

  componentDidMount(): void {
    this.center(false);
  }

  componentDidUpdate(prev: WheelProps): void {
    if (prev.selected !== this.props.selected || prev.entries !== this.props.entries) {
      this.center(prev.entries === this.props.entries);
    }
  }

  private center(animated: boolean): void {
    const index = this.props.entries.findIndex(e => e.value === this.props.selected);
    if (index >= 0) {
      this.scroll.current?.scrollTo?.({y: index * ITEM, animated});
    }
  }

  private settle = (offsetY: number): void => {
    const entry = this.props.entries[Math.max(0, Math.min(this.props.entries.length - 1, Math.round(offsetY / ITEM)))];
    if (entry && entry.value !== this.props.selected) {
      this.props.onPick(entry.value);
    }
  };

  render(): React.JSX.Element {
    const {entries, selected, onPick, testID} = this.props;
    return (
      <View style={styles.wheel}>
        <View pointerEvents="none" style={styles.lens} />
        <ScrollView
          ref={this.scroll}
          testID={testID}
          showsVerticalScrollIndicator={false}
          snapToInterval={ITEM}
          decelerationRate="fast"
          contentContainerStyle={styles.wheelContent}
          scrollEventThrottle={32}
          onScroll={e => this.onScroll(e.nativeEvent.contentOffset.y)}>
          {entries.map(entry => (
            <Pressable
              key={entry.value}
              testID={`${testID}_${entry.value}`}
              style={styles.item}
              onPress={() => onPick(entry.value)}>
              <Text numberOfLines={1} style={[styles.itemText, entry.value === selected && styles.itemSelected]}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {flex: 1, justifyContent: 'flex-end'},
  dim: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.65)'},
  panel: {backgroundColor: Colors.white},
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.txt_DDD,
  },
  barBtn: {paddingHorizontal: 18, justifyContent: 'center'},
  cancelText: {fontSize: 16, color: Colors._666},
  sureText: {fontSize: 16, color: Colors._DF1, fontWeight: '600'},
  wheels: {flex: 1, flexDirection: 'row', paddingHorizontal: 6, justifyContent: 'center'},
  wheel: {flex: 1, height: ITEM * ROWS, alignSelf: 'center'},
  wheelContent: {paddingVertical: ITEM * 2},
  lens: {
    position: 'absolute',
    left: 3,
    right: 3,
    top: ITEM * 2,
    height: ITEM,
    borderRadius: 6,
    backgroundColor: '#F3F3F5',
  },
  item: {height: ITEM, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4},
  itemText: {fontSize: 16, color: Colors._AAA},
  itemSelected: {color: Colors._222, fontWeight: '600'},
});

export default RegionPicker;
