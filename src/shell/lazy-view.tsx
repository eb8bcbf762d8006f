import { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSchedule } from '@/data/schedule-context';

import { getColorMode, PAGE_BACKGROUND } from './theme';

/** How long after start the code loaded later is fetched, leaving the first page's start alone. */
export const PREFETCH_DELAY_MS = 1500;

const prefetchers = new Set<() => void>();

type LazyViewOptions<P> = {
  /** Loads at once, before the prefetch, when this holds for the props. */
  isNeeded?: (props: P) => boolean;
  /** Shown until the code is in. */
  placeholder?: ComponentType;
};

const Nothing = () => null;

/**
 * A view whose code loads after start (its own bundle on the web): when `isNeeded(props)` first holds or at the
 * prefetch, whichever comes first. Once loaded it draws in the same render, so a view needed after the prefetch shows
 * no wait; `React.lazy` would hold the first reveal back by Suspense's throttle.
 */
export function createLazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { isNeeded = () => true, placeholder: Placeholder = Nothing }: LazyViewOptions<P> = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A later need tries again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  prefetchers.add(() => {
    preload().catch(() => {});
  });

  // Memoised: a closed dialog under a page that redraws often (the grid on a week switch) stays as it is.
  return memo(function LazyView(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const isWanted = isNeeded(props);
    useEffect(() => {
      if (Loaded || !isWanted) return;
      let isCurrent = true;
      preload().then(
        (view) => isCurrent && setLoaded(() => view),
        (error: unknown) => console.error('Failed to load a view:', error),
      );
      return () => {
        isCurrent = false;
      };
    }, [Loaded, isWanted]);
    // The prefetch may have brought it in since this first rendered.
    const Shown = Loaded ?? loaded;
    return Shown ? <Shown {...props} /> : <Placeholder />;
  }) as unknown as ComponentType<P>;
}

function PagePlaceholder() {
  const { settings } = useSchedule();
  return <View style={[styles.fill, { backgroundColor: PAGE_BACKGROUND[getColorMode(settings.backgroundStyle)] }]} />;
}

/** A tab page loaded after start; a visit before its code is in shows the empty page background. */
export function createLazyPage(load: () => Promise<ComponentType<object>>): ComponentType<object> {
  return createLazyView(load, { placeholder: PagePlaceholder });
}

/**
 * Once the delay has passed, runs `loadRoutes` (which evaluates the route files, so every lazy page is known) and
 * fetches the code of every lazy view. Gives the cancel.
 */
export function scheduleLazyPrefetch(loadRoutes: () => void, delayMs = PREFETCH_DELAY_MS): () => void {
  const timer = setTimeout(() => {
    try {
      loadRoutes();
    } catch (error) {
      // Each view still loads when first needed.
      console.warn('Prefetch failed:', error);
    }
    prefetchers.forEach((prefetch) => prefetch());
  }, delayMs);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
