/*
 * Drives the request scope through a small screen whose answers the tests release by hand, which
 * lets them look at the moments before and after each answer. The screen loads on mount through
 * `latest` and sends on a press through `once`, and its texts expose the rows, the sent count and
 * the busy state. Unmounting and strict mode then show how the scope behaves at the end of a
 * screen's life and at a second start.
 */
import React, {StrictMode, useEffect, useState} from 'react';
import {Text, TouchableOpacity, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {Outcome} from '../../frame/net/types';
import {OVERTAKEN, useRequestScope, type RequestScope, type Settled} from './useRequestScope';

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the return; the `!` tells
  // the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(yes => {
    resolve = yes;
  });
  return {promise, resolve};
}

type Answer = ReturnType<typeof deferred<Outcome<string>>>;

// A screen that loads on mount and sends on a press; what it shows comes only from the scope.
function Screen({answers, sends, onScope}: {answers: Answer[]; sends: Answer[]; onScope?: (s: RequestScope) => void}) {
  const scope = useRequestScope();
  const [rows, setRows] = useState('none');
  const [sent, setSent] = useState(0);
  // Passes the scope out during render, so a test can call it directly and compare it between
  // renders.
  onScope?.(scope);
  useEffect(() => {
    scope
      .latest('load', () => {
        const d = deferred<Outcome<string>>();
        answers.push(d);
        return d.promise;
      })
      .then(r => {
        // An overtaken load settles with this marker instead of an outcome, so it must be sorted
        // out before `r.ok` is read.
        if (r === OVERTAKEN) {
          return;
        }
        setRows(r.ok ? r.value : `failed: ${r.text}`);
      });
  }, [scope, answers]);
  // The returned promise keeps the press busy until the answer is in. A refused answer ends the
  // press too but leaves the count as it was.
  const send = () =>
    scope.once(() => {
      const d = deferred<Outcome<string>>();
      sends.push(d);
      return d.promise.then(r => r.ok && setSent(n => n + 1));
    }, 'send');
  return (
    <View>
      <Text testID="txt_rows">{rows}</Text>
      <Text testID="txt_sent">{String(sent)}</Text>
      <TouchableOpacity testID="btn_send" onPress={send}>
        <Text testID="txt_busy">{scope.busy('send') ? 'busy' : 'idle'}</Text>
      </TouchableOpacity>
    </View>
  );
}

describe('useRequestScope', () => {
  it('a double press sends once, the screen shows busy until the answer, and counts what the server took', async () => {
    const sends: Answer[] = [];
    render(<Screen answers={[]} sends={sends} />);
    fireEvent.press(screen.getByTestId('btn_send'));
    fireEvent.press(screen.getByTestId('btn_send'));
    // The request is recorded as soon as the action starts, so a length of 1 means the second
    // press never started it.
    expect(sends).toHaveLength(1);
    expect(screen.getByTestId('txt_busy')).toHaveTextContent('busy');
    await act(async () => sends[0].resolve({ok: true, value: 'sent'}));
    expect(screen.getByTestId('txt_busy')).toHaveTextContent('idle');
    expect(screen.getByTestId('txt_sent')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('btn_send'));
    expect(sends).toHaveLength(2);
  });

  it('the same scope across renders; the load answer is shown', async () => {
    const answers: Answer[] = [];
    const seen = new Set<RequestScope>();
    const view = render(<Screen answers={answers} sends={[]} onScope={s => seen.add(s)} />);
    // The same `answers` array is passed again because the load effect depends on it; a new array
    // would start a second load.
    view.rerender(<Screen answers={answers} sends={[]} onScope={s => seen.add(s)} />);
    await act(async () => answers[0].resolve({ok: false, text: 'refused'}));
    expect(screen.getByTestId('txt_rows')).toHaveTextContent('failed: refused');
    expect(seen.size).toBe(1);
  });

  it('unmount closes it: the pending load settles overtaken, later calls do nothing', async () => {
    let scope!: RequestScope;
    const view = render(<Screen answers={[]} sends={[]} onScope={s => (scope = s)} />);
    let settled: Settled<string> | undefined;
    // This request never answers, so OVERTAKEN can only come from closing the scope.
    scope.latest('other', () => new Promise<Outcome<string>>(() => undefined)).then(r => (settled = r));
    view.unmount();
    // Gives the promise callbacks a turn to run, since `settled` is set in a `then` and not during
    // the unmount itself.
    await act(async () => undefined);
    expect(settled).toBe(OVERTAKEN);
    const run = jest.fn();
    // False is the refusal of a closed scope, and the action is not called at all.
    expect(scope.once(run)).toBe(false);
    expect(run).not.toHaveBeenCalled();
    await expect(scope.latest('load', () => Promise.resolve({ok: true, value: 'late'}))).resolves.toBe(OVERTAKEN);
  });

  it('mounted again in strict mode: the second mount has an open scope that takes its own load', async () => {
    const answers: Answer[] = [];
    render(
      <StrictMode>
        <Screen answers={answers} sends={[]} />
      </StrictMode>,
    );
    // the first mount's load was overtaken by the check's unmount; the second one's counts
    expect(answers).toHaveLength(2);
    // The first load gets a real answer instead of staying pending, so 'none' proves that its rows
    // were dropped and not merely late.
    await act(async () => answers[0].resolve({ok: true, value: 'first mount'}));
    expect(screen.getByTestId('txt_rows')).toHaveTextContent('none');
    await act(async () => answers[1].resolve({ok: true, value: 'second mount'}));
    expect(screen.getByTestId('txt_rows')).toHaveTextContent('second mount');
  });
});
