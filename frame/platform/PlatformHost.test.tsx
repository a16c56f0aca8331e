/*
 * Renders the host, shows a toast and finds it in the overlay, with no alert dialog beside it.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

import {PlatformHost} from './PlatformHost';
import {showToast} from './toast';
import {toastStore} from './toast.impl';

it('mounts the toast overlay (the phone build has no alert overlay)', () => {
  render(<PlatformHost />);
  act(() => showToast('Welcome'));
  expect(screen.getByTestId('TalvorenToast')).toHaveTextContent('Welcome');
  expect(screen.queryByTestId('alert_dialog')).toBeNull();
  // The store outlives the render, so it is emptied here.
  act(() => toastStore.clear());
});
