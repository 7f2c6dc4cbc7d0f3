import { Suspense, lazy } from 'react';
import type { ComponentProps, ComponentType, JSX } from 'react';

/**
 * A component whose code is fetched and run the first time it is drawn. On the web Metro puts an
 * `import()` in a chunk of its own, so what the first screen does not show stays out of its
 * download and start-up; until the chunk has run the component draws nothing.
 */
export function onDemand<C extends ComponentType<any>>(load: () => Promise<C>): C {
  const Loaded = lazy(async () => ({ default: await load() }));
  function OnDemand(props: ComponentProps<C>): JSX.Element {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OnDemand as unknown as C;
}
