import React, {useCallback, useEffect, useRef, useState, type ReactNode} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {Colors, Metrics} from '../../frame/theme';
import {record, text} from '../../frame/util/readers';
import {rowKey} from './newsPaging';

export interface TypeTab {
  id: string | number;
  name: string;
}

export interface TypeTabsProps<T extends TypeTab> {
  types: T[];
  renderPage: (type: T, index: number) => ReactNode;
  labelSize?: number;
  /** Called after the shown tab changed, by a tap or a swipe. */
  onChangeTab?: (index: number) => void;
}

// The selected tab stands a third in from the left, as far as the strip can scroll.
const TAB_POSITION = 1 / 3;

/**
 * A scrollable tab bar over pages that can also be swiped sideways; pages are keyed by type
 * id. Both are windowed lists: a server may send hundreds of types, and only the tabs in
 * view and the pages near the shown one are drawn.
 */
export function TypeTabs<T extends TypeTab>({
  types,
  renderPage,
  labelSize = 17,
  onChangeTab,
}: TypeTabsProps<T>): React.JSX.Element {
  const [active, setActive] = useState(0);
  const [width, setWidth] = useState(Metrics.screenWidth);
  const pager = useRef<FlatList<T> | null>(null);
  const bar = useRef<FlatList<T> | null>(null);
  const activeRef = useRef(0);
  // While a tap's scroll runs, the pages it passes are not changes of their own.
  const target = useRef<number | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retried = useRef<number | null>(null);
  const shown = Math.min(active, Math.max(types.length - 1, 0));
  const count = useRef(types.length);
  count.current = types.length;

  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
    },
    [],
  );

  const showTab = useCallback((index: number, animated: boolean) => {
    if (index < 0 || index >= count.current) return;
    bar.current?.scrollToIndex({index, viewPosition: TAB_POSITION, animated});
  }, []);

  // A tab not measured yet: jump near it by the average tab width, then place it once drawn.
  const onTabNotDrawn = useCallback(
    ({index, averageItemLength}: {index: number; averageItemLength: number}) => {
      bar.current?.scrollToOffset({offset: Math.max(0, averageItemLength * index), animated: false});
      // One more try only: a second miss would ask again without end.
      if (retried.current === index) {
        retried.current = null;
        return;
      }
      retried.current = index;
      if (retry.current) clearTimeout(retry.current);
      retry.current = setTimeout(() => {
        retry.current = null;
        showTab(index, false);
      }, 50);
    },
    [showTab],
  );

  const select = (index: number, scrollPager: boolean) => {
    if (scrollPager && index !== activeRef.current) {
      target.current = index;
      pager.current?.scrollToOffset({offset: index * width, animated: true});
    }
    retried.current = null;
    showTab(index, true);
    if (index === activeRef.current) return;
    activeRef.current = index;
    setActive(index);
    onChangeTab?.(index);
  };

  // A reload that drops tabs may leave the pager beyond the last page.
  useEffect(() => {
    if (shown !== activeRef.current) {
      activeRef.current = shown;
      pager.current?.scrollToOffset({offset: shown * width, animated: false});
    }
  }, [shown, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const w = Math.round(event.nativeEvent.layout.width);
    if (w > 0 && w !== width) {
      setWidth(w);
      pager.current?.scrollToOffset({offset: activeRef.current * w, animated: false});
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

  const renderTab = ({item, index}: {item: T; index: number}) => {
    const on = index === shown;
    return (
      <TouchableOpacity
        style={styles.tab}
        onPress={() => select(index, true)}
        accessibilityRole="tab"
        accessibilityState={{selected: on}}
        testID={`tab_type_${rowKey(item, index)}`}>
        <Text style={[styles.label, {fontSize: labelSize}, on ? styles.labelOn : null]} numberOfLines={1}>
          {text(record(item).name)}
        </Text>
        <View style={[styles.underline, on ? styles.underlineOn : null]} />
      </TouchableOpacity>
    );
  };

  const pageLayout = (_data: ArrayLike<T> | null | undefined, index: number) => ({
    length: width,
    offset: width * index,
    index,
  });

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View style={styles.bar}>
        <FlatList
          ref={bar}
          horizontal
          data={types}
          extraData={shown}
          keyExtractor={rowKey}
          renderItem={renderTab}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          onScrollToIndexFailed={onTabNotDrawn}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.barContent}
          testID="list_type_tabs"
        />
      </View>
      <FlatList
        ref={pager}
        horizontal
        pagingEnabled
        data={types}
        extraData={width}
        keyExtractor={rowKey}
        getItemLayout={pageLayout}
        renderItem={({item, index}) => <View style={[styles.page, {width}]}>{renderPage(item, index)}</View>}
        // Lists of near types live on while the user swipes; far ones are made when reached.
        initialNumToRender={10}
        maxToRenderPerBatch={4}
        windowSize={21}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (target.current = null)}
        testID="view_type_pages"
        scrollEventThrottle={32}
        style={styles.fill}
      />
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
