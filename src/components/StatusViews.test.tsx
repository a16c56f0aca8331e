/*
 * Checks the status views and the pull-list indicators by drawing them and looking up their texts
 * and test ids. The status views must follow the chosen locale, while the indicator texts must
 * stay the same in both. The locale is shared by the whole module, so both groups put it back to
 * English after each test.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {ListEmptyView, LoadErrorView, NoDataView, NoNetWorkView} from './StatusViews';
import {_renderFooter, _renderHeader} from './PullIndicators';

describe('status views', () => {
  afterEach(() => setLocale('en'));

  // Both views are drawn together, which works because their texts differ and NoDataView has no
  // retry button; getByText throws on a second match as well as on none.
  it.each([
    ['en', 'Data error', 'Retry', 'To be continued'],
    ['zh', '数据加载失败', '重新加载', '暂无更多内容'],
  ])('speak %s, looked up at each drawing', (locale, error, retry, noData) => {
    setLocale(locale);
    render(
      <>
        <LoadErrorView />
        <NoDataView />
      </>,
    );
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByText(retry)).toBeTruthy();
    expect(screen.getByText(noData)).toBeTruthy();
  });

  // The two views share one retry button and its test id, so a single test body serves both.
  it.each([
    ['LoadErrorView', (onPress: () => void) => <LoadErrorView onPress={onPress} />],
    ['NoNetWorkView', (onPress: () => void) => <NoNetWorkView onPress={onPress} />],
  ])('%s retry calls its onPress', (_name, draw) => {
    const retry = jest.fn();
    render(draw(retry));
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Leaving out onPress is allowed, so the press must pass without an error.
  it('a retry without an action does nothing', () => {
    render(<LoadErrorView />);
    expect(() => fireEvent.press(screen.getByTestId('btn_retry'))).not.toThrow();
  });

  it('NoDataView calls btnPress on a tap', () => {
    const btnPress = jest.fn();
    render(<NoDataView btnPress={btnPress} />);
    fireEvent.press(screen.getByTestId('view_no_data'));
    expect(btnPress).toHaveBeenCalledTimes(1);
  });

  describe('ListEmptyView', () => {
    it('shows the load error after a failed load; its retry reloads', () => {
      const reload = jest.fn();
      render(<ListEmptyView failed onRetry={reload} />);
      // queryByTestId returns null for a missing view, where getByTestId would throw; absence has
      // to be checked this way.
      expect(screen.queryByTestId('view_no_data')).toBeNull();
      fireEvent.press(screen.getByTestId('btn_retry'));
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('shows no data when the last load succeeded', () => {
      render(<ListEmptyView failed={false} onRetry={jest.fn()} />);
      expect(screen.getByTestId('view_no_data')).toBeTruthy();
      expect(screen.queryByTestId('view_load_error')).toBeNull();
    });
  });
});

describe('pull-list indicators', () => {
  afterEach(() => setLocale('en'));

  it('draw the same Chinese texts in either language, in the given style', () => {
    setLocale('en');
    // The indicator functions return an element or null, hence the "!" before rendering. The
    // locale is English here, yet the Chinese text is expected.
    render(_renderHeader('pullOk', {height: 35})!);
    expect(screen.getByText('释放刷新')).toBeTruthy();
    expect(screen.getByTestId('pull_header')).toHaveStyle({height: 35});
  });

  it('draw "no more" also in Chinese', () => {
    // The reverse case: the locale is Chinese and the text stays English.
    setLocale('zh');
    render(_renderFooter('allLoaded')!);
    expect(screen.getByText('no more')).toBeTruthy();
  });

  it('show a spinner beside the loading text', () => {
    render(_renderFooter('pushRelease')!);
    expect(screen.getByText('加载中')).toBeTruthy();
    // The spinner is looked up by its component type, as it has no text to search for.
    expect(screen.UNSAFE_getByType(require('react-native').ActivityIndicator)).toBeTruthy();
  });

  it('draw nothing for an unknown state', () => {
    // Called directly and not rendered, since the null result itself is what is checked.
    expect(_renderHeader('other')).toBeNull();
    expect(_renderFooter('other')).toBeNull();
  });
});
