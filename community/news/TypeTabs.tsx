import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {Colors, Metrics} from '../../frame/theme';

export interface TypeTab {
  id: string | number;
  name: string;
}

export interface TypeTabsProps<T extends TypeTab> {
  types: T[];
  renderPage: (type: T) => ReactNode;
  labelSize?: number;
  /** Called after the shown tab changed, by a tap or a swipe. */
  onChangeTab?: (index: number) => void;
}

/** A scrollable tab bar over pages that can also be swiped sideways; pages are keyed by type id. */
export function TypeTabs<T extends TypeTab>({
  types,
  renderPage,
  labelSize = 17,
  onChangeTab,
}: TypeTabsProps<T>): React.JSX.Element {
  const [active, setActive] = useState(0);
  const [width, setWidth] = useState(Metrics.screenWidth);
  const pager = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const bar = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const activeRef = useRef(0);
  const tabX = useRef<Record<number, number>>({});
  // While a tap's scroll runs, the pages it passes are not changes of their own.
  const target = useRef<number | null>(null);
  const shown = Math.min(active, Math.max(types.length - 1, 0));

  const select = (index: number, scrollPager: boolean) => {
    if (scrollPager && index !== activeRef.current) {
      target.current = index;
      pager.current?.scrollTo({x: index * width, animated: true});
    }
    bar.current?.scrollTo({x: Math.max(0, (tabX.current[index] ?? 0) - width / 3), animated: true});
    if (index === activeRef.current) return;
    activeRef.current = index;
    setActive(index);
    onChangeTab?.(index);
  };

  // A reload that drops tabs may leave the pager beyond the last page.
  useEffect(() => {
    if (shown !== activeRef.current) {
      activeRef.current = shown;
      pager.current?.scrollTo({x: shown * width, animated: false});
    }
  }, [shown, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const w = Math.round(event.nativeEvent.layout.width);
    if (w > 0 && w !== width) {
      setWidth(w);
      pager.current?.scrollTo({x: activeRef.current * w, animated: false});
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    // Only a page that came to rest counts as a change.
    if (Math.abs(x - index * width) >= 2 || index < 0 || index >= types.length) return;
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    select(index, false);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View style={styles.bar}>
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.barContent}>
          {types.map((type, index) => {
            const on = index === shown;
            return (
              <TouchableOpacity
                key={String(type.id)}
                style={styles.tab}
                onLayout={e => (tabX.current[index] = e.nativeEvent.layout.x)}
                onPress={() => select(index, true)}
                accessibilityRole="tab"
                accessibilityState={{selected: on}}
                testID={`tab_type_${type.id}`}>
                <Text
                  style={[styles.label, {fontSize: labelSize}, on ? styles.labelOn : null]}
                  numberOfLines={1}>
                  {type.name}
                </Text>
                <View style={[styles.underline, on ? styles.underlineOn : null]} />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (target.current = null)}
        testID="view_type_pages"
        scrollEventThrottle={32}
        style={styles.fill}>
        {types.map(type => (
          <View key={String(type.id)} style={[styles.page, {width}]}>
            {renderPage(type)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  bar: {
    height: 49,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  barContent: {paddingHorizontal: 6},
  tab: {height: 49, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center'},
  label: {color: Colors._AAA},
  labelOn: {color: Colors._161, fontWeight: 'bold'},
  underline: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 0,
    height: 2,
    backgroundColor: 'transparent',
  },
  underlineOn: {backgroundColor: Colors._161},
  page: {flex: 1},
});

export default TypeTabs;
