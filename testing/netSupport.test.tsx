/*
 * Checks that `pause` and `until` wait on real time and that an update landing meanwhile on a
 * drawn screen is rendered inside act. A small component changes its text after a timer; the first
 * tests draw it, wait, then read the text and a console.error spy renewed for each test. The
 * others draw nothing and cover the time limit and faked timers.
 */
import React, {useEffect, useState} from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {pause, until} from './netSupport';

// Stands for a screen whose answer lands a while after it was drawn.
function Late({ms}: {ms: number}) {
  const [text, setText] = useState('waiting');
  useEffect(() => {
    const timer = setTimeout(() => setText('answered'), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return <Text testID="txt_late">{text}</Text>;
}

describe('waiting in tests', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => errors.mockRestore());

  it.each([
    ['until', () => until(() => screen.getByTestId('txt_late').props.children === 'answered')],
    ['pause', () => pause(80)],
  ])('%s draws what lands while a screen is drawn, inside act', async (_name, wait) => {
    render(<Late ms={30} />);
    await wait();
    expect(screen.getByTestId('txt_late')).toHaveTextContent('answered');
    // React reports a state update outside act through console.error, so a silent spy shows the
    // wait was wrapped.
    expect(errors).not.toHaveBeenCalled();
  });

  it('until gives up after its time', async () => {
    const started = Date.now();
    await expect(until(() => false, 50)).rejects.toThrow('condition not met in time');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('waits on real time while the timers are faked', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      const waited = pause(20).then(() => (done = true));
      await until(() => done);
      await waited;
    } finally {
      jest.useRealTimers();
    }
  });
});
