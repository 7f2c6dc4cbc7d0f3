import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { onDemand } from './on-demand';

function Greeting({ name }: { name: string }) {
  return <View testID={`hello-${name}`} />;
}

/** A chunk whose arrival the test decides. */
function chunk() {
  let settle!: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void };
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => (settle = { resolve, reject })),
  );
  return { load, arrive: () => settle.resolve(Greeting), fail: () => settle.reject(new Error('offline')) };
}

describe('onDemand', () => {
  it('draws nothing until its code has arrived, then the component with its props; one fetch for all', async () => {
    const { load, arrive } = chunk();
    const Deferred = onDemand(load);
    render(
      <>
        <Deferred name="ana" />
        <Deferred name="bia" />
      </>,
    );
    expect(screen.queryByTestId('hello-ana')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByTestId('hello-ana')).toBeOnTheScreen();
    expect(screen.getByTestId('hello-bia')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no empty frame, once preloaded', async () => {
    const { load, arrive } = chunk();
    const Deferred = onDemand(load);
    const preloaded = Deferred.preload();
    await act(async () => arrive());
    await preloaded;
    render(<Deferred name="ana" />);
    expect(screen.getByTestId('hello-ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the component whose code arrives between its first drawing and its effects', () => {
    // A restart preloads the screen's chunk: it can land after the first drawing, before the effects.
    let arrive!: () => void;
    const load = () =>
      ({
        then(loaded: (component: typeof Greeting) => void) {
          arrive = () => loaded(Greeting);
          return Promise.resolve();
        },
      }) as unknown as Promise<typeof Greeting>;
    const Deferred = onDemand(load);
    function Arrival() {
      useLayoutEffect(() => arrive(), []);
      return null;
    }
    render(
      <>
        <Deferred name="ana" />
        <Arrival />
      </>,
    );
    expect(screen.getByTestId('hello-ana')).toBeOnTheScreen();
  });

  it('asks again when drawn anew after a fetch that failed', async () => {
    const { load, arrive, fail } = chunk();
    const Deferred = onDemand(load);
    const first = render(<Deferred name="ana" />);
    await act(async () => fail());
    expect(screen.queryByTestId('hello-ana')).toBeNull();
    first.unmount();

    render(<Deferred name="ana" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrive());
    expect(screen.getByTestId('hello-ana')).toBeOnTheScreen();
  });
});
