// A layer of a page that lives in a chunk of its own and that the page can do
// without (a pop-up host over the home). While its chunk cannot be fetched it
// draws nothing, and it asks again on the next mount or when the network
// comes back, instead of failing the page it sits on.
import { type ComponentType, useEffect, useReducer } from "react";
import { loadChunk } from "../../core/chunkRecovery";

export function optionalLayer<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const fetchLayer = (): Promise<void> => {
    // Fetched ahead of any tap: a failure is noted, never a reason to reload.
    pending ??= loadChunk(load, { background: true }).then(
      (layer) => {
        loaded = layer;
      },
      () => {
        // Forgotten, so that the next try fetches it again.
        pending = null;
      },
    );
    return pending;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per layer at module load, so its identity is stable
  function OptionalLayer(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      const attempt = () => {
        void fetchLayer().then(() => {
          if (live && loaded) rerender();
        });
      };
      attempt();
      window.addEventListener("online", attempt);
      return () => {
        live = false;
        window.removeEventListener("online", attempt);
      };
    }, []);
    const Layer = loaded;
    return Layer ? <Layer {...props} /> : null;
  }
  return OptionalLayer;
}
