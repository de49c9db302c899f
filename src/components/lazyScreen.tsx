import React, { Suspense } from 'react';
import { Loading } from './Loading';

/**
 * A screen whose code is loaded when it is first drawn: the bundler puts what only it uses into a
 * script of its own, which the start-up does not load or run. A spinner stands in while it loads.
 *
 *   const About = lazyScreen(() => import('../screens/home/About').then((m) => m.About));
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
