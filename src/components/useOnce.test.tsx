/*
 * Checks the one-action-at-a-time rule on the plain core, then through the hook in rendered
 * components. A fixture supplies actions that end by promise or by `done`, and the same step
 * sequences run against each kind of ending. The remaining cases cover what the table cannot
 * express: stale ends, thrown errors, parameter counts and unmounting.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {createOnce, useOnce, type OnceAction} from './useOnce';

type Ending = 'resolve' | 'reject' | 'done' | 'done twice';
type Step = 'press' | 'end' | 'close';

// A fixture action that counts its runs and ends when the test says so.
function fixture(ending: Ending) {
  // Each run queues its own ender, and an 'end' step takes the oldest, so ends reach the runs in
  // the order they were started.
  const enders: (() => void)[] = [];
  const busy: boolean[] = [];
  let runs = 0;
  // The two shapes differ in how the core sees the end: the first returns a promise, the second
  // declares `done` and returns nothing, so it stays under way until `done` is called.
  const action: OnceAction<[]> =
    ending === 'resolve' || ending === 'reject'
      ? () => {
          runs += 1;
          return new Promise<void>((resolve, reject) =>
            enders.push(() => (ending === 'resolve' ? resolve() : reject(new Error('refused')))),
          );
        }
      : done => {
          runs += 1;
          enders.push(
            ending === 'done'
              ? done
              : () => {
                  done();
                  done();
                },
          );
        };
  const once = createOnce(() => action, b => busy.push(b));
  const play = async (steps: Step[]) => {
    for (const step of steps) {
      if (step === 'press') {
        // `run` hands back the action's own promise, so a rejected one needs a handler here or it
        // would surface as an unhandled rejection.
        const result = once.run();
        // The caller sees a refusal; the once-piece only ends the run.
        (result as Promise<void> | undefined)?.catch?.(() => undefined);
      } else if (step === 'close') {
        once.close();
      } else {
        enders.shift()?.();
        // A settled promise reaches the core in a later microtask. Without this wait the next
        // press would still find the old run under way and be ignored.
        await Promise.resolve();
        await Promise.resolve();
      }
    }
  };
  return {once, play, runs: () => runs, busy};
}

describe('createOnce', () => {
  describe.each<Ending>(['resolve', 'reject', 'done', 'done twice'])('an action that ends by %s', ending => {
    // The boolean is the state after the last step. In the final case it is false because an end
    // still clears the run after closing, while the closed state turns the following press away.
    it.each<[string, number, boolean, Step[]]>([
      ['a double press', 1, true, ['press', 'press']],
      ['a press after it ended', 2, true, ['press', 'end', 'press']],
      ['a third press while the second runs', 2, true, ['press', 'end', 'press', 'press']],
      ['presses after the screen closed', 0, false, ['close', 'press', 'press']],
      ['an end after the screen closed, then a press', 1, false, ['press', 'close', 'end', 'press']],
    ])('%s runs it %i time(s), busy %p', async (_name, runs, busy, steps) => {
      const f = fixture(ending);
      await f.play(steps);
      expect(f.runs()).toBe(runs);
      expect(f.once.busy()).toBe(busy);
    });
  });

  it('an end that comes twice does not end the next run', () => {
    const dones: (() => void)[] = [];
    const once = createOnce<[]>(() => done => {
      dones.push(done);
    });
    once.run();
    dones[0]();
    once.run();
    // This `done` belongs to run 1 while run 2 is under way, so its token no longer matches and
    // the call is ignored.
    dones[0]();
    expect(dones).toHaveLength(2);
    expect(once.busy()).toBe(true);
  });

  it('tells when it turns busy and idle, not after it was closed', async () => {
    const f = fixture('resolve');
    await f.play(['press', 'press', 'end', 'press', 'close', 'end']);
    // The second press is ignored and adds nothing. The first end gives false, the third press
    // true, and the end after closing stays silent.
    expect(f.busy).toEqual([true, false, true]);
  });

  it('a thrown action ends at once and throws on', () => {
    let runs = 0;
    // The throw comes before any promise or `done` exists, so the run has to be ended on the way
    // out; otherwise the second call would return undefined instead of throwing.
    const once = createOnce<[]>(() => () => {
      runs += 1;
      throw new Error('broken');
    });
    expect(() => once.run()).toThrow('broken');
    expect(once.busy()).toBe(false);
    expect(() => once.run()).toThrow('broken');
    expect(runs).toBe(2);
  });

  it('an action that takes nothing and returns nothing is over when it returns', () => {
    const seen: string[] = [];
    // The two declared parameters keep this run open, as `done` is never called, so the press with
    // 'b' is dropped.
    const once = createOnce<[string]>(() => (_done, name) => {
      seen.push(name);
    });
    // Declared with a parameter: it waits for done. Without one it ends at once.
    const quick = createOnce<[]>(() => () => seen.push('quick'));
    quick.run();
    quick.run();
    once.run('a');
    once.run('b');
    expect(seen).toEqual(['quick', 'quick', 'a']);
  });
});

function Submit({action}: {action: OnceAction<[]>}) {
  // The button is disabled by the same `busy`, so after the redraw it refuses presses as well as
  // the hook.
  const [run, busy] = useOnce(action);
  return (
    <Pressable onPress={() => run()} disabled={busy} testID="btn_submit">
      <Text>{busy ? 'busy' : 'submit'}</Text>
    </Pressable>
  );
}

describe('useOnce', () => {
  it('sends once per press, shows busy until the answer, then takes a new press', async () => {
    const answers: (() => void)[] = [];
    const send = jest.fn(() => new Promise<void>(resolve => answers.push(resolve)));
    render(<Submit action={send} />);
    fireEvent.press(screen.getByTestId('btn_submit'));
    expect(await screen.findByText('busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_submit'));
    expect(send).toHaveBeenCalledTimes(1);
    // Answering inside an async `act` lets the promise settle and the state change be drawn before
    // the next check.
    await act(async () => answers[0]());
    expect(await screen.findByText('submit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_submit'));
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]());
  });

  it('a press after unmount does nothing, and a late answer changes nothing', async () => {
    const answers: (() => void)[] = [];
    const send = jest.fn(() => new Promise<void>(resolve => answers.push(resolve)));
    let press: () => void = () => undefined;
    function Holder() {
      const [run] = useOnce(send);
      // Hands the hook's `run` out of the component, so that it can still be called once the
      // component is gone.
      press = run;
      return null;
    }
    const view = render(<Holder />);
    act(() => press());
    view.unmount();
    await act(async () => answers[0]());
    // No `act` is needed here: the closed core returns before it changes any state.
    press();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
