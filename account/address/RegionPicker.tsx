/*
 * Draws a bottom sheet with linked wheels for province, city and area, and hands the chosen
 * entries to the caller. Wheel rows, selected ids and visibility sit together in component state.
 * A pick goes through the choosers of region, which return a full new wheel set, so the lower
 * wheels follow the upper ones. Submit and cancel both call the caller's handler first and then
 * hide the sheet; the wheels stay where they were, since closing changes visibility alone.
 */
import React, {Component, type ReactNode} from 'react';
import {Dimensions, Pressable, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';
import {WheelColumn} from '../../src/components/platform/WheelColumn';
import {chooseArea, chooseCity, chooseProvince, initialWheels, type RegionWheels} from './region';
import type {AreaEntry, CityEntry, ProvinceEntry} from './regionTable';

/**
 * An empty record stands for an id that matched no row in its list, so a reader must expect the
 * name and ids to be absent.
 */
export interface RegionChoice {
  province: ProvinceEntry | Record<string, never>;
  city: CityEntry | Record<string, never>;
  area: AreaEntry | Record<string, never>;
}

/**
 * The three selected ids are read once, in the constructor; changing them later does not move the
 * wheels. A change of isVisible, by contrast, is followed after mounting.
 */
export interface RegionPickerProps {
  isVisible?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  onSubmit?: (choice: RegionChoice) => void;
  onCancel?: () => void;
  /**
   * False hides the third wheel but not its value: the area still follows the city in state and is
   * still part of the submitted choice.
   */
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

/** Province, city and area in three linked wheels over a dimmed layer. */
export class RegionPicker extends Component<RegionPickerProps, RegionPickerState> {
  /**
   * These fill in props left undefined; a null passes through. The ids nest as 440000, 440300 and
   * 440304, which start the wheels at 广东省, 深圳市 and 福田区.
   */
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

  /**
   * Follows the prop only when the prop itself changed. If a tap on the children opened the sheet
   * while the parent still passes false, a parent re-render leaves it open. Likewise, after a
   * cancel with the prop still true, the parent must pass false and then true to reopen it. The
   * second test skips an update that would change nothing.
   */
  componentDidUpdate(prev: RegionPickerProps): void {
    if (prev.isVisible !== this.props.isVisible && this.props.isVisible !== this.state.isVisible) {
      this.setState({isVisible: Boolean(this.props.isVisible)});
    }
  }

  open = (): void => this.setState({isVisible: true});

  private close(): void {
    this.setState({isVisible: false});
  }

  /**
   * The caller gets the entries before the sheet closes, so an exception in onSubmit leaves it
   * open.
   */
  private submit = (): void => {
    const {provinceObj, cityObj, areaObj} = this.state;
    this.props.onSubmit?.({province: provinceObj, city: cityObj, area: areaObj});
    this.close();
  };

  /**
   * Shared by the cancel button, a tap on the dimmed layer and the modal's own close request, so
   * onCancel hears of all three.
   */
  private cancel = (): void => {
    this.props.onCancel?.();
    this.close();
  };

  /**
   * Needs no earlier state, because a new province replaces the city and area as well.
   */
  private pickProvince = (id: string): void => this.setState(chooseProvince(id));
  /**
   * The updater form reads the newest queued state, so a city picked right after a province is
   * combined with that new province and not with the one last drawn.
   */
  private pickCity = (id: string): void => this.setState(s => chooseCity(s, id));
  private pickArea = (id: string): void => this.setState(s => chooseArea(s, id));

  render(): React.JSX.Element {
    const {animationType, isShowArea, children} = this.props;
    const s = this.state;
    // Two fifths of the window but at least 300: a height of 900 gives 360, while 700 would give
    // 280 and is raised to 300.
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
                <WheelColumn
                  {...wheelLook}
                  testID="wheel_province"
                  rows={s.provinces.map(p => ({value: p.province_id, label: p.name}))}
                  selected={s.selectedProvince}
                  onPick={this.pickProvince}
                />
                <WheelColumn
                  {...wheelLook}
                  testID="wheel_city"
                  rows={s.citys.map(c => ({value: c.city_id, label: c.name}))}
                  selected={s.selectedCity}
                  onPick={this.pickCity}
                />
                {isShowArea ? (
                  <WheelColumn
                    {...wheelLook}
                    testID="wheel_area"
                    rows={s.areas.map(a => ({value: a.area_id, label: a.name}))}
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

/**
 * The dim layer fills the whole modal and comes before the panel in the tree, so the panel lies on
 * top and a tap on it does not cancel.
 */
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
  wheel: {alignSelf: 'center'},
  band: {left: 3, right: 3},
});

/**
 * Declared after the class, yet ready in time because it is read during render, once the module
 * has loaded. Sharing one object keeps the wheels alike.
 */
const wheelLook = {style: styles.wheel, bandStyle: styles.band};

export default RegionPicker;
