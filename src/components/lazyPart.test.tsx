/*
 * Tests the wrapper that loads a component's code on first drawing and shows Loading until it has
 * come. Each lazy part keeps its own load state, so every case makes a new one, and the loader's
 * call count tells whether a load was shared, kept or asked again. A loader that returns a
 * component is drawn at once; one that returns a promise has to be waited for. Preloading goes
 * through the same state as drawing.
 */
import React, {Component, createRef} from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {lazyPart, preloadPart} from './lazyPart';

function Label({text}: {text: string}): React.JSX.Element {
  return <Text testID="part">{text}</Text>;
}

/**
 * A class, because a ref to it yields an instance that the ref case can recognise.
 */
class Player extends Component<{text: string}> {
  pause = jest.fn();
  render(): React.JSX.Element {
    return <Text testID="part">{this.props.text}</Text>;
  }
}

/**
 * Gives a promise together with its resolve and reject, so a case can look at the screen while the
 * load is still pending. The executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/**
 * Two waiting parts each draw a Loading, and a query for a single element would throw on several
 * matches.
 */
const loadingShown = () => screen.queryAllByTestId('view_loading').length > 0;

describe('lazyPart', () => {
  it('draws a part whose code is at hand at once, loading it once', () => {
    const load = jest.fn(() => Label);
    const Lazy = lazyPart(load);
    render(
      <>
        <Lazy text="a" />
        <Lazy text="b" />
      </>,
    );
    expect(screen.getAllByTestId('part').map(p => p.props.children)).toEqual(['a', 'b']);
    expect(loadingShown()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows Loading until the chunk has come, then the part with its properties', async () => {
    const chunk = deferred<typeof Label>();
    const load = jest.fn(() => chunk.promise);
    const Lazy = lazyPart(load);
    render(
      <>
        <Lazy text="first" />
        <Lazy text="second" />
      </>,
    );
    expect(loadingShown()).toBe(true);
    expect(screen.queryByTestId('part')).toBeNull();
    // Resolving inside act lets the promise callbacks and their state updates finish before the
    // next check.
    await act(async () => chunk.resolve(Label));
    expect(screen.getAllByTestId('part').map(p => p.props.children)).toEqual(['first', 'second']);
    expect(loadingShown()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);

    // Once loaded, a new drawing needs no second round.
    screen.unmount();
    render(<Lazy text="again" />);
    expect(screen.getByTestId('part').props.children).toBe('again');
  });

  it('hands a ref to the loaded part', async () => {
    const Lazy = lazyPart(() => Promise.resolve(Player));
    const ref = createRef<Player>();
    render(<Lazy ref={ref} text="video" />);
    await screen.findByTestId('part');
    expect(ref.current).toBeInstanceOf(Player);
  });

  it('keeps Loading after a failed load and asks again on the next drawing', async () => {
    const first = deferred<typeof Label>();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(Label);
    const Lazy = lazyPart(load);
    render(<Lazy text="x" />);
    // The mounted part stays on Loading, as nothing starts a retry until a new mount calls the
    // loader.
    await act(async () => first.reject(new Error('offline')));
    expect(loadingShown()).toBe(true);
    expect(screen.queryByTestId('part')).toBeNull();

    screen.unmount();
    render(<Lazy text="y" />);
    expect((await screen.findByTestId('part')).props.children).toBe('y');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadPart', () => {
  it('loads the code ahead, so the first drawing shows the part without Loading', async () => {
    const load = jest.fn(() => Promise.resolve(Label));
    const Lazy = lazyPart(load);
    // Once this has resolved the component is stored, so the first render finds it synchronously.
    await preloadPart(Lazy);
    render(<Lazy text="ready" />);
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('part').props.children).toBe('ready');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares a load under way with the drawing, asking once', async () => {
    const chunk = deferred<typeof Label>();
    const load = jest.fn(() => chunk.promise);
    const Lazy = lazyPart(load);
    const preloaded = preloadPart(Lazy);
    render(<Lazy text="x" />);
    expect(loadingShown()).toBe(true);
    await act(async () => chunk.resolve(Label));
    await preloaded;
    expect(screen.getByTestId('part').props.children).toBe('x');
    // A preload after the load is done resolves from the stored component, so the count stays at
    // one.
    await preloadPart(Lazy);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed preload, so the opening loads again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Label);
    const Lazy = lazyPart(load);
    // A preload passes the failure on to its caller, while a drawn part swallows it and keeps
    // showing Loading.
    await expect(preloadPart(Lazy)).rejects.toThrow('offline');
    render(<Lazy text="y" />);
    expect((await screen.findByTestId('part')).props.children).toBe('y');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('resolves at once for a component that is not lazy', async () => {
    await expect(preloadPart(Label)).resolves.toBeUndefined();
  });
});
