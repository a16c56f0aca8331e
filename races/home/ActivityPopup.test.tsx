/*
 * Renders the activity pop-up and drives it as its owner and user would, through the ref's setData
 * and toggle and through presses on the picture and the close button. Two router methods are
 * replaced by spies, so a case can read where a press leads without navigating. Being shown is
 * judged by the modal's visible prop, because the modal stays mounted after it has closed.
 */
import React, {createRef} from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Router} from '../../frame/navigation/Router';
import type {Activity} from '../../frame/net/types';
import {ActivityPopup, type ActivityPopupHandle} from './ActivityPopup';

let toWeb: jest.SpyInstance;
let toInfo: jest.SpyInstance;

beforeEach(() => {
  // Spying on the prototype reaches the shared router instance that the component calls, so it
  // needs no router passed in.
  toWeb = jest.spyOn(Router.prototype, 'toWebViewPage').mockImplementation(() => undefined);
  toInfo = jest.spyOn(Router.prototype, 'toActivityInfo').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring gives the next case new spies with no calls from this one.
  toWeb.mockRestore();
  toInfo.mockRestore();
});

function renderPopup() {
  const ref = createRef<ActivityPopupHandle>();
  render(<ActivityPopup ref={ref} />);
  // Looked up anew at each use, since props change with every render. It throws while no modal is
  // mounted, so back() needs a pop-up that has been shown.
  const modal = () => screen.UNSAFE_getByType(Modal);
  return {
    ref,
    // Before its first showing the modal is not mounted at all.
    visible: () => screen.UNSAFE_queryAllByType(Modal).some(m => m.props.visible === true),
    back: () => act(() => modal().props.onRequestClose()),
  };
}

const withLink: Activity = {
  id: 1,
  push_type: 'once',
  pushed_img: 'https://p.example/1.png',
  link: 'https://e.example/a',
};
const native: Activity = {
  id: 2,
  push_type: 'once_a_day',
  pushed_img: 'https://p.example/2.png',
  link: '',
};

it('is hidden at first and shown by setData', () => {
  const {ref, visible} = renderPopup();
  expect(visible()).toBe(false);
  // act flushes the state updates, so the next line reads the finished render.
  act(() => ref.current!.setData(native));
  expect(visible()).toBe(true);
  expect(screen.getByTestId('btn_activity_image')).toBeTruthy();
});

// A first toggle has no record and thus no picture, which is why the case closes the pop-up by its
// close button.
it.each([
  ['setData', (popup: ActivityPopupHandle) => popup.setData(native)],
  ['toggle', (popup: ActivityPopupHandle) => popup.toggle()],
])('mounts no modal until %s first shows it, then keeps it mounted hidden to fade out', (_name, show) => {
  const {ref, visible} = renderPopup();
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  act(() => show(ref.current!));
  expect(visible()).toBe(true);
  fireEvent.press(screen.getByTestId('btn_activity_close'));
  const modals = screen.UNSAFE_queryAllByType(Modal);
  expect(modals).toHaveLength(1);
  expect(modals[0].props).toMatchObject({visible: false, animationType: 'fade'});
  // Showing it again must reuse the mounted modal, hence the count of one at the end.
  act(() => ref.current!.setData(withLink));
  expect(visible()).toBe(true);
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
});

it.each([
  ['a link opens the in-app browser', withLink, 'web'],
  ['no link opens the activity page with the whole record', native, 'info'],
])('%s', (_name, activity, where) => {
  const {ref, visible} = renderPopup();
  act(() => ref.current!.setData(activity));
  fireEvent.press(screen.getByTestId('btn_activity_image'));
  // The press hides the pop-up as well as opening the target, so it does not stay over the new
  // page.
  expect(visible()).toBe(false);
  if (where === 'web') {
    expect(toWeb).toHaveBeenCalledWith('https://e.example/a');
    expect(toInfo).not.toHaveBeenCalled();
  } else {
    expect(toInfo).toHaveBeenCalledWith(native);
    expect(toWeb).not.toHaveBeenCalled();
  }
});

it('without a picture shows only the close button, which hides it', () => {
  const {ref, visible} = renderPopup();
  act(() => ref.current!.setData({id: 3, push_type: 'once'}));
  expect(screen.queryByTestId('btn_activity_image')).toBeNull();
  fireEvent.press(screen.getByTestId('btn_activity_close'));
  expect(visible()).toBe(false);
  expect(toWeb).not.toHaveBeenCalled();
  expect(toInfo).not.toHaveBeenCalled();
});

it('the back key leaves it open', () => {
  const {ref, visible, back} = renderPopup();
  act(() => ref.current!.setData(native));
  // Calls the modal's onRequestClose, which React Native invokes for the Android back button; the
  // component's handler does nothing.
  back();
  expect(visible()).toBe(true);
});

it('setData while shown replaces the record without hiding; toggle shows the kept record again', () => {
  const {ref, visible} = renderPopup();
  act(() => ref.current!.setData(native));
  act(() => ref.current!.setData(withLink));
  expect(visible()).toBe(true);
  fireEvent.press(screen.getByTestId('btn_activity_close'));
  // toggle flips visibility alone and leaves the record in place, so the press below opens the
  // link of withLink, the last one set.
  act(() => ref.current!.toggle());
  expect(visible()).toBe(true);
  fireEvent.press(screen.getByTestId('btn_activity_image'));
  expect(toWeb).toHaveBeenCalledWith('https://e.example/a');
  // The picture press has hidden the pop-up, so this toggle shows it and the next one hides it.
  act(() => ref.current!.toggle());
  expect(visible()).toBe(true);
  act(() => ref.current!.toggle());
  expect(visible()).toBe(false);
});
