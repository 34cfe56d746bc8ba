import { useEffect, useState, type ComponentType } from 'react';

import { logger } from '@/core/logger';
import { t } from '@/core/texts';

import { LoadFailed, Loading } from './loadStates';

/** A screen whose code arrives on first use, drawn in the meantime by a small loading state. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the screen's code without drawing it; resolves once it is there. */
  preload(): Promise<void>;
};

interface Loader<Props extends object> {
  loaded: ComponentType<Props> | undefined;
  load(): Promise<ComponentType<Props>>;
}

const registered: { readonly loaded: unknown; load(): Promise<unknown> }[] = [];

function loaderOf<Props extends object>(
  fetchComponent: () => Promise<ComponentType<Props>>,
): Loader<Props> {
  let pending: Promise<ComponentType<Props>> | undefined;
  const loader: Loader<Props> = {
    loaded: undefined,
    load() {
      // A failed fetch is forgotten, so trying again fetches again.
      pending ??= fetchComponent().then(
        (component) => {
          loader.loaded = component;
          return component;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  return loader;
}

/**
 * Registers a screen kept out of the entry bundle: `load` is a dynamic import of its module and
 * `exportName` the screen's export there, e.g.
 * `lazyScreen(() => import('@/ondemand/downloads/DownloadsScreen'), 'DownloadsScreen')`.
 */
export function lazyScreen<Name extends string, Props extends object>(
  // The name is read from `exportName` alone; the module's other exports do not count.
  load: () => Promise<{ [Key in NoInfer<Name>]: ComponentType<Props> }>,
  exportName: Name,
): LazyScreen<Props> {
  const loader = loaderOf(async () => {
    const component = (await load())[exportName];
    if (!component) throw new Error(`The screen's module has no export ${exportName}`);
    return component;
  });
  registered.push(loader);

  function Lazy(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | undefined>(() => loader.loaded);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen || failed) return;
      let mounted = true;
      loader.load().then(
        (component) => {
          // A component is a function: hand it over wrapped, or React would call it.
          if (mounted) setScreen(() => component);
        },
        (error: unknown) => {
          logger.warn(`The ${exportName} screen could not be loaded`, error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <LoadFailed
          message={t('lazyScreen.failed')}
          retryLabel={t('lazyScreen.retry')}
          onRetry={() => setFailed(false)}
        />
      );
    }
    return <Loading label={t('lazyScreen.loading')} />;
  }
  Lazy.displayName = `Lazy(${exportName})`;

  return Object.assign(Lazy, {
    preload: async () => {
      await loader.load();
    },
  });
}

/**
 * Fetches every lazy screen not fetched yet, so a later first tap draws at once. A failure is
 * only noted: the screen tries again when it is opened.
 */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.all(
    registered
      .filter((loader) => !loader.loaded)
      .map((loader) =>
        loader.load().catch((error: unknown) => {
          logger.info('A screen could not be fetched ahead', error);
        }),
      ),
  );
}

/** Whether a screen is registered lazily (its code is not in the entry bundle). */
export const isLazyScreen = <Screen,>(
  component: Screen,
): component is Screen & Pick<LazyScreen<object>, 'preload'> =>
  typeof component === 'function' && 'preload' in component;
