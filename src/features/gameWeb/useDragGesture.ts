// A press that becomes a drag once it has moved 4 px: the two draggable buttons
// of the game pages share it.
import { type PointerEvent as ReactPointerEvent, useRef } from "react";

type Delta = { x: number; y: number };

export type DragGestureCallbacks = {
  /** The first move past the slop. */
  readonly onDragStart?: () => void;
  /** Every move of a drag, by how far the pointer went since the last one. */
  readonly onDragMove: (delta: Delta) => void;
  /** The pointer let go (or was taken away) after a drag. */
  readonly onDragEnd: () => void;
};

export function useDragGesture(callbacks: DragGestureCallbacks) {
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const down = (e: ReactPointerEvent<HTMLButtonElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const delta = { x: e.clientX - d.x, y: e.clientY - d.y };
    if (!d.moved && Math.hypot(delta.x, delta.y) < 4) return;
    if (!d.moved) callbacks.onDragStart?.();
    d.moved = true;
    d.x = e.clientX;
    d.y = e.clientY;
    callbacks.onDragMove(delta);
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.moved) callbacks.onDragEnd();
  };
  return {
    /** A press is under way and has moved past the slop. */
    isDragging: () => drag.current?.moved === true,
    handlers: { onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: up },
  };
}
