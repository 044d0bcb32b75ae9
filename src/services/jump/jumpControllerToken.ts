// The jump dispatcher as the rest of the app finds it: its container key and
// its code, a chunk of its own that comes after the home's first load or with
// the first jump. A lookup builds the dispatcher only once that code is in;
// callers that may come first go through `withJumpController`.
import { type Container, token } from "../../core/container";
import { loadOnce } from "../../core/loadOnce";
import { toldChunk } from "../../theme/toast/toldChunk";
import type { JumpController } from "./jumpController";

export const JumpControllerToken = token<JumpController>("JumpController");

export type JumpControllerMaker = (container: Container) => JumpController;

let maker: JumpControllerMaker | null = null;
let loader: (() => Promise<JumpControllerMaker>) | null = null;
const code = loadOnce(() => (loader ? loader() : Promise.reject(new Error("the jump dispatcher's code has no loader"))));

/** How the app fetches the dispatcher's code (set once at start-up). */
export function setJumpControllerCode(load: () => Promise<JumpControllerMaker>): void {
  loader = load;
}

/** Given by the dispatcher's code once it runs: lookups from then on build the dispatcher. */
export function provideJumpControllerMaker(make: JumpControllerMaker): void {
  maker = make;
}

export function jumpControllerCodeLoaded(): boolean {
  return maker !== null;
}

/** Fetches the dispatcher's code once; a failed fetch is tried again by the next call. */
export function loadJumpControllerCode(): Promise<void> {
  if (maker) return Promise.resolve();
  return code().then((make) => {
    maker = make;
  });
}

/** The factory of the container registrations; only ever called once the code is in. */
export function makeJumpController(container: Container): JumpController {
  if (!maker) throw new Error("the jump dispatcher was looked up before its code arrived");
  return maker(container);
}

/**
 * The registered dispatcher, its code fetched first when it is not in yet (a
 * failed fetch is told, and the next call asks again); undefined when none is
 * registered or the code did not come.
 */
export async function whenJumpController(container: Container): Promise<JumpController | undefined> {
  if (!maker && (await toldChunk(loadJumpControllerCode().then(() => true), "[Jump] the dispatcher")) === null) return undefined;
  return container.tryFind(JumpControllerToken);
}

/** Runs `use` with the registered dispatcher: at once when its code is in, else once it came. */
export function withJumpController(container: Container, use: (jump: JumpController) => void): void {
  if (maker) {
    const jump = container.tryFind(JumpControllerToken);
    if (jump) use(jump);
    return;
  }
  void whenJumpController(container).then((jump) => {
    if (jump) use(jump);
  });
}
