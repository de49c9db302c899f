import type { ColorSchemeService } from './types';

const DARK_QUERY = '(prefers-color-scheme: dark)';
const query = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : undefined;

// The browser's `prefers-color-scheme`, with its changes while the page is open. The page's own
// colour scheme follows the app's, so that scroll bars and the area beyond the app match it; the
// class is the one the start-up screen's style reads.
export const colorScheme: ColorSchemeService = {
  current: () => {
    const list = query();
    if (!list) return null;
    return list.matches ? 'dark' : 'light';
  },
  subscribe(listener) {
    const list = query();
    if (!list) return () => undefined;
    const handleChange = () => listener();
    list.addEventListener('change', handleChange);
    return () => list.removeEventListener('change', handleChange);
  },
  showScheme(scheme, background) {
    const page = document.documentElement;
    page.style.colorScheme = scheme;
    page.style.backgroundColor = background;
    page.classList.toggle('mavren-dark', scheme === 'dark');
  },
};
