/**
 * A module fetched on first use, not at start-up: on the web each `import()`
 * is a chunk of its own. It is fetched once; a fetch that failed (the network
 * dropped) is forgotten, so the next use fetches it again. What shows while it
 * comes is the caller's.
 *
 *   const picker = lazyModule(() => import('./date_picker_chunk'));
 *   const { default: DatePicker } = await picker.load();
 */
export interface LazyModule<M> {
  /** The module; the first call fetches it, and so does the first call after a failed fetch. */
  load(): Promise<M>;
  /** The module once it has arrived, for drawing it at once; null before. */
  readonly loaded: M | null;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
