// A load that runs once and keeps what it brought: callers while it runs share
// it, and a failed load is forgotten, so the next need tries again. The chunks
// fetched on demand are held this way, each with its result readable at once
// by a render or a tap that must not wait a turn when the code is already in.

export interface LoadOnce<T, A extends unknown[] = []> {
  /** The result: at once when in, else the running load, else a new one (the call that starts it names its arguments). */
  (...args: A): Promise<T>;
  /** The result once it came, else null. */
  loaded(): T | null;
  /** Tests: forget the result and the load in flight. */
  forget(): void;
}

export function loadOnce<T, A extends unknown[] = []>(load: (...args: A) => Promise<T>): LoadOnce<T, A> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const get = (...args: A): Promise<T> => {
    if (loaded !== null) return Promise.resolve(loaded);
    if (loading) return loading;
    const running = load(...args).then(
      (value) => {
        if (loading === running) loaded = value;
        return value;
      },
      (error: unknown) => {
        if (loading === running) loading = null;
        throw error;
      },
    );
    loading = running;
    return running;
  };
  return Object.assign(get, {
    loaded: () => loaded,
    forget: () => {
      loaded = null;
      loading = null;
    },
  });
}
