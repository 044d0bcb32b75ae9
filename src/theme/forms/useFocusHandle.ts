// A focus handle owned by a view for as long as the view lives: attached to the
// view's element while it shows one, released for good when the view leaves.
import { type RefObject, useEffect, useState } from "react";
import { FocusHandle } from "./focusHandle";

export function useFocusHandle(target: RefObject<HTMLElement | null>): FocusHandle {
  const [handle] = useState(() => new FocusHandle());
  // The element can change between renders (a list rebuilt inside the view): attach to the current one.
  useEffect(() => {
    const element = target.current;
    return element ? handle.attach(element) : undefined;
  });
  useEffect(() => () => handle.dispose(), [handle]);
  return handle;
}
