// Where the painter host finds the elements a sprite part is shown on. Only the
// painters that animate sprites (which load with their pages) need them, so the
// stage's code comes with those painters (spriteLayers.ts brings it in and it
// puts itself here); a sprite part from anywhere else has it fetched.
import { loadChunk } from "../../core/chunkRecovery";
import type { PaintSize, PaintSprites } from "./painter";

export interface SpriteStageView {
  show(part: PaintSprites, size: PaintSize, origin: { x: number; y: number }): void;
  release(): void;
}

export type MakeSpriteStage = (element: HTMLElement) => SpriteStageView;

let make: MakeSpriteStage | null = null;
let loading: Promise<MakeSpriteStage> | null = null;

/** Called once by the stage's own module when it is evaluated. */
export function provideSpriteStage(maker: MakeSpriteStage): void {
  make = maker;
}

/** The maker when its code is in; null until then. */
export function spriteStageMaker(): MakeSpriteStage | null {
  return make;
}

/** Fetches the stage's code; a failed fetch is asked for again at the next need. */
export function loadSpriteStage(): Promise<MakeSpriteStage> {
  if (make) return Promise.resolve(make);
  loading ??= loadChunk(() => import("./spriteStage"), { background: true }).then(
    (module) => {
      make ??= (element) => new module.SpriteStage(element);
      return make;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
