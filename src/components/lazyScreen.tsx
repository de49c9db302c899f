import React, { Suspense } from 'react';
import { Loading } from './Loading';

/**
 * A screen whose code is loaded when it is first drawn, from a script that start-up does not load
 * or run (the app's screens come with the deferred script, src/shell/deferred.ts). A spinner
 * stands in while it loads.
 *
 *   const About = lazyScreen(() => loadDeferred().then((m) => m.About));
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<React.ComponentType<Props>>,
): React.ComponentType<Props> {
  const Lazy = React.lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
