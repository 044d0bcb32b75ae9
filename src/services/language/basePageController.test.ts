/*
 * Drives page controllers through a real container, with fake timers and a frame queue that the
 * tests empty by hand. Registering a controller queues its ready step, running the frame starts
 * the delay, and advancing the clock reaches the first load. SamplePageController counts those
 * loads, so a test can tell none, one and repeated apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { makeControllerObservable } from "../../core/controller";
import { BasePageController, FIRST_LOAD_DELAY_MS } from "./basePageController";
import { LanguageController } from "./languageController";

class SamplePageController extends BasePageController {
  loads = 0;
  constructor(container: Container) {
    super(container);
    makeControllerObservable(this);
  }
  protected override onFirstLoad(): void {
    this.loads++;
  }
}

const api = {} as ApiClient;
let frames: (() => void)[];
let container: Container;
let restores: ReturnType<typeof vi.spyOn>;

const nextFrame = () => {
  // splice empties the queue before the callbacks run, so one queued meanwhile waits for the
  // following frame.
  for (const run of frames.splice(0)) run();
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  container = new Container({ scheduleFrame: (run) => frames.push(run) });
  // The base constructor looks the client up at once, so it has to be registered before any page
  // is created.
  container.put(ApiClientToken, api);
  // Stubbed so that nothing is really restored and the calls can be counted.
  restores = vi.spyOn(LanguageController.prototype, "restoreLanguageChoice").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("page controllers", () => {
  it("share the first registered language controller, and only that one restores", () => {
    const first = container.put(SamplePageController, new SamplePageController(container), { tag: "a" });
    const second = container.put(SamplePageController, new SamplePageController(container), { tag: "b" });
    expect(second.languageController).toBe(first.languageController);
    expect(container.find(LanguageController)).toBe(first.languageController);
    expect(restores).toHaveBeenCalledTimes(1);
  });

  it("need the REST client registered at start-up", () => {
    container.delete(ApiClientToken, { force: true });
    expect(() => new SamplePageController(container)).toThrow(/ApiClient/);
  });

  it("run the first load once, the next frame and 200 ms after being registered", () => {
    const page = container.put(SamplePageController, new SamplePageController(container));
    // Time alone starts nothing: until the frame has run there is no timer.
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    expect(page.loads).toBe(0);
    nextFrame();
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    expect(page.loads).toBe(0);
    vi.advanceTimersByTime(1);
    // The long extra wait shows that the load does not repeat.
    vi.advanceTimersByTime(10_000);
    expect(page.loads).toBe(1);
  });

  it("skip the first load when closed before it", () => {
    const page = container.put(SamplePageController, new SamplePageController(container));
    nextFrame();
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS / 2);
    container.delete(SamplePageController);
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    expect(page.loads).toBe(0);
    // Closing removes the pending timer itself, beyond keeping its callback from loading.
    expect(vi.getTimerCount()).toBe(0);
  });
});
