/*
 * Plays sequences of requests, forgets and closes against the plain core, then checks the hook in
 * a rendered screen. The table cases question their asks after the last step, so each expected
 * array is the final state of the requests in the order they were begun.
 */
import React, {useEffect} from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';

import {createNewestAnswer, useNewestAnswer, type Ask} from './useNewestAnswer';

// A step begins a request of a kind (its ask is numbered in order), or acts on the owner.
type Step = {begin: string} | {forget: string} | 'close' | 'open';

describe('createNewestAnswer', () => {
  // Numbers run across kinds: page, count, page become 1, 2 and 3. The newest page is then 3 and
  // the newest count 2, so only the first ask has been overtaken. Closing also clears these
  // numbers, which is why reopening does not revive an older request.
  it.each<[string, Step[], boolean[]]>([
    ['one request', [{begin: 'load'}], [true]],
    ['two of a kind: only the later one', [{begin: 'load'}, {begin: 'load'}], [false, true]],
    ['two kinds do not overtake each other', [{begin: 'page'}, {begin: 'count'}, {begin: 'page'}], [false, true, true]],
    ['a forgotten kind has no newest; the other kind keeps its own', [{begin: 'page'}, {begin: 'count'}, {forget: 'page'}], [false, true]],
    ['after a forget the next request is newest', [{begin: 'page'}, {forget: 'page'}, {begin: 'page'}], [false, true]],
    ['after close none is', [{begin: 'page'}, {begin: 'count'}, 'close'], [false, false]],
    ['a request begun before a close stays overtaken after reopening', [{begin: 'page'}, 'close', 'open'], [false]],
    ['a request begun while closed is newest once opened', ['close', {begin: 'page'}, 'open'], [true]],
  ])('%s', (_name, steps, newest) => {
    const own = createNewestAnswer();
    const asks: Ask[] = [];
    for (const step of steps) {
      if (step === 'close') {
        own.close();
      } else if (step === 'open') {
        own.open();
      } else if ('begin' in step) {
        asks.push(own.begin(step.begin));
      } else {
        own.forget(step.forget);
      }
    }
    expect(asks.map(ask => ask.isNewest())).toEqual(newest);
  });

  it('answers that come reversed: the earlier one is dropped whenever it lands', () => {
    const own = createNewestAnswer();
    const shown: string[] = [];
    // The question is put when the answer lands, not when the request is sent; at sending time the
    // first ask was still the newest.
    const answer = (ask: Ask, rows: string) => ask.isNewest() && shown.push(rows);
    const first = own.begin();
    const second = own.begin();
    answer(second, 'second');
    answer(first, 'first');
    expect(shown).toEqual(['second']);
  });
});

describe('useNewestAnswer', () => {
  it('keeps one owner across renders and closes it on unmount', () => {
    const asks: Ask[] = [];
    function Screen({n}: {n: number}) {
      const own = useNewestAnswer();
      useEffect(() => {
        asks.push(own.begin('load'));
      }, [own, n]);
      return <Text>{n}</Text>;
    }
    const view = render(<Screen n={1} />);
    view.rerender(<Screen n={2} />);
    expect(screen.getByText('2')).toBeTruthy();
    expect(asks.map(ask => ask.isNewest())).toEqual([false, true]);
    view.unmount();
    expect(asks[1].isNewest()).toBe(false);
  });
});
