import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {listedRows, rowKeys} from './pagingState';
import {claimsMove, createDragClickGuard, dragOffset, settlesOpen, type DragClickGuard} from './swipeGesture';

export interface SwipeRowControls {
  /** Slides this row back. */
  close(): void;
}

export interface SwipeListProps<T> extends Omit<
  FlatListProps<T>,
  'renderItem' | 'data' | 'keyExtractor'
> {
  data: readonly T[];
  renderItem: (row: T, index: number, row_: SwipeRowControls) => ReactElement | null;
  /** The controls laid behind the row, at its right end. */
  renderHiddenItem: (row: T, index: number, row_: SwipeRowControls) => ReactElement | null;
  /** How far a row slides to the left, as a negative number (for example -75). */
  rightOpenValue: number;
  keyExtractor?: (row: T, index: number) => string;
  onRowOpen?: (key: string) => void;
  onRowClose?: (key: string) => void;
  /** Style of each row's frame. */
  rowStyle?: StyleProp<ViewStyle>;
}

export interface SwipeListHandle {
  closeAllOpenRows(): void;
  closeRow(key: string): void;
}

interface RowProps {
  rowKey: string;
  openValue: number;
  front: (controls: SwipeRowControls) => ReactElement | null;
  back: (controls: SwipeRowControls) => ReactElement | null;
  register: (key: string, controls: SwipeRowControls | null) => void;
  opened: (key: string) => void;
  closed: (key: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * In the browser a mouse press that dragged the row ends in a click on what lies under the
 * pointer, which would open the row's target; a phone ends a drag with no press. The click
 * is dropped before it reaches the row.
 */
function useDropClickAfterDrag(guard: DragClickGuard): (node: unknown) => (() => void) | undefined {
  return useCallback(
    (node: unknown) => {
      if (Platform.OS !== 'web' || !node || typeof (node as EventTarget).addEventListener !== 'function') {
        return undefined;
      }
      const target = node as EventTarget;
      const start = () => guard.pressStarted();
      const click = (event: Event) => {
        if (guard.dropsClick()) {
          event.stopPropagation();
          event.preventDefault();
        }
      };
      // A key press also ends in a click, after a touch drag that ended in none.
      target.addEventListener('pointerdown', start, true);
      target.addEventListener('keydown', start, true);
      target.addEventListener('click', click, true);
      return () => {
        target.removeEventListener('pointerdown', start, true);
        target.removeEventListener('keydown', start, true);
        target.removeEventListener('click', click, true);
      };
    },
    [guard],
  );
}

function SwipeRow({
  rowKey,
  openValue,
  front,
  back,
  register,
  opened,
  closed,
  style,
}: RowProps): React.JSX.Element {
  const x = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const keyRef = useRef(rowKey);
  keyRef.current = rowKey;
  const guard = useMemo(createDragClickGuard, []);
  const frontRef = useDropClickAfterDrag(guard);

  const settle = useCallback(
    (open: boolean) => {
      const to = open ? openValue : 0;
      const was = position.current;
      position.current = to;
      Animated.spring(x, {toValue: to, useNativeDriver: false, bounciness: 0, speed: 20}).start();
      if (open && was !== to) {
        opened(keyRef.current);
      } else if (!open && was !== 0) {
        closed(keyRef.current);
      }
    },
    [closed, opened, openValue, x],
  );

  const controls = useMemo<SwipeRowControls>(
    () => ({
      close: () => {
        if (position.current !== 0) {
          settle(false);
        }
      },
    }),
    [settle],
  );

  React.useEffect(() => {
    register(rowKey, controls);
    return () => register(rowKey, null);
  }, [controls, register, rowKey]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => claimsMove(g.dx, g.dy),
        onPanResponderGrant: () => guard.dragStarted(),
        onPanResponderMove: (_e, g) => x.setValue(dragOffset(position.current, g.dx, openValue)),
        onPanResponderRelease: (_e, g) =>
          settle(settlesOpen(dragOffset(position.current, g.dx, openValue), g.vx, openValue)),
        onPanResponderTerminate: () => settle(position.current !== 0),
        onPanResponderTerminationRequest: () => false,
      }),
    [guard, openValue, settle, x],
  );

  return (
    <View style={[styles.row, style]}>
      <View style={styles.back}>{back(controls)}</View>
      <Animated.View ref={frontRef} style={[styles.front, {transform: [{translateX: x}]}]} {...pan.panHandlers}>
        {front(controls)}
      </Animated.View>
    </View>
  );
}

function SwipeListInner<T>(
  props: SwipeListProps<T>,
  ref: React.ForwardedRef<SwipeListHandle>,
): React.JSX.Element {
  const {
    data,
    renderItem,
    renderHiddenItem,
    rightOpenValue,
    keyExtractor,
    onRowOpen,
    onRowClose,
    rowStyle,
    ...rest
  } = props;
  const rows = useRef(new Map<string, SwipeRowControls>());
  const openKey = useRef<string | null>(null);
  // Rows come from answers: a value that is no list draws none, and every row gets a key of its own.
  const shown = useMemo(() => listedRows<T>(data), [data]);
  const keys = useMemo(() => rowKeys(shown, keyExtractor), [shown, keyExtractor]);
  const keyOf = (_row: T, index: number) => keys[index] ?? String(index);

  const register = useCallback((key: string, controls: SwipeRowControls | null) => {
    if (controls) {
      rows.current.set(key, controls);
    } else {
      rows.current.delete(key);
    }
  }, []);

  // One open row at a time: opening another slides the last one back.
  const opened = useCallback(
    (key: string) => {
      const previous = openKey.current;
      openKey.current = key;
      if (previous !== null && previous !== key) {
        rows.current.get(previous)?.close();
      }
      onRowOpen?.(key);
    },
    [onRowOpen],
  );
  const closed = useCallback(
    (key: string) => {
      if (openKey.current === key) {
        openKey.current = null;
      }
      onRowClose?.(key);
    },
    [onRowClose],
  );

  useImperativeHandle(ref, () => ({
    closeAllOpenRows: () => rows.current.forEach(controls => controls.close()),
    closeRow: key => rows.current.get(key)?.close(),
  }));

  return (
    <FlatList<T>
      {...rest}
      data={shown}
      keyExtractor={keyOf}
      renderItem={({item, index}) => {
        const key = keyOf(item, index);
        return (
          <SwipeRow
            rowKey={key}
            openValue={Math.min(0, rightOpenValue)}
            front={c => renderItem(item, index, c)}
            back={c => renderHiddenItem(item, index, c)}
            register={register}
            opened={opened}
            closed={closed}
            style={rowStyle}
          />
        );
      }}
    />
  );
}

/** A list whose rows slide to the left to uncover the controls behind them. */
export const SwipeList = forwardRef(SwipeListInner) as <T>(
  props: SwipeListProps<T> & {ref?: React.Ref<SwipeListHandle>},
) => React.JSX.Element;

const styles = StyleSheet.create({
  row: {overflow: 'hidden'},
  // The browser keeps vertical scrolling and leaves sideways drags to the row: were it to take
  // them as its own pan it would cancel the touch and hand late moves to the next swipe.
  front: Platform.OS === 'web' ? ({touchAction: 'pan-y'} as ViewStyle) : {},
  back: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
  },
});

export default SwipeList;
