/*
 * Checks a swipeable list at three levels: the pure decisions about a drag, the guard that drops
 * the click ending a mouse drag, and the rendered list with its row controls and handle. Offsets
 * are negative to the left, so an open row rests at its negative open value and a closed one at 0.
 * The render tests press and call but do not drag, so the gesture arithmetic is covered by the
 * tables alone.
 */
import React, {createRef} from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import SwipeList, {type SwipeListHandle} from './SwipeList';
import {claimsMove, createDragClickGuard, dragOffset, settlesOpen} from './swipeGesture';

describe('swipe decisions', () => {
  it.each([
    [0, 30, -75, 0],
    [0, -40, -75, -40],
    [0, -105, -75, -85],
    [-75, 20, -75, -55],
    [-75, 100, -75, 0],
  ])('from %i dragged %i (open %i) sits at %i', (base, dx, open, expected) => {
    // The drag is added to the resting offset and then limited. From 0 dragged -105 with an open
    // value of -75 it stops at -85, 10 past the open value, while -75 dragged 100 would reach 25
    // and stops at 0.
    expect(dragOffset(base, dx, open)).toBe(expected);
  });

  it.each([
    [-40, 0, -75, true],
    [-30, 0, -75, false],
    [-10, -1, -75, true],
    [-70, 1, -75, false],
    [-70, 0, 0, false],
  ])('released at %i with speed %p (open %i) opens: %p', (offset, vx, open, expected) => {
    // A moving release goes by its direction: at -10 with speed -1 the row opens, at -70 with
    // speed 1 it closes. At speed 0 the distance decides, -40 opening and -30 closing around half
    // of -75. With an open value of 0 the row stays closed even at -70.
    expect(settlesOpen(offset, vx, open)).toBe(expected);
  });

  it.each([
    [20, 2, true],
    [3, 0, false],
    [10, 20, false],
    [-20, 5, true],
  ])('move %i,%i is a swipe: %p', (dx, dy, expected) => {
    // Sideways travel must be long enough and outweigh the vertical: 3,0 is too short, and 10,20
    // is mostly vertical and left to the list's scrolling.
    expect(claimsMove(dx, dy)).toBe(expected);
  });
});

describe('the click that ends a press', () => {
  type Step = 'press' | 'drag' | 'click';
  // What each click does, in order: true when it is dropped.
  it.each<[string, Step[], boolean[]]>([
    ['a tap opens', ['press', 'click'], [false]],
    ['a mouse drag ends in a click that opens nothing', ['press', 'drag', 'click'], [true]],
    ['a touch drag ends in no click: the next tap still opens', ['press', 'drag', 'press', 'click'], [false]],
    ['the drag is forgotten with its click', ['press', 'drag', 'click', 'click'], [true, false]],
    ['a tap after a mouse drag opens', ['press', 'drag', 'click', 'press', 'click'], [true, false]],
  ])('%s', (_name, steps, dropped) => {
    // Each case needs a fresh guard, since a drag is remembered between calls. A new press clears
    // it, which covers touch drags that end without a click, and a click uses it up.
    const guard = createDragClickGuard();
    const clicks: boolean[] = [];
    for (const step of steps) {
      if (step === 'press') guard.pressStarted();
      if (step === 'drag') guard.dragStarted();
      if (step === 'click') clicks.push(guard.dropsClick());
    }
    expect(clicks).toEqual(dropped);
  });
});

describe('SwipeList', () => {
  it('draws each row over its hidden controls, which reach the row and can close it', () => {
    const onDelete = jest.fn();
    const ref = createRef<SwipeListHandle>();
    render(
      <SwipeList<{id: number; name: string}>
        ref={ref}
        data={[
          {id: 1, name: 'one'},
          {id: 2, name: 'two'},
        ]}
        keyExtractor={row => String(row.id)}
        rightOpenValue={-75}
        renderItem={row => <Text testID={`front_${row.id}`}>{row.name}</Text>}
        renderHiddenItem={(row, index, controls) => (
          <Text
            testID={`del_${row.id}`}
            onPress={() => {
              // This row was never dragged, so its position is 0 and close() returns without an
              // animation or an onRowClose call.
              controls.close();
              onDelete(row, index);
            }}>
            Delete
          </Text>
        )}
      />,
    );
    expect(screen.getByTestId('front_2')).toHaveTextContent('two');
    fireEvent.press(screen.getByTestId('del_2'));
    expect(onDelete).toHaveBeenCalledWith({id: 2, name: 'two'}, 1);
    // A key with no registered row is ignored, so a caller need not know whether the row is still
    // mounted.
    expect(() => {
      ref.current?.closeAllOpenRows();
      ref.current?.closeRow('1');
      ref.current?.closeRow('missing');
    }).not.toThrow();
  });

  describe('rows from an answer of an unexpected shape', () => {
    type Row = {id?: unknown; name?: unknown};
    const draw = (data: unknown) => {
      // React reports repeated keys through console.error, so the spy keeps the output quiet and
      // also gives keyWarnings its calls to count.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      render(
        <SwipeList<Row>
          data={data as Row[]}
          keyExtractor={row => String((row.id as {toString(): string}).toString())}
          rightOpenValue={-75}
          renderItem={(_row, index) => <Text testID={`front_${index}`}>{`${index}`}</Text>}
          renderHiddenItem={() => <Text>Delete</Text>}
        />,
      );
      return {
        fronts: () => screen.queryAllByTestId(/^front_/).length,
        keyWarnings: () => errors.mock.calls.filter(call => /same key/.test(String(call[0]))).length,
      };
    };
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['no data', null, 0],
      ['a record for the list', {0: {id: 1}}, 0],
      ['a text for the list', 'rows', 0],
      ['rows without ids, repeated ids and holes', [{id: 1}, null, {name: 'x'}, {id: 1}, {id: {}}], 4],
    ])('%s: draws the rows it can, each with its own key', (_what, data, count) => {
      const {fronts, keyWarnings} = draw(data);
      // In the last case the null entry is left out, giving 4 rows from 5 entries. The key
      // function throws on the row without an id, so the count also shows that the throw does not
      // stop the drawing.
      expect(fronts()).toBe(count);
      expect(keyWarnings()).toBe(0);
    });
  });
});
