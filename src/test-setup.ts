// jsdom has no IndexedDB and no matchMedia; the framework asks for the latter.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Pages show icons by name; register them as the root module does.
import { registerIcons } from './app/icons';
registerIcons();
