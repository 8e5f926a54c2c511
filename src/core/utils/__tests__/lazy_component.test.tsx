/*
 * Tests a wrapper that fetches a component's module when it is first needed and draws a fallback
 * until it arrives. Rendering and preload() share one fetch per wrapper, so the number of load
 * calls is the main evidence in these tests. A failed fetch is not kept: a later preload or a
 * timed retry runs load again. Errors thrown by the loaded component itself must reach the caller
 * of render instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyComponent, lazyRetryMs } from '../lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyComponent', () => {
  it('loads its module on first render only, shows the fallback meanwhile, then the component', async () => {
    // Assigned when load runs, which happens at the first render, so finish may be called only
    // after that.
    let finish!: (module: { Greeting: typeof Greeting }) => void;
    const load = jest.fn(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => (finish = resolve)));
    const LazyGreeting = lazyComponent(load, (m) => m.Greeting, <Text>Loading</Text>);
    expect(load).not.toHaveBeenCalled();

    // Two instances wait on the same fetch: two fallbacks are drawn, but load is called once.
    await render(
      <>
        <LazyGreeting name="Abebe" />
        <LazyGreeting name="Sara" />
      </>,
    );
    expect(screen.getAllByText('Loading')).toHaveLength(2);
    // act lets the resolved promise re-render both instances before the queries run.
    await act(async () => finish({ Greeting }));
    expect(screen.getByText('Hello Abebe')).toBeTruthy();
    expect(screen.getByText('Hello Sara')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a module through import(), as the features do', async () => {
    const LazyText = lazyComponent(
      () => import('react-native'),
      (m) => m.Text,
    );
    await render(<LazyText>From a chunk</LazyText>);
    expect(await screen.findByText('From a chunk')).toBeTruthy();
  });

  it('after preload() draws at once, without a frame of fallback, and loads only once', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    // A mock component as fallback records even a render that is replaced at once.
    const Fallback = jest.fn(() => <Text>Loading</Text>);
    const LazyGreeting = lazyComponent(load, (m) => m.Greeting, <Fallback />);
    await LazyGreeting.preload();
    await LazyGreeting.preload();
    await render(<LazyGreeting name="Abebe" />);
    expect(screen.getByText('Hello Abebe')).toBeTruthy();
    expect(Fallback).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that failed is tried again by the next preload', async () => {
    // Only the first call fails. The expected total of two calls shows that the failure was
    // dropped, and that the render reused the second, successful fetch.
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyComponent(load, (m) => m.Greeting);
    await expect(LazyGreeting.preload()).rejects.toThrow('offline');
    await LazyGreeting.preload();
    await render(<LazyGreeting name="Sara" />);
    expect(screen.getByText('Hello Sara')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page whose fetch failed shows the fallback and comes once a later fetch succeeds', async () => {
    // Must precede the render, so that the retry is scheduled on the fake clock and needs no real
    // waiting.
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<{ Greeting: typeof Greeting }>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ Greeting });
      const LazyGreeting = lazyComponent(load, (m) => m.Greeting, <Text>Loading</Text>);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await render(<LazyGreeting name="Abebe" />);
      // Lets the rejected fetch settle, so the next check sees the state after the failure and not
      // merely the first wait.
      await act(async () => undefined);
      expect(screen.getByText('Loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(lazyRetryMs));
      expect(screen.getByText('Hello Abebe')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
      error.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('an error of the loaded component is not taken for a failed fetch', async () => {
    // The return type is written out because a function declaration that only throws is inferred
    // as void, which is not a valid component.
    function Broken(): React.JSX.Element {
      throw new Error('broken page');
    }
    const LazyBroken = lazyComponent(
      async () => ({ Broken }),
      (m) => m.Broken,
    );
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<LazyBroken />)).rejects.toThrow('broken page');
    error.mockRestore();
  });
});
