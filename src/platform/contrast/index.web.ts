import { contrastHook } from './hook';
import type { ContrastPort } from './types';

export type { ContrastPort } from './types';

const QUERY = '(prefers-contrast: more)';

type MatchMedia = (query: string) => MediaQueryList;

/** The port over a browser's media query, asked once on the first reader and shared. */
export function mediaContrast(matchMedia: MatchMedia | undefined): ContrastPort {
  let media: MediaQueryList | null | undefined;
  const query = () => {
    if (media === undefined) media = matchMedia ? matchMedia(QUERY) : null;
    return media;
  };
  return {
    isMoreContrast: () => query()?.matches ?? false,
    subscribe(listener) {
      const list = query();
      if (!list) return () => undefined;
      const onChange = (event: MediaQueryListEvent) => listener(event.matches);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  };
}

const browserMatchMedia =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? (query: string) => window.matchMedia(query)
    : undefined;

/** The browser's `prefers-contrast: more`. */
export const contrast = mediaContrast(browserMatchMedia) satisfies ContrastPort;

/** True while the system asks for more contrast. */
export const useMoreContrast = contrastHook(contrast);
