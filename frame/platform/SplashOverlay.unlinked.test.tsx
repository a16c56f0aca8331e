// The real splash package, in a build without its native part: it throws when it is
// evaluated (its TurboModule lookup fails). The overlay is imported at the top, so one that
// evaluated the package at import would fail the file before the case runs.
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

import {SplashOverlay} from './SplashOverlay';
import {closeSplash} from './device';

jest.mock('react-native-bootsplash', () => jest.requireActual('react-native-bootsplash'));

afterEach(() => jest.useRealTimers());

it('draws no overlay, and neither the first render nor the close throws', () => {
  jest.useFakeTimers();
  expect(() => jest.requireActual('react-native-bootsplash')).toThrow(/RNBootSplash/);
  render(<SplashOverlay />);
  expect(screen.toJSON()).toBeNull();
  act(() => closeSplash({delay: 500, duration: 850}));
  expect(() => act(() => jest.runAllTimers())).not.toThrow();
  expect(screen.toJSON()).toBeNull();
});
