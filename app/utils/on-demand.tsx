import { useEffect, useState } from 'react';
import type { ComponentProps, ComponentType, JSX } from 'react';

export type OnDemand<C> = C & {
  /** Fetches and runs the component's code now, if not done yet; resolves once it has run. */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched and run the first time it is drawn (or preloaded). On the
 * web Metro puts an `import()` in a chunk of its own, so what the first screen does not show stays
 * out of its download and start-up. Until the chunk has run the component draws nothing.
 *
 * Not `React.lazy`: a Suspense boundary holds back what it reveals for up to 300 ms after its
 * fallback was shown, which on a signed-in start would delay the hold area by as much.
 */
export function onDemand<C extends ComponentType<any>>(load: () => Promise<C>): OnDemand<C> {
  let Loaded: C | null = null;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        Loaded = component;
      },
      () => {
        // Not fetched (connection lost): drawn anew, the component asks again.
        loading = null;
      },
    ));

  function Deferred(props: ComponentProps<C>): JSX.Element | null {
    const [, setReady] = useState(Loaded !== null);
    // Asked for while drawing, as early as can be: the effect below only waits for it.
    if (!Loaded) void preload();
    useEffect(() => {
      if (Loaded) {
        // Arrived between this drawing and its effect: the drawing had nothing to show.
        setReady(true);
        return;
      }
      let live = true;
      void preload().then(() => {
        if (live && Loaded) setReady(true);
      });
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Deferred, { preload }) as unknown as OnDemand<C>;
}
