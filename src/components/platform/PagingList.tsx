import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {t} from '../../../frame/i18n/strings';
import {PULL_DISTANCE} from '../pullIndicatorText';
import {
  canPaginate,
  initialPaging,
  lastUpdateText,
  pagingFooterState,
  pagingReducer,
  pullHeaderState,
  readKey,
  rowKeys,
  shouldFill,
  takes,
  type PagingAction,
  type PagingCursor,
  type PagingFooterState,
  type PagingState,
  type PullHeaderState,
} from './pagingState';

export type {PagingCursor, PagingFooterState, PullHeaderState};

/**
 * Delivers a page's rows with the page limit (a shorter page ends the paging) and, for
 * lists paged by cursor, the answer's cursor (0, "0", null or "" ends the paging).
 * Returns whether the answer was taken: false when a newer request overtook it, it was
 * already answered or the list is gone, so the caller leaves its own marks alone too.
 */
export type PagingStart<T> = (rows: readonly T[], pageLimit?: number, next?: PagingCursor) => boolean;
/** Ends a failed request; returns whether it was still the list's newest. */
export type PagingAbort = () => boolean;
/** `cursor` is what the previous page handed to `start` (undefined for page 1). */
export type PagingFetch<T> = (
  page: number,
  start: PagingStart<T>,
  abort: PagingAbort,
  cursor: PagingCursor | undefined,
) => unknown;

export interface PagingTitles {
  refreshableTitlePull: string;
  refreshableTitleRelease: string;
  dateTitle: string;
  allLoadedText: string;
  waitingSpinnerText: string;
  /** The last-update line, with the time of the last first page. */
  lastUpdate: string;
}

type ViewOrFactory = ReactElement | (() => ReactNode) | null | undefined;
/** The empty view's factory learns whether the last load failed. */
type EmptyViewOrFactory = ReactElement | ((failed: boolean) => ReactNode) | null | undefined;

export interface PagingListProps<T> extends Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'ItemSeparatorComponent'
  | 'refreshControl'
  | 'onEndReached'
> {
  onFetch?: PagingFetch<T>;
  /** Draws one row. */
  item: (row: T, index: number) => ReactElement | null;
  keyExtractor?: (row: T, index: number) => string;
  header?: ViewOrFactory;
  separator?: ViewOrFactory;
  /** Drawn while the list holds no rows. */
  emptyView?: EmptyViewOrFactory;
  /** Pull-to-refresh (default on). */
  refreshable?: boolean;
  /** Later pages when scrolled to the end (default on). */
  pagination?: boolean;
  /** Ask for page 1 when first shown (default on). */
  firstLoader?: boolean;
  /** A spinner with the waiting text during the first load (default on). */
  firstLoaderSpinner?: boolean;
  refreshableTitlePull?: string;
  refreshableTitleRelease?: string;
  dateTitle?: string;
  allLoadedText?: string;
  waitingSpinnerText?: string;
  /** Replaces the default pull header. */
  refreshHeader?: (state: PullHeaderState, titles: PagingTitles) => ReactNode;
  /** Replaces the default footer (spinner while fetching, the all-loaded text at the end). */
  pagingFooter?: (state: PagingFooterState, titles: PagingTitles) => ReactNode;
  /** Rows shown before any load. */
  initialRows?: readonly T[];
  style?: StyleProp<ViewStyle>;
}

export interface PagingListHandle<T> {
  /** Reloads from page 1. */
  refresh(): void;
  onRefresh(): void;
  reload(): void;
  getRows(): T[];
  /** Replaces the rows; the paging state stays. */
  updateDataSource(rows: readonly T[]): void;
  /** Changes the rows in place, from a new list or a function of the old one. */
  updateRows(rows: readonly T[] | ((rows: T[]) => T[])): void;
  getPage(): number;
  /** Sets the counter of the last loaded page; the next page asked for is one more. */
  setPage(page: number): void;
  /** Marks the list complete (no more pages, all-loaded text) or open again. */
  setAllLoaded(allLoaded: boolean): void;
  /** Completes a page from outside the fetch request; any request still running is overtaken. */
  postRefresh(rows: readonly T[], pageLimit?: number, next?: PagingCursor): void;
  postPaginate(rows: readonly T[], pageLimit?: number, next?: PagingCursor): void;
  /** Ends the loading indicator, keeping the rows; a request still running is not overtaken. */
  endFetching(): void;
  scrollToOffset(params: {offset: number; animated?: boolean}): void;
  scrollToIndex(params: {index: number; animated?: boolean; viewPosition?: number}): void;
  scrollToEnd(params?: {animated?: boolean}): void;
}

const BAND_HEIGHT = 60;

function draw(view: ViewOrFactory): ReactNode {
  return typeof view === 'function' ? view() : (view ?? null);
}

function drawEmpty(view: EmptyViewOrFactory, failed: boolean): ReactNode {
  return typeof view === 'function' ? view(failed) : (view ?? null);
}

/** The rows' and the viewport's length as the browser lays them out now. */
function scrollSizes(
  list: {getScrollableNode(): unknown} | null,
  horizontal: boolean | null | undefined,
): {content: number; viewport: number} | null {
  const node = list?.getScrollableNode() as HTMLElement | null | undefined;
  const rows = node?.firstElementChild as HTMLElement | null | undefined;
  if (!node || !rows || typeof node.clientHeight !== 'number') {
    return null;
  }
  return horizontal
    ? {content: rows.offsetWidth, viewport: node.clientWidth}
    : {content: rows.offsetHeight, viewport: node.clientHeight};
}

function PagingListInner<T>(
  props: PagingListProps<T>,
  ref: React.ForwardedRef<PagingListHandle<T>>,
): React.JSX.Element {
  const {
    onFetch,
    item,
    keyExtractor,
    header,
    separator,
    emptyView,
    refreshable = true,
    pagination = true,
    firstLoader = true,
    firstLoaderSpinner = true,
    refreshHeader,
    pagingFooter,
    initialRows,
    onScroll,
    style,
    numColumns,
    ...rest
  } = props;

  const titles: PagingTitles = {
    refreshableTitlePull: props.refreshableTitlePull ?? t('pull_refresh'),
    refreshableTitleRelease: props.refreshableTitleRelease ?? t('release_refresh'),
    dateTitle: props.dateTitle ?? t('last_refresh'),
    allLoadedText: props.allLoadedText ?? t('no_more'),
    waitingSpinnerText: props.waitingSpinnerText ?? t('loading'),
    lastUpdate: '',
  };

  const [state, setState] = useReducer(
    (_: PagingState<T>, next: PagingState<T>) => next,
    initialRows,
    rows => initialPaging<T>(rows),
  );
  const stateRef = useRef(state);
  const mounted = useRef(true);
  const list = useRef<FlatList<T>>(null);
  const fetchRef = useRef(onFetch);
  fetchRef.current = onFetch;
  const keyRef = useRef(keyExtractor);
  keyRef.current = keyExtractor;
  const keyOf = useCallback((row: T, index: number) => readKey(keyRef.current, row, index), []);
  const [offsetY, setOffsetY] = useState(0);
  const sizes = useRef({content: 0, viewport: 0});
  const afterDelivery = useRef(false);
  // The rows' size is known only once measured after the delivery; an older measure
  // (the empty view, the rows before a refresh) says nothing about whether they fill.
  const measuredSinceDelivery = useRef(false);
  // The state whose rows the page shows now.
  const drawn = useRef<PagingState<T> | null>(null);

  const dispatch = useCallback((action: PagingAction<T>): boolean => {
    if (!takes(stateRef.current, action)) {
      return false;
    }
    if (action.type === 'deliver' || action.type === 'abort') {
      afterDelivery.current = action.type === 'deliver';
      measuredSinceDelivery.current = false;
    }
    const next = pagingReducer(stateRef.current, action);
    if (next !== stateRef.current) {
      stateRef.current = next;
      if (mounted.current) {
        setState(next);
      }
    }
    return true;
  }, []);

  const fetchPage = useCallback(
    (page: number) => {
      const {request, asking} = stateRef.current;
      const cursor = page > 1 ? asking : undefined;
      let settled = false;
      const settle = (action: PagingAction<T>): boolean => {
        // One answer per request; the list may be gone by the time it comes.
        if (settled || !mounted.current) {
          return false;
        }
        settled = true;
        return dispatch(action);
      };
      const start: PagingStart<T> = (rows, pageLimit, next) =>
        settle({
          type: 'deliver',
          request,
          page,
          rows,
          limit: pageLimit,
          next,
          keyOf: keyRef.current ? keyOf : undefined,
        });
      const abort: PagingAbort = () => settle({type: 'abort', request});
      const fetch = fetchRef.current;
      if (!fetch) {
        abort();
        return;
      }
      try {
        const result = fetch(page, start, abort, cursor);
        if (result && typeof (result as Promise<unknown>).catch === 'function') {
          (result as Promise<unknown>).catch(() => abort());
        }
      } catch {
        abort();
      }
    },
    [dispatch, keyOf],
  );

  const refresh = useCallback(() => {
    dispatch({type: 'refresh'});
    fetchPage(1);
  }, [dispatch, fetchPage]);

  const paginate = useCallback(() => {
    if (!canPaginate(stateRef.current, pagination)) {
      return;
    }
    const page = stateRef.current.page + 1;
    dispatch({type: 'paginate'});
    fetchPage(page);
  }, [dispatch, fetchPage, pagination]);

  // A page that does not fill the list leaves no end to scroll to: ask for the next one.
  const fill = useCallback(() => {
    // Web size reports come late and may measure older rows: measure the drawn rows now.
    const size =
      Platform.OS === 'web'
        ? drawn.current === stateRef.current
          ? scrollSizes(list.current, rest.horizontal)
          : null
        : measuredSinceDelivery.current
          ? sizes.current
          : null;
    if (
      size &&
      shouldFill(size.content, size.viewport, afterDelivery.current) &&
      canPaginate(stateRef.current, pagination)
    ) {
      afterDelivery.current = false;
      paginate();
    }
  }, [paginate, pagination, rest.horizontal]);

  useLayoutEffect(() => {
    drawn.current = state;
  }, [state]);

  useEffect(() => {
    fill();
  }, [fill, state]);

  useEffect(() => {
    mounted.current = true;
    if (firstLoader) {
      refresh();
    }
    return () => {
      mounted.current = false;
    };
    // Only the first showing asks by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      refresh,
      onRefresh: refresh,
      reload: refresh,
      getRows: () => [...stateRef.current.rows],
      updateDataSource: rows => dispatch({type: 'replaceRows', rows}),
      updateRows: rows =>
        dispatch({
          type: 'replaceRows',
          rows: typeof rows === 'function' ? rows([...stateRef.current.rows]) : rows,
        }),
      getPage: () => stateRef.current.page,
      setPage: page => dispatch({type: 'setPage', page}),
      setAllLoaded: allLoaded => dispatch({type: 'setAllLoaded', allLoaded}),
      postRefresh: (rows, pageLimit, next) =>
        dispatch({type: 'deliver', page: 1, rows, limit: pageLimit, next}),
      postPaginate: (rows, pageLimit, next) =>
        dispatch({
          type: 'deliver',
          page: stateRef.current.page + 1,
          rows,
          limit: pageLimit,
          next,
          keyOf: keyRef.current ? keyOf : undefined,
        }),
      endFetching: () => dispatch({type: 'stop'}),
      scrollToOffset: params => list.current?.scrollToOffset(params),
      scrollToIndex: params => list.current?.scrollToIndex(params),
      scrollToEnd: params => list.current?.scrollToEnd(params),
    }),
    [dispatch, keyOf, refresh],
  );

  // Rows come from answers: each drawn row gets a key of its own even when ids are missing or repeat.
  const keys = useMemo(() => rowKeys(state.rows, keyExtractor), [state.rows, keyExtractor]);

  titles.lastUpdate = lastUpdateText(titles.dateTitle, state.lastRefresh);
  const refreshing = state.status === 'refreshing';
  const hasRows = state.rows.length > 0;
  const firstLoad = refreshing && !state.loadedOnce && !hasRows;
  const ios = Platform.OS === 'ios';
  const web = Platform.OS === 'web';
  const headerState = pullHeaderState(offsetY, refreshing && !firstLoad, PULL_DISTANCE);

  // A late web size report can tell the end of the rows drawn before a delivery not yet drawn.
  const endOfDrawnRows = () => {
    if (drawn.current === stateRef.current) {
      paginate();
    }
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (ios && refreshable) {
      const y = event.nativeEvent.contentOffset.y;
      // Only the pulled region matters; avoid a redraw for every ordinary scroll step.
      if (y < 0 || offsetY < 0) {
        setOffsetY(Math.min(0, y));
      }
    }
    onScroll?.(event);
  };

  const pullBand = (s: PullHeaderState) =>
    refreshHeader ? (
      refreshHeader(s, titles)
    ) : s === 'none' ? null : (
      <DefaultPullHeader state={s} titles={titles} />
    );

  // iOS shows the band in the area uncovered above the rows; the browser has no pull
  // gesture and shows it at the top while refreshing. Android keeps its own spinner.
  const listHeader = (
    <View>
      {ios && refreshable ? <View style={styles.above}>{pullBand(headerState)}</View> : null}
      {web && headerState === 'refreshing' ? pullBand('refreshing') : null}
      {draw(header)}
    </View>
  );

  const footerState = pagingFooterState(state);
  const footer = pagingFooter ? (
    pagingFooter(footerState, titles)
  ) : (
    <DefaultFooter state={footerState} titles={titles} />
  );

  const empty =
    firstLoad && firstLoaderSpinner ? (
      <View style={styles.firstLoad} testID="paging_first_load">
        <ActivityIndicator color="#AAAAAA" />
        {titles.waitingSpinnerText ? (
          <Text style={styles.hint}>{titles.waitingSpinnerText}</Text>
        ) : null}
      </View>
    ) : firstLoad ? undefined : (
      <>{drawEmpty(emptyView, state.failed)}</>
    );

  const Separator = separator ? () => <>{draw(separator)}</> : undefined;

  // Measured on a frame of our own: the list's onLayout also reports its empty view.
  return (
    <View
      style={[styles.frame, style]}
      testID={rest.testID ? `${rest.testID}_frame` : undefined}
      onLayout={event => {
        const {width, height} = event.nativeEvent.layout;
        sizes.current.viewport = rest.horizontal ? width : height;
        fill();
        rest.onLayout?.(event);
      }}>
      <FlatList<T>
        {...rest}
        style={styles.fill}
        key={numColumns && numColumns > 1 ? `columns-${numColumns}` : 'rows'}
        numColumns={numColumns}
        ref={list}
        data={state.rows}
        extraData={rest.extraData}
        renderItem={({item: row, index}: ListRenderItemInfo<T>) => item(row, index)}
        keyExtractor={(_row, index) => keys[index] ?? String(index)}
        ListHeaderComponent={listHeader}
        ListFooterComponent={hasRows ? <>{footer}</> : undefined}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        onEndReached={web ? endOfDrawnRows : paginate}
        onEndReachedThreshold={rest.onEndReachedThreshold ?? 0.2}
        onScroll={handleScroll}
        onContentSizeChange={(width, height) => {
          sizes.current.content = rest.horizontal ? width : height;
          measuredSinceDelivery.current = true;
          fill();
          rest.onContentSizeChange?.(width, height);
        }}
        scrollEventThrottle={rest.scrollEventThrottle ?? 16}
        refreshControl={
          refreshable && !web ? (
            <RefreshControl
              refreshing={refreshing && !firstLoad}
              onRefresh={refresh}
              tintColor={ios ? 'transparent' : undefined}
              colors={['#E0C294']}
            />
          ) : undefined
        }
      />
    </View>
  );
}

function DefaultPullHeader({
  state,
  titles,
}: {
  state: PullHeaderState;
  titles: PagingTitles;
}): React.JSX.Element {
  const text =
    state === 'refreshing'
      ? titles.waitingSpinnerText
      : state === 'release'
        ? titles.refreshableTitleRelease
        : titles.refreshableTitlePull;
  return (
    <View style={styles.band} testID="paging_pull_header">
      {state === 'refreshing' ? (
        <ActivityIndicator color="#AAAAAA" style={styles.spinner} />
      ) : (
        <Text style={styles.arrow}>{state === 'release' ? '↑' : '↓'}</Text>
      )}
      <View>
        <Text style={styles.hint}>{text}</Text>
        <Text style={styles.date}>{titles.lastUpdate}</Text>
      </View>
    </View>
  );
}

function DefaultFooter({
  state,
  titles,
}: {
  state: PagingFooterState;
  titles: PagingTitles;
}): React.JSX.Element | null {
  if (state === 'fetching') {
    return (
      <View style={styles.footer} testID="paging_fetching">
        <ActivityIndicator color="#AAAAAA" style={styles.spinner} />
        <Text style={styles.hint}>{titles.waitingSpinnerText}</Text>
      </View>
    );
  }
  if (state === 'allLoaded') {
    return (
      <View style={styles.footer} testID="paging_all_loaded">
        <Text style={styles.hint}>{titles.allLoadedText}</Text>
      </View>
    );
  }
  return null;
}

/** Paging pull-to-refresh list: asks its owner for page 1, then for later pages at the end. */
export const PagingList = forwardRef(PagingListInner) as <T>(
  props: PagingListProps<T> & {ref?: React.Ref<PagingListHandle<T>>},
) => React.JSX.Element;

const styles = StyleSheet.create({
  frame: {flexGrow: 1, flexShrink: 1},
  fill: {flex: 1},
  above: {position: 'absolute', left: 0, right: 0, top: -BAND_HEIGHT, height: BAND_HEIGHT},
  band: {height: BAND_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  arrow: {fontSize: 20, color: '#AAAAAA', width: 20, textAlign: 'center', marginRight: 10},
  spinner: {marginRight: 10},
  hint: {fontSize: 14, color: '#AAAAAA', textAlign: 'center'},
  date: {fontSize: 11, color: '#BBBBBB', marginTop: 3, textAlign: 'center'},
  footer: {height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  firstLoad: {paddingVertical: 40, alignItems: 'center', justifyContent: 'center'},
});

export default PagingList;
