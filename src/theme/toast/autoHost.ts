// Overlays that must show even where no root view placed them (early start-up,
// the captcha overlay, e2e without pages): a host of our own is mounted on the
// body, and it steps aside as soon as a view of the same kind mounts elsewhere.
import { type ComponentType, createElement } from "react";
import { createRoot, type Root } from "react-dom/client";

export interface ViewCounter {
  mounted(): number;
  noteMounted(): () => void;
  onMounted(listener: () => void): () => void;
}

export function createViewCounter(): ViewCounter {
  let count = 0;
  const listeners = new Set<() => void>();
  return {
    mounted: () => count,
    noteMounted() {
      count += 1;
      for (const listener of [...listeners]) listener();
      return () => {
        count -= 1;
      };
    },
    onMounted(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createAutoHost(name: string, view: ComponentType, counter: ViewCounter): () => void {
  let root: Root | null = null;
  let element: HTMLElement | null = null;

  const unmount = () => {
    const r = root;
    const e = element;
    root = null;
    element = null;
    // Not inside the render of the view that replaces it.
    if (r) queueMicrotask(() => r.unmount());
    e?.remove();
  };

  return function ensureHost(): void {
    if (typeof document === "undefined" || import.meta.env.VITE_TEST === "true") return;
    if (root || counter.mounted() > 0) return;
    element = document.createElement("div");
    element.dataset.host = name;
    document.body.appendChild(element);
    root = createRoot(element);
    root.render(createElement(view));
    const off = counter.onMounted(() => {
      if (counter.mounted() > 1) {
        off();
        unmount();
      }
    });
  };
}
