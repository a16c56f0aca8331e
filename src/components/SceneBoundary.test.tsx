/*
 * Checks how a failure while drawing is contained, reported and undone. A row throws when a shared
 * name is not a text, so a test causes a failure by setting a number and ends it by setting a text
 * again. The reset rules are tried first as plain functions, then through a rendered boundary,
 * followed by the fallback of a pushed scene and the test fault targets. The console is silenced
 * for each test, and the boundary's reports are picked out by their first argument.
 */
import React, {createRef, useState} from 'react';
import {Text, TouchableOpacity} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import * as Nav from '../../frame/navigation/Router';
import {Settings} from '../../frame/util/settings';
import {
  DRAWING_ERROR_LOG,
  SceneBoundary,
  afterReset,
  plainFallback,
  pushedSceneFallback,
  returnWatch,
} from './SceneBoundary';
import {FaultTargets, RootFaultProbe, armTestFault} from './TestHooks';

// A row that reads its name as a text, as a screen reading a server field without care would.
const cause = {name: 'cap' as unknown};
/**
 * The name is read at each drawing, so a change shows at the next one. The number 7 has no
 * toUpperCase and throws a TypeError, while 'mug' draws MUG.
 */
function Row(): React.JSX.Element {
  return <Text testID="txt_row">{(cause.name as string).toUpperCase()}</Text>;
}

/**
 * The boundary logs its message, the error and the component stack in that order, so index 1 of a
 * kept call is the error.
 */
const reports = () => (console.error as jest.Mock).mock.calls.filter(([first]) => first === DRAWING_ERROR_LOG);

// The name outlives a test, so it goes back to a text here; a 7 left behind would make the next
// test's row throw.
beforeEach(() => {
  cause.name = 'cap';
  // React reports a caught error on the console too; only the boundary's own report is counted.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('reset logic', () => {
  it.each([
    ['a failed boundary draws again', {failed: true}, {failed: false}],
    ['a sound boundary is left as it is', {failed: false}, null],
  ])('%s', (_what, state, next) => {
    expect(afterReset(state)).toEqual(next);
  });

  // The first focus is the mount and gives false. Leaving sets the mark, the next focus reports
  // and clears it, and a further focus without leaving gives false again.
  it('counts a focus as a return only after the scene was left, once', () => {
    const watch = returnWatch();
    expect(watch.shown()).toBe(false);
    watch.left();
    expect(watch.shown()).toBe(true);
    expect(watch.shown()).toBe(false);
  });
});

describe('SceneBoundary', () => {
  const draw = (ref = createRef<SceneBoundary>()) => {
    render(
      <>
        <Text testID="txt_outside">outside</Text>
        <SceneBoundary ref={ref} fallback={plainFallback}>
          <Row />
        </SceneBoundary>
      </>,
    );
    return ref;
  };

  it('shows the load error in place of children that throw, leaving what is outside it', () => {
    cause.name = 7;
    draw();
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    expect(screen.queryByTestId('txt_row')).toBeNull();
    expect(screen.getByTestId('txt_outside')).toBeTruthy();
  });

  it('retry draws again: the error again while the cause remains, the children once it is gone', () => {
    cause.name = 7;
    draw();
    // The retry clears the failed state, the row is drawn with 7 once more and throws, and the
    // fallback comes back.
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    cause.name = 'mug';
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(screen.queryByTestId('view_load_error')).toBeNull();
    expect(screen.getByTestId('txt_row').props.children).toBe('MUG');
  });

  // For a sound boundary the reset yields null, which React takes as no update, so the counter
  // stays mounted and keeps its 1. A fresh mount would show 0.
  it('a reset of a sound boundary keeps its screen and what the user entered', () => {
    function Counter(): React.JSX.Element {
      const [n, setN] = useState(0);
      return (
        <TouchableOpacity testID="btn_count" onPress={() => setN(n + 1)}>
          <Text testID="txt_count">{n}</Text>
        </TouchableOpacity>
      );
    }
    const ref = createRef<SceneBoundary>();
    render(
      <SceneBoundary ref={ref} fallback={plainFallback}>
        <Counter />
      </SceneBoundary>,
    );
    fireEvent.press(screen.getByTestId('btn_count'));
    // The reset is called directly and not through fireEvent, so it needs its own act.
    act(() => ref.current?.reset());
    expect(screen.getByTestId('txt_count').props.children).toBe(1);
  });

  describe('report', () => {
    // The flag is global, so its value is kept here and put back after each test, whichever build
    // the test pretended to be.
    const dev = (globalThis as {__DEV__?: boolean}).__DEV__;
    afterEach(() => {
      (globalThis as {__DEV__?: boolean}).__DEV__ = dev;
    });

    it.each([
      ['a development build reports each caught error once', true, 1],
      ['a release build reports nothing', false, 0],
    ])('%s', (_what, isDev, count) => {
      (globalThis as {__DEV__?: boolean}).__DEV__ = isDev;
      cause.name = 7;
      draw();
      expect(reports()).toHaveLength(count);
      if (count) {
        expect(reports()[0][1]).toBeInstanceOf(TypeError);
      }
    });

    it('a second failure after a retry is a second report', () => {
      cause.name = 7;
      draw();
      // The name is still 7, so the retry fails as well: one report from the first drawing and one
      // from this press make 2.
      fireEvent.press(screen.getByTestId('btn_retry'));
      expect(reports()).toHaveLength(2);
    });
  });
});

describe('pushedSceneFallback', () => {
  it('draws the bar with back over the load error; back pops once, retry retries', () => {
    const pop = jest.spyOn(Nav.router, 'pop').mockImplementation(() => undefined);
    const retry = jest.fn();
    // The fallback is a plain function that returns an element, so it can be drawn without a
    // boundary and with a mock in place of the retry.
    render(pushedSceneFallback(retry));
    expect(screen.getByTestId('navigation_bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('test fault targets', () => {
  const TARGETS = ['btn_scene_fault', 'btn_root_fault'];

  it.each([
    ['"1"', '1', true],
    ['unset', '', false],
    ['"0"', '0', false],
  ])('a build setting of %s: targets drawn %s', (_what, value, drawn) => {
    // The replaced setting is put back by restoreAllMocks after the test.
    jest.replaceProperty(Settings, 'TEST_HOOKS', value);
    render(<FaultTargets />);
    for (const id of TARGETS) {
      expect(screen.queryByTestId(id) !== null).toBe(drawn);
    }
  });

  // The setting is not touched here, so this test relies on the test run itself having the targets
  // switched on.
  it('are 1x1', () => {
    render(<FaultTargets />);
    for (const id of TARGETS) {
      expect(screen.getByTestId(id)).toHaveStyle({width: 1, height: 1});
    }
  });

  it('an armed root fault fails one drawing; the drawing after a retry, or a later mount, is sound', () => {
    render(
      <>
        <FaultTargets />
        <SceneBoundary fallback={plainFallback}>
          <RootFaultProbe />
          <Text testID="txt_app">app</Text>
        </SceneBoundary>
      </>,
    );
    // The press arms the fault and the probe throws inside the boundary. That one failure uses it
    // up, so the retry below draws the app text.
    fireEvent.press(screen.getByTestId('btn_root_fault'));
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(screen.getByTestId('txt_app')).toBeTruthy();

    screen.unmount();
    // Armed while no probe is mounted: the fault must not wait for the next mount, which has to
    // draw at once without a retry.
    act(() => armTestFault('root'));
    render(
      <SceneBoundary fallback={plainFallback}>
        <RootFaultProbe />
        <Text testID="txt_app">app</Text>
      </SceneBoundary>,
    );
    expect(screen.getByTestId('txt_app')).toBeTruthy();
  });
});
