/*
 * Checks the contract between the list and its owner: the list reports that a refresh or load is
 * wanted, and stays in that state until the owner ends it through the ref. The header and footer
 * are drawn as plain state names, so the tests can read the internal state from the screen.
 */
import React, {createRef} from 'react';
import {RefreshControl, SectionList, Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import PullListView from './PullListView';

function setup() {
  const onRefresh = jest.fn();
  const onLoadMore = jest.fn();
  const ref = createRef<PullListView<string>>();
  render(
    <PullListView<string>
      ref={ref}
      sections={[{key: '2024-01', title: '2024-01', data: ['a', 'b']}]}
      renderRow={row => <Text>{row}</Text>}
      renderSectionHeader={section => <Text>{section.title}</Text>}
      renderHeader={state => <Text testID="head">{state}</Text>}
      renderFooter={state => <Text testID="foot">{state}</Text>}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />,
  );
  // Calls the list's end-reached prop directly, since no real scrolling happens here. Each call
  // has its own act, so the new footer state is applied before the next one.
  const end = () => act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
  return {onRefresh, onLoadMore, ref, end};
}

describe('PullListView', () => {
  // The second of the two calls in a row is dropped because the footer is already 'pushRelease'.
  // Ending with false opens the way for call two; ending with true blocks a third.
  it('loads more at the end until the owner ends it, and stops once all is loaded', () => {
    const {onLoadMore, ref, end} = setup();
    expect(screen.getByTestId('foot')).toHaveTextContent('pushing');
    end();
    end();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('foot')).toHaveTextContent('pushRelease');
    act(() => ref.current?.endLoadMore(false));
    end();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    act(() => ref.current?.endLoadMore(true));
    expect(screen.getByTestId('foot')).toHaveTextContent('allLoaded');
    end();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // The expected two calls are one from the pull and one from beginRefresh.
  it('refreshes on a pull and from code; the owner ends it', () => {
    const {onRefresh, ref} = setup();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('head')).toHaveTextContent('pullRelease');
    act(() => ref.current?.endRefresh());
    act(() => ref.current?.beginRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
