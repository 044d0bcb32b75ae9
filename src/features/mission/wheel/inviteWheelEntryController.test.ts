/*
 * Drives the entry controller through a fake API whose answers are held back until a test releases
 * them. That lets a test log out, disable, close or change the backend between a request and its
 * answer. Answers pass through the real decoder, and the mutable state object stands for the
 * session, login and backend address that the controller reads through its environment. Assertions
 * look at the entry, the pop-up request, the number of requests and the sound calls.
 */
import { describe, expect, it } from "vitest";
import { decodeInviteWheelEntry, type InviteWheelEntry } from "../../../api/inviteWheel";
import { AuthEvent } from "../../../core/appEvents";
import { LoginStatus } from "../../../core/enums";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { InviteWheelEntryController, type InviteWheelEntryEnv } from "./inviteWheelEntryController";

type Answer = ApiEnvelope<InviteWheelEntry> | null;

/**
 * For both values 1 shows and 2 is accepted but does not show; 0 and 3 serve below as unacceptable
 * values.
 */
const entryOf = (homePopup: number, floatEntry: number, open = true): JsonObject => ({ open, name: "Wheel", homePopup, floatEntry });
const ok = (map: JsonObject): Answer => ({ code: 200, message: "", data: decodeInviteWheelEntry(map) });

/**
 * A zero timeout runs after the queued promise callbacks, so the token check and the steps that
 * follow it have finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  // Resolvers are kept in the order of the requests, which lets a test choose when each answer
  // arrives.
  const pending: ((answer: Answer) => void)[] = [];
  // The environment reads these fields on every call, so changing one takes effect in the middle
  // of a load. A null token means the store could not be read.
  const state = { baseUrl: "https://a.example", token: true as boolean | null, loggedIn: true, requests: 0 };
  const sound = { prepared: 0, disposed: 0, prepareWheelAudio: () => void sound.prepared++, disposeWheelAudio: () => void sound.disposed++ };
  const bus = new EventBus();
  const env: InviteWheelEntryEnv = {
    api: {
      fetchInviteWheelEntry: () => {
        state.requests++;
        return new Promise((resolve) => pending.push(resolve as (answer: Answer) => void));
      },
    },
    runRequest: (action) => action(),
    eventBus: bus,
    baseUrl: () => state.baseUrl,
    hasSessionToken: async () => state.token,
    isLoggedIn: () => state.loggedIn,
  };
  const controller = new InviteWheelEntryController(env, sound);
  // Starting subscribes to the bus; without it the logout case would post its event to nobody.
  controller.onStart();
  /** Answers the oldest open request. */
  const answer = async (value: Answer) => {
    // The load awaits the token before it sends its request, so the first flush is what puts a
    // resolver into the queue. Without it shift would find nothing and the answer would be lost
    // silently. The second flush lets the controller apply the answer.
    await flush();
    pending.shift()?.(value);
    await flush();
  };
  return { controller, state, sound, bus, answer, pending };
}

describe("InviteWheelEntryController", () => {
  it("an open entry with homePopup 1 on the first load asks for the pop-up and prepares the sounds; the float entry stays hidden", async () => {
    const { controller, sound, answer } = setup();
    const load = controller.loadInviteWheelEntry();
    await answer(ok(entryOf(1, 2)));
    await load;
    // The host flag is not set, so wheelEntryShown reads homePopup (1), while floatEntry 2 keeps
    // the floating entry hidden.
    expect([controller.homePopupWanted, controller.wheelEntryShown, controller.floatEntryShown, sound.prepared]).toEqual([true, true, false, 1]);
  });

  it.each<[string, JsonObject, boolean, boolean]>([
    ["a silent homePopup 1 does not ask again", entryOf(1, 2), false, true],
    ["silent both 2 withdraws the entry's pop-up", entryOf(2, 2), false, true],
    ["silent float entry 1 keeps the pop-up request off", entryOf(2, 1), false, true],
  ])("after the first decision: %s", async (_name, silentEntry, wanted, kept) => {
    const { controller, answer } = setup();
    void controller.loadInviteWheelEntry();
    // This answer uses up the one pending pop-up decision with "not wanted". The silent load that
    // follows does not reopen the decision, so even homePopup 1 leaves the request off.
    await answer(ok(entryOf(2, 1)));
    expect(controller.homePopupWanted).toBe(false);
    void controller.loadInviteWheelEntry(true);
    await answer(ok(silentEntry));
    expect(controller.homePopupWanted).toBe(wanted);
    // An open entry with both values 2 is still stored; only its pop-up request is dropped.
    expect(controller.entry !== null).toBe(kept);
  });

  it("a silent refresh returning both 2 hides a pop-up that is still wanted", async () => {
    const { controller, answer } = setup();
    void controller.loadInviteWheelEntry();
    await answer(ok(entryOf(1, 2)));
    void controller.loadInviteWheelEntry(true);
    await answer(ok(entryOf(2, 2)));
    expect([controller.homePopupWanted, controller.entry?.homePopup]).toEqual([false, 2]);
  });

  it.each([0, 3])("an open entry with homePopup %i is ignored and the previous entry stays", async (value) => {
    const { controller, answer } = setup();
    void controller.loadInviteWheelEntry();
    await answer(ok(entryOf(2, 1)));
    void controller.loadInviteWheelEntry(true);
    await answer(ok(entryOf(value, 1)));
    expect(controller.entry?.floatEntry).toBe(1);
  });

  it("a closed entry clears the entry and the pop-up request", async () => {
    const { controller, answer } = setup();
    void controller.loadInviteWheelEntry();
    await answer(ok(entryOf(1, 1)));
    void controller.loadInviteWheelEntry(true);
    // A closed entry is applied without homePopup or floatEntry, because applyWheelEntry clears
    // and returns before it reads them.
    await answer(ok({ open: false, name: "" }));
    expect([controller.entry, controller.homePopupWanted]).toEqual([null, false]);
  });

  it("two loads started together send one request", async () => {
    const { controller, state, answer } = setup();
    // Both loads are silent, so neither raises the generation. The first to pass the token check
    // sets loadInFlight and the second returns that same promise. A non-silent second load would
    // drop the first and send its own request.
    const first = controller.loadInviteWheelEntry(true);
    const second = controller.loadInviteWheelEntry(true);
    await answer(ok(entryOf(1, 1)));
    await Promise.all([first, second]);
    expect(state.requests).toBe(1);
    expect(controller.entry).not.toBeNull();
  });

  // Logout, disabling and closing raise the generation, which makes the late answer stale. A
  // backend change raises nothing; it is caught after the answer, when the stored domainKey no
  // longer equals the current base address.
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void> | void]>([
    ["a logout", async ({ bus }) => { bus.post(new AuthEvent(LoginStatus.loggedOut)); await flush(); }],
    ["disabling", ({ controller }) => controller.setEnabled(false)],
    ["a backend change", ({ state }) => { state.baseUrl = "https://b.example"; }],
    ["closing", ({ controller }) => controller.onClose()],
  ])("an answer arriving after %s changes nothing", async (_name, interrupt) => {
    const s = setup();
    void s.controller.loadInviteWheelEntry();
    // The request has to be on its way before the interruption, otherwise the load could end at
    // the token check and the late answer would not be tested.
    await flush();
    await interrupt(s);
    await s.answer(ok(entryOf(1, 1)));
    expect([s.controller.entry, s.controller.homePopupWanted]).toEqual([null, false]);
  });

  it.each<[string, boolean | null, boolean]>([
    ["no token clears and sends nothing", false, true],
    ["an unreadable store neither loads nor clears", null, false],
  ])("%s", async (_name, token, cleared) => {
    const { controller, state, answer } = setup();
    void controller.loadInviteWheelEntry();
    await answer(ok(entryOf(2, 1)));
    state.token = token;
    void controller.loadInviteWheelEntry(true);
    await flush();
    // The single request is the first load's; neither a missing nor an unreadable token sends a
    // second one.
    expect(state.requests).toBe(1);
    expect(controller.entry === null).toBe(cleared);
  });

  it("a failed answer leaves the entry as it was", async () => {
    const { controller, answer } = setup();
    void controller.loadInviteWheelEntry();
    await answer(ok(entryOf(2, 1)));
    // Both failing loads are silent, since a fresh load would clear the entry before asking.
    void controller.loadInviteWheelEntry(true);
    await answer({ code: 500, message: "x", data: null });
    void controller.loadInviteWheelEntry(true);
    await answer(null);
    expect(controller.entry?.floatEntry).toBe(1);
  });

  it("the home's own section is taken when logged in and enabled, and drops a load in flight", async () => {
    const { controller, state, answer } = setup();
    void controller.loadInviteWheelEntry();
    await flush();
    // Taking the section raises the generation, so the closed answer released below belongs to an
    // older load and cannot clear the entry.
    controller.acceptPreloadedWheelEntry(entryOf(1, 2));
    expect(controller.homePopupWanted).toBe(true);
    await answer(ok({ open: false, name: "" }));
    expect(controller.entry?.homePopup).toBe(1);
    controller.acceptPreloadedWheelEntry(entryOf(3, 1));
    expect(controller.entry?.homePopup).toBe(1);
    state.loggedIn = false;
    // When logged out the section is dropped before it is read, so even a closed one does not
    // clear the entry.
    controller.acceptPreloadedWheelEntry({ open: false, name: "" });
    expect(controller.entry).not.toBeNull();
  });

  it("the host flag makes the shown test read the float entry until the pop-up is hidden", async () => {
    const { controller, answer } = setup();
    void controller.loadInviteWheelEntry();
    await answer(ok(entryOf(2, 1)));
    expect(controller.wheelEntryShown).toBe(false);
    controller.markHostedAsFloatEntry();
    expect(controller.wheelEntryShown).toBe(true);
    // Hiding the pop-up also resets the host flag, so the test reads homePopup (2) again and turns
    // false.
    controller.hideWheelHomePopup();
    expect(controller.wheelEntryShown).toBe(false);
  });

  it("enabling loads afresh, closing releases the sounds", async () => {
    const { controller, state, sound } = setup();
    controller.setEnabled(false);
    // A disabled controller returns before it looks at the token, so nothing is sent until it is
    // enabled again.
    await controller.loadInviteWheelEntry();
    expect(state.requests).toBe(0);
    controller.setEnabled(true);
    await flush();
    expect(state.requests).toBe(1);
    controller.onClose();
    expect(sound.disposed).toBe(1);
  });
});
