/*
 * Tests the side event sheet from the owner's side: records go in through the ref, rows and
 * buttons are pressed, and the callback shows what was handed on. The sheet writes its marks into
 * the owner's records, so tests check both the drawn pictures and the records themselves. Fake
 * timers control the slide, because the sheet leaves the tree only after its closing animation; a
 * test has to run closeAnimation before it can expect the sheet to be gone.
 */
import React, {createRef} from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {SubRace} from '../../frame/net/types';
import {setLocale} from '../../frame/i18n/strings';
import {ActionSide, type ActionSideHandle} from './ActionSide';

/**
 * A function, so that each test gets fresh records, since the sheet changes them. The first one
 * comes in ticked to prove that setData clears it.
 */
const races = (): SubRace[] => [
  {race_id: 11, name: 'Side one', select: true},
  {race_id: 12, name: 'Side two'},
];

function setup() {
  const ref = createRef<ActionSideHandle>();
  const getSubTicket = jest.fn();
  render(<ActionSide ref={ref} getSubTicket={getSubTicket} />);
  const open = (list: SubRace[]) =>
    act(() => {
      // Data first, then show, in one act, so the sheet appears with its rows already unmarked.
      ref.current?.setData(list);
      ref.current?.show();
    });
  return {ref, getSubTicket, open};
}

/**
 * 300 ms is longer than the 150 ms closing slide, so the callback that hides the sheet has run
 * afterwards.
 */
const closeAnimation = () => act(() => jest.advanceTimersByTime(300));
/**
 * Lists the ids of the ticked pictures in row order; an empty list means that no row is marked.
 */
const marked = () => screen.queryAllByTestId(/^side_selected_/).map(node => node.props.testID);

beforeAll(() => setLocale('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ActionSide', () => {
  it('is hidden until shown; setData clears every mark of the owner records', () => {
    const {open} = setup();
    expect(screen.queryByTestId('side_sheet')).toBeNull();
    const list = races();
    open(list);
    expect(screen.getByText('Side one')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    // Checks the owner's own array: the true of the first record must have been overwritten.
    expect(list.map(r => r.select)).toEqual([false, false]);
    expect(marked()).toEqual([]);
  });

  it('marks one row at a time and a second press clears it', () => {
    const {open} = setup();
    const list = races();
    open(list);
    fireEvent.press(screen.getByTestId('btn_side_11'));
    expect(marked()).toEqual(['side_selected_11']);
    fireEvent.press(screen.getByTestId('btn_side_12'));
    expect(marked()).toEqual(['side_selected_12']);
    // The marks must also stand in the owner's records, with the earlier tick on 11 taken back.
    expect(list.map(r => r.select)).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('btn_side_12'));
    expect(marked()).toEqual([]);
  });

  it('Done hands on the ticked row and closes', () => {
    const {open, getSubTicket} = setup();
    const list = races();
    open(list);
    fireEvent.press(screen.getByTestId('btn_side_11'));
    fireEvent.press(screen.getByTestId('btn_side_12'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    expect(getSubTicket).toHaveBeenCalledTimes(1);
    expect(getSubTicket).toHaveBeenCalledWith(list[1]);
    closeAnimation();
    expect(screen.queryByTestId('side_sheet')).toBeNull();
  });

  // The presses are functions because the rows exist only once the sheet has been opened inside
  // the test.
  it.each<[string, (list: SubRace[]) => void]>([
    ['before any press', () => undefined],
    ['after a row was ticked and unticked', () => {
      fireEvent.press(screen.getByTestId('btn_side_12'));
      fireEvent.press(screen.getByTestId('btn_side_12'));
    }],
  ])('Done %s hands on nothing and closes', (_name, presses) => {
    const {open, getSubTicket} = setup();
    const list = races();
    open(list);
    presses(list);
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    expect(getSubTicket).not.toHaveBeenCalled();
    closeAnimation();
    expect(screen.queryByTestId('side_sheet')).toBeNull();
  });

  it('a new opening starts with no mark, so Done then hands on nothing until a row is ticked again', () => {
    const {open, getSubTicket} = setup();
    const first = races();
    open(first);
    fireEvent.press(screen.getByTestId('btn_side_11'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    closeAnimation();
    // The same records come back with 11 still ticked from the first round, so only the clearing
    // in setData can empty the marks.
    open(first);
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    // Still one call, the one from the first round: this Done had nothing to hand on.
    expect(getSubTicket).toHaveBeenCalledTimes(1);
    closeAnimation();
    open(first);
    fireEvent.press(screen.getByTestId('btn_side_12'));
    fireEvent.press(screen.getByTestId('btn_side_certain'));
    expect(getSubTicket).toHaveBeenLastCalledWith(first[1]);
    expect(getSubTicket).toHaveBeenCalledTimes(2);
  });

  // A row is ticked before each way of closing, so a close that behaved like Done would be caught.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('btn_side_cancel'))],
    ['the area above the sheet', () => fireEvent.press(screen.getByTestId('side_backdrop'))],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without handing anything on', (_name, close) => {
    const {open, getSubTicket} = setup();
    open(races());
    fireEvent.press(screen.getByTestId('btn_side_11'));
    close();
    // Still in the tree right after the press, because hiding waits for the slide to end.
    expect(screen.getByTestId('side_sheet')).toBeOnTheScreen();
    closeAnimation();
    expect(screen.queryByTestId('side_sheet')).toBeNull();
    expect(getSubTicket).not.toHaveBeenCalled();
  });

  it('an empty list shows the bar and no rows', () => {
    const {open} = setup();
    open([]);
    expect(screen.getByTestId('btn_side_certain')).toBeOnTheScreen();
    // The digit in the pattern leaves out btn_side_cancel and btn_side_certain, which share the
    // prefix.
    expect(screen.queryAllByTestId(/^btn_side_\d/)).toEqual([]);
  });
});
