// MobX defines a thousand index accessors on its array prototype when it loads,
// for browsers without proxies. This app runs with proxies, and the array that
// uses the accessors adds them itself as it grows, so the build drops the
// up-front reservation: at 4x CPU it cost tens of milliseconds before the first frame.
import type { Plugin } from "vite";

const MOBX_MODULE = /[\\/]node_modules[\\/]mobx[\\/]dist[\\/]mobx\.esm(?:\.production\.min)?\.js$/;
const RESERVATION = /\breserveArrayBuffer\(1000\);/g;

/** The module without its start-up reservation; null when it does not hold exactly one. */
export function dropArrayReservation(code: string): string | null {
  const found = code.match(RESERVATION);
  if (found?.length !== 1) return null;
  return code.replace(RESERVATION, "");
}

export function mobxStartPlugin(): Plugin {
  return {
    name: "app:mobx-start",
    apply: "build",
    transform(code, id) {
      if (!MOBX_MODULE.test(id)) return null;
      const changed = dropArrayReservation(code);
      // Another MobX release: built as it is, and said so.
      if (changed === null) this.warn("MobX's array reservation was not found; the module is built unchanged");
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
