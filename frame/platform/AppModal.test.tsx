/*
 * Renders an owner that keeps its own open flag around an AppModal, emits the end of a session and
 * compares what the modal shows with what the owner believes. Further tests use the same signal
 * for repeated ends, unmounting, the keyboard and the browser's alert store. The last block reads
 * the app's sources from disk and fails when a file other than AppModal imports Modal straight
 * from react-native.
 */
import fs from 'fs';
import path from 'path';
import React, {useState} from 'react';
import {Keyboard, Modal, Text, TouchableOpacity, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {emitSessionEnded} from '../net/sessionSignal';
import {AppModal} from './AppModal';
import {AlertHost, alertStore} from './alert.impl.web';

/**
 * act flushes the state updates made by the signal's listeners, so assertions can follow at once.
 */
const end = () => act(() => emitSessionEnded('forced'));
const modalShown = () => screen.UNSAFE_getByType(Modal).props.visible === true;

interface HostProps {
  /** What the owner's back-key handler does besides hiding. */
  closes?: 'hides' | 'toggles' | 'ignores';
  onSessionEnd?: () => void;
  onRequestClose?: () => void;
}

// An owner that keeps `open` and passes it down, as the screens do.
function Host({closes = 'hides', onSessionEnd, onRequestClose}: HostProps): React.JSX.Element {
  const [open, setOpen] = useState(true);
  const close = () => {
    // Reported before `closes` is looked at, so a close that is ignored still counts.
    onRequestClose?.();
    if (closes === 'hides') setOpen(false);
    if (closes === 'toggles') setOpen(shown => !shown);
  };
  return (
    <View>
      <TouchableOpacity testID="btn_open" onPress={() => setOpen(true)}>
        <Text testID="txt_owner">{open ? 'open' : 'closed'}</Text>
      </TouchableOpacity>
      <AppModal transparent visible={open} onRequestClose={close} onSessionEnd={onSessionEnd}>
        <Text testID="txt_inside">inside</Text>
      </AppModal>
    </View>
  );
}

describe('AppModal at the end of a session', () => {
  test.each<[string, HostProps, string]>([
    ['an owner that hides on close', {closes: 'hides'}, 'closed'],
    ['an owner whose close toggles', {closes: 'toggles'}, 'closed'],
    // the owner still thinks it is open; the modal does not cover the sign-in page anyway
    ['an owner that ignores the close', {closes: 'ignores'}, 'open'],
  ])('%s: the modal is hidden', async (_name, props, owner) => {
    render(<Host {...props} />);
    expect(modalShown()).toBe(true);
    end();
    expect(modalShown()).toBe(false);
    expect(screen.getByTestId('txt_owner')).toHaveTextContent(owner);
  });

  it('shows again on the owner’s next opening', () => {
    render(<Host />);
    end();
    // The owner hid the modal at the end, which let AppModal drop its own ended flag; without
    // that, this press would show nothing.
    fireEvent.press(screen.getByTestId('btn_open'));
    expect(modalShown()).toBe(true);
  });

  it('runs the owner’s session handler instead of its close, and only for a modal that shows', () => {
    const onSessionEnd = jest.fn();
    const onRequestClose = jest.fn();
    render(<Host closes="ignores" onSessionEnd={onSessionEnd} onRequestClose={onRequestClose} />);
    end();
    // The modal is already hidden by now, so its handler must not run again.
    end();
    expect(onSessionEnd).toHaveBeenCalledTimes(1);
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('a burst of ends toggles a closing owner once, so it stays closed', () => {
    render(<Host closes="toggles" />);
    // One act for all three, so nothing renders between them. The first end marks the modal as not
    // showing in a ref, and the others see that at once, without waiting for new state.
    act(() => {
      emitSessionEnded('forced');
      emitSessionEnded('forced');
      emitSessionEnded('forced');
    });
    expect(screen.getByTestId('txt_owner')).toHaveTextContent('closed');
    expect(modalShown()).toBe(false);
  });

  it('an unmounted modal listens no more', () => {
    const onSessionEnd = jest.fn();
    const view = render(<Host onSessionEnd={onSessionEnd} />);
    view.unmount();
    end();
    expect(onSessionEnd).not.toHaveBeenCalled();
  });

  it('the keyboard goes as well', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // No modal is rendered: the keyboard listener is registered when the AppModal module is
    // evaluated.
    end();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('the browser’s alert host drops the confirm it shows and those waiting', () => {
    const onPress = jest.fn();
    // Pushed before the host mounts, so the store holds both; the first is shown and 'Second'
    // waits.
    alertStore.push('Note', 'Sure to delete?', [{text: 'Cancel'}, {text: 'Done', onPress}]);
    alertStore.push('Second');
    render(<AlertHost />);
    expect(screen.getByTestId('alert_message')).toHaveTextContent('Sure to delete?');
    end();
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
    expect(alertStore.current()).toBeNull();
    // Dropping a confirm must not count as pressing one of its buttons.
    expect(onPress).not.toHaveBeenCalled();
  });
});

// A modal drawn straight from react-native would not close; every one goes through AppModal.
describe('the app’s modals', () => {
  const root = path.resolve(__dirname, '../..');
  // Matched by name at any depth, not just under the root.
  const skip = new Set(['node_modules', '.git', 'android', 'ios', 'source', 'dist', '.artifacts', 'sample-api', 'e2e', 'bench', 'coverage', 'scripts', 'web']);
  function sources(dir: string): string[] {
    return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return skip.has(entry.name) || entry.name.startsWith('.') ? [] : sources(full);
      // Tests are left out because this one imports Modal from react-native itself.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  it('import no Modal from react-native but through AppModal', () => {
    const files = sources(root);
    // Proves that the walk reached the sources; with a wrong root the list could be empty and the
    // check below would pass for nothing.
    expect(files).toContain(path.join(root, 'account/setting/ChangePhoneModal.tsx'));
    const direct = files.filter(file => {
      if (file === path.join(__dirname, 'AppModal.tsx')) return false;
      const text = fs.readFileSync(file, 'utf8');
      // `[^}]*` also spans line breaks, so multi-line imports are read. From `{View, Modal as M}`
      // the second name trims to 'Modal as M' and counts; ModalProps does not.
      return [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native'/g)].some(m =>
        m[1].split(',').some(name => name.trim() === 'Modal' || name.trim().startsWith('Modal as')),
      );
    });
    expect(direct.map(file => path.relative(root, file))).toEqual([]);
  });
});
