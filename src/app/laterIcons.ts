import { provideLaterIcons } from '../ui/Icon';
import { loadDeferred, loadedDeferred, onDeferredLoaded } from './loadDeferred';

// The icons no start-up screen draws come with the deferred script.
provideLaterIcons({
  loaded: () => loadedDeferred()?.laterIcons,
  load: loadDeferred,
  onLoaded: onDeferredLoaded,
});
