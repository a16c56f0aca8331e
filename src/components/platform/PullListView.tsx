/*
 * Wraps a SectionList in two small state machines, one for the pull header and one for the
 * load-more footer. Scrolling switches the header between its idle and pulled-far-enough states; a
 * refresh or load moves it or the footer to a busy state and then calls the owner. The owner does
 * the work and must report back through endRefresh or endLoadMore on a ref, because the list can't
 * tell when the data has arrived. The current states are passed to the owner's drawing functions.
 */
import React, {Component, createRef, type ReactElement, type ReactNode} from 'react';
import {
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {PULL_DISTANCE} from '../pullIndicatorText';

/** States handed to the header and footer drawing functions. */
export type PullListState =
  'pulling' | 'pullOk' | 'pullRelease' | 'pushing' | 'pushOk' | 'pushRelease' | 'allLoaded';

/**
 * Extra fields are allowed and reach renderRow and renderSectionHeader along with the section.
 */
export interface PullSection<T> {
  key?: string;
  title?: string;
  data: readonly T[];
  [extra: string]: unknown;
}

export interface PullListViewProps<T> {
  sections: readonly PullSection<T>[];
  renderRow: (row: T, index: number, section: PullSection<T>) => ReactElement | null;
  renderSectionHeader?: (section: PullSection<T>) => ReactElement | null;
  renderHeader?: (state: PullListState) => ReactNode;
  renderFooter?: (state: PullListState) => ReactNode;
  /**
   * Both callbacks just start work; their return value is ignored. The owner must end the refresh
   * or load on failure too, or the busy state stays and blocks further loads.
   */
  onRefresh?: () => void;
  onLoadMore?: () => void;
  keyExtractor?: (row: T, index: number) => string;
  stickySectionHeadersEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PullListViewState {
  header: PullListState;
  footer: PullListState;
}

const HEADER_HEIGHT = 60;

/** Sectioned pull-to-refresh list with load-more; its owner ends each refresh and load. */
export class PullListView<T> extends Component<PullListViewProps<T>, PullListViewState> {
  state: PullListViewState = {header: 'pulling', footer: 'pushing'};
  private list = createRef<SectionList<T, PullSection<T>>>();

  /** Starts a refresh from code, as if the user had pulled. */
  beginRefresh = (): void => {
    // The state is queued before the owner is called, so an owner that ends the refresh
    // synchronously still leaves the header at 'pulling'.
    this.setState({header: 'pullRelease'});
    this.props.onRefresh?.();
  };

  /**
   * Back at 'pulling', the header follows the scroll offset again and load-more is no longer held
   * off.
   */
  endRefresh = (): void => {
    this.setState({header: 'pulling'});
  };

  /** Ends a load-more; with `allLoaded` the list asks for no more until the next refresh. */
  endLoadMore = (allLoaded: boolean): void => {
    this.setState({footer: allLoaded ? 'allLoaded' : 'pushing'});
  };

  scrollToLocation = (params: {
    sectionIndex: number;
    itemIndex: number;
    animated?: boolean;
  }): void => {
    this.list.current?.scrollToLocation(params);
  };

  /**
   * A pull also reopens a footer that had reached 'allLoaded', since the refreshed data may have
   * more pages. A load still running keeps its 'pushRelease', so it isn't asked for twice.
   */
  private refreshFromPull = (): void => {
    this.setState({
      header: 'pullRelease',
      footer: this.state.footer === 'allLoaded' ? 'pushing' : this.state.footer,
    });
    this.props.onRefresh?.();
  };

  private loadMore = (): void => {
    // The end can be reached repeatedly while a load runs, so just the idle footer lets a request
    // through. A running refresh blocks it as well.
    if (this.state.footer !== 'pushing' || this.state.header === 'pullRelease') {
      return;
    }
    // Counts rows over all sections: sections of 2 and 3 rows give 5, and one without data adds 0.
    // With no rows the end is in view at once, and asking for a further page would make no sense
    // before the first.
    const rows = this.props.sections.reduce((n, s) => n + (s.data?.length ?? 0), 0);
    if (rows === 0) {
      return;
    }
    this.setState({footer: 'pushRelease'});
    this.props.onLoadMore?.();
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Offsets during a refresh must not overwrite the busy state, which stays until endRefresh.
    if (this.state.header === 'pullRelease') {
      return;
    }
    const y = event.nativeEvent.contentOffset.y;
    // Pulling down gives negative offsets, hence the minus sign. 'pullOk' changes what the header
    // shows; the refresh itself is started by the RefreshControl.
    const next: PullListState = y <= -PULL_DISTANCE ? 'pullOk' : 'pulling';
    // Scroll events come many times a second, so state is set just when the value changes, which
    // avoids a render per event.
    if (next !== this.state.header) {
      this.setState({header: next});
    }
  };

  render(): React.JSX.Element {
    const {
      sections,
      renderRow,
      renderSectionHeader,
      renderHeader,
      renderFooter,
      keyExtractor,
      style,
      contentContainerStyle,
      testID,
    } = this.props;
    const {header, footer} = this.state;
    // On iOS the RefreshControl below is always told it isn't refreshing, so the drawn header
    // shows the progress there; elsewhere the control's own spinner runs too. On web there is no
    // control, and a refresh starts from beginRefresh. Default row keys are positions, so rows
    // inserted at the front shift the keys of those after them; pass keyExtractor when rows hold
    // state.
    const refreshing = header === 'pullRelease';
    const ios = Platform.OS === 'ios';
    // On iOS the pull header sits in the area uncovered above the rows; elsewhere it shows while refreshing.
    const top = renderHeader ? (
      ios ? (
        <View style={styles.above}>{renderHeader(header)}</View>
      ) : refreshing ? (
        renderHeader(header)
      ) : null
    ) : null;
    return (
      <SectionList<T, PullSection<T>>
        ref={this.list}
        testID={testID}
        style={style}
        contentContainerStyle={contentContainerStyle}
        sections={sections as SectionListData<T, PullSection<T>>[]}
        renderItem={({item, index, section}) => renderRow(item, index, section)}
        renderSectionHeader={
          renderSectionHeader ? ({section}) => renderSectionHeader(section) : undefined
        }
        keyExtractor={keyExtractor ?? ((_row, index) => String(index))}
        stickySectionHeadersEnabled={this.props.stickySectionHeadersEnabled ?? false}
        ListHeaderComponent={<View>{top}</View>}
        ListFooterComponent={renderFooter ? <>{renderFooter(footer)}</> : undefined}
        onEndReached={this.loadMore}
        onEndReachedThreshold={0.1}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={refreshing && !ios}
              onRefresh={this.refreshFromPull}
              tintColor="transparent"
              colors={['#E0C294']}
            />
          )
        }
      />
    );
  }
}

/**
 * Offset and height share one constant, so the header's bottom edge meets the top of the rows: it
 * runs from -60 to 0.
 */
const styles = StyleSheet.create({
  above: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -HEADER_HEIGHT,
    height: HEADER_HEIGHT,
    justifyContent: 'flex-end',
  },
});

export default PullListView;
