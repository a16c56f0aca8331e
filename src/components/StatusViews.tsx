/*
 * Draws what a screen shows in place of its content: a failed load, an empty result, a lost
 * network or a spinner. The texts are looked up while drawing, so a view speaks the locale in
 * force at that moment. The error and network views share one retry button and merely pass their
 * callback to it. ListEmptyView chooses between the error and the no-data view for a list without
 * rows.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {ApplicationStyles, Colors, Fonts, Images} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import {listContent} from './statusRule';
import Button from './platform/Button';

export {listContent, type ListContent} from './statusRule';

interface RetryButtonProps {
  onPress?: () => void;
}

/**
 * Its test id is the same wherever it appears, so two retry views on one screen can't be told
 * apart by "btn_retry".
 */
function RetryButton({onPress}: RetryButtonProps): React.JSX.Element {
  return (
    <Button containerStyle={styles.retryBtn} style={styles.retryText} onPress={onPress} testID="btn_retry">
      {t('retry')}
    </Button>
  );
}

export interface LoadErrorViewProps {
  pageStyle?: StyleProp<ViewStyle>;
  /** The retry; without one the button does nothing. */
  onPress?: () => void;
}

/** A failed load, with a retry button. */
export function LoadErrorView({pageStyle, onPress}: LoadErrorViewProps): React.JSX.Element {
  // pageStyle comes after the page style, so a caller can replace the light background; the race
  // search list passes its dark ground this way.
  return (
    <View style={[styles.page, pageStyle]} testID="view_load_error">
      <Image source={Images.load_error} style={styles.errorImage} resizeMode="contain" />
      <Text style={[styles.text, styles.errorText]}>{t('load_error')}</Text>
      <RetryButton onPress={onPress} />
    </View>
  );
}

export interface NoDataViewProps {
  pageStyle?: StyleProp<ViewStyle>;
  /**
   * Called on a tap anywhere on the page; when left out, a tap does nothing.
   */
  btnPress?: () => void;
}

/** An empty result; the whole page is one touch target. */
export function NoDataView({pageStyle, btnPress}: NoDataViewProps): React.JSX.Element {
  // TouchableWithoutFeedback draws nothing itself and takes exactly one child, so the image and
  // the text must stay wrapped in one View.
  return (
    <TouchableWithoutFeedback onPress={btnPress} testID="view_no_data">
      <View style={[styles.page, pageStyle]}>
        <Image source={Images.load_no_data} style={styles.noDataImage} />
        <Text style={[styles.text, styles.noDataText]}>{t('load_no_data')}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

export interface NoNetWorkViewProps {
  onPress?: () => void;
}

/** A lost network, with a retry button. */
export function NoNetWorkView({onPress}: NoNetWorkViewProps): React.JSX.Element {
  // Unlike the two views above, this one takes no pageStyle; its ground comes from the shared
  // bgContainer style.
  return (
    <View style={[ApplicationStyles.bgContainer, styles.column]} testID="view_net_work">
      <Image source={Images.load_wifi} style={styles.wifiImage} />
      <Text style={[styles.text, styles.netText]}>{t('load_no_net')}</Text>
      <RetryButton onPress={onPress} />
    </View>
  );
}

/** A small spinner. */
export function LoadingView(): React.JSX.Element {
  return <ActivityIndicator size="small" color={Colors._E0C294} />;
}

export interface ListEmptyViewProps {
  /** Whether the list's last load failed. */
  failed: boolean;
  /** Reloads the list from its first page. */
  onRetry?: () => void;
  /**
   * Goes to whichever view is drawn, so the background stays the same when a failure turns into an
   * empty result.
   */
  pageStyle?: StyleProp<ViewStyle>;
}

/** The empty view a list hands its paging list: load error after a failure, else no data. */
export function ListEmptyView({failed, onRetry, pageStyle}: ListEmptyViewProps): React.JSX.Element {
  // The count is fixed at 0 because this view stands for an empty list; failed alone decides. Any
  // result other than 'load_error' draws no data, and onRetry is then unused.
  return listContent(0, failed) === 'load_error' ? (
    <LoadErrorView pageStyle={pageStyle} onPress={onRetry} />
  ) : (
    <NoDataView pageStyle={pageStyle} />
  );
}

/**
 * Vertical margins add up in React Native. In the error view the image ends at 140 + 99 = 239 and
 * its text starts 19 lower, at 258.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Colors.bg_f5,
  },
  column: {
    alignItems: 'center',
  },
  text: {
    ...Fonts.H18,
    color: Colors._AAA,
    textAlign: 'center',
    marginHorizontal: 20,
  },
  errorImage: {marginTop: 140, width: 80, height: 99},
  errorText: {marginTop: 19},
  noDataImage: {marginTop: 126, width: 72, height: 75},
  noDataText: {marginTop: 22},
  wifiImage: {marginTop: 139, width: 70, height: 70},
  netText: {marginTop: 11},
  retryBtn: {
    marginTop: 37,
    width: 172,
    height: 40,
    backgroundColor: Colors._161,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    ...Fonts.H17,
    color: Colors.txt_E4D,
  },
});

/**
 * Groups the exported views for callers that use the default import; RetryButton stays private to
 * this module.
 */
const StatusViews = {LoadErrorView, NoDataView, NoNetWorkView, LoadingView, ListEmptyView};

export default StatusViews;
