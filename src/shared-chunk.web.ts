// The web export's chunk of code shared by the on-demand chunks is not loaded
// by index.html (scripts/defer-shared-chunk.mjs names it in a meta tag
// instead): it comes with the first chunk the app fetches, once the first
// screen is up.

type LoadBundle = (path: string) => Promise<void>;

const META = 'meta[name="expo-shared-chunk"]';

let sharedLoad: (() => Promise<void>) | null = null;

/** Makes every chunk load wait for the shared chunk too. Call once, before the first import(). */
export function loadSharedChunkWithChunks(): void {
  const shared = document.querySelector<HTMLMetaElement>(META)?.content;
  if (!shared) return;
  const globals = globalThis as unknown as Record<string, unknown>;
  const key = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const loadBundle = globals[key] as LoadBundle | undefined;
  if (typeof loadBundle !== 'function') {
    const script = document.createElement('script');
    script.src = shared;
    document.head.appendChild(script);
    return;
  }
  let loading: Promise<void> | null = null;
  sharedLoad = () =>
    (loading ??= loadBundle(shared).catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  globals[key] = (path: string) =>
    Promise.all([sharedLoad!(), loadBundle(path)]).then(() => undefined);
}

/**
 * Resolves once the shared chunk is there. A screen's module that several
 * chunks import lives in the shared chunk itself, and its import() fetches
 * nothing, so it must wait for that chunk first.
 */
export function sharedChunkLoaded(): Promise<void> {
  return sharedLoad ? sharedLoad() : Promise.resolve();
}
