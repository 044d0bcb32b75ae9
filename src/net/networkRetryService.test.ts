/*
 * Checks how connection types reduce to online or offline, and how the retry service turns
 * platform reports into listener calls. Each service test builds a fresh container and fake
 * connectivity through one helper, pushes reports by hand and compares the calls that result. No
 * real network or timer is involved, so the order of the reports alone decides the outcome.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../core/container";
import { isConnectivityOnline } from "../platform/connectivity/connectivity";
import { createFakeConnectivity } from "../platform/connectivity/fakeConnectivity";
import { NetworkRetryService, registerNetworkRetryService } from "./networkRetryService";

/**
 * failCheck has to be set before registration, because the service asks its first question while
 * it is being registered.
 */
async function started(initial: Parameters<typeof createFakeConnectivity>[0] = ["wifi"], failCheck = false) {
  const connectivity = createFakeConnectivity(initial);
  connectivity.failCheck = failCheck;
  const container = new Container({ scheduleFrame: () => {} });
  const service = await registerNetworkRetryService(container, connectivity);
  return { connectivity, container, service };
}

describe("the connectivity monitor", () => {
  // One real type is enough: "none" beside "mobile" is still online, while an empty list is
  // offline.
  it.each([
    [["wifi", "vpn"], true],
    [["none"], false],
    [[], false],
    [["none", "mobile"], true],
  ] as const)("%j counts as online: %s", (types, online) => {
    expect(isConnectivityOnline(types)).toBe(online);
  });

  it("answers the first question before it listens, and follows changes once per transition", async () => {
    const { connectivity, service } = await started(["none"]);
    expect(service.online).toBe(false);
    expect(connectivity.subscribers).toBe(1);
    let onlineCalls = 0;
    let offlineCalls = 0;
    // The same function is added twice below, yet one transition must call it once.
    const onOnline = () => onlineCalls++;
    service.addOnlineListener(onOnline);
    service.addOnlineListener(onOnline);
    service.addOfflineListener(() => offlineCalls++);
    connectivity.report(["wifi"]);
    // Still online with a VPN added, so this is no transition; the second "none" below is none
    // either. Five states, counting the start, give one online and one offline call.
    connectivity.report(["wifi", "vpn"]);
    connectivity.report(["none"]);
    connectivity.report(["none"]);
    expect([service.online, onlineCalls, offlineCalls]).toEqual([false, 1, 1]);
  });

  // The fake starts on wifi, so offline here can only come from the failed check.
  it("stays offline after a failed first question until the platform reports a connection", async () => {
    const { connectivity, service } = await started(["wifi"], true);
    expect(service.online).toBe(false);
    connectivity.report(["ethernet"]);
    expect(service.online).toBe(true);
  });

  // The first wifi report calls once and second; late, added during that walk, must wait. The next
  // wifi report calls second, then late, as once has removed itself.
  it("lets a callback remove itself and add another while the list is walked", async () => {
    const { connectivity, service } = await started(["none"]);
    const calls: string[] = [];
    const late = () => calls.push("late");
    const once = () => {
      calls.push("once");
      service.removeOnlineListener(once);
      service.addOnlineListener(late);
    };
    service.addOnlineListener(once);
    service.addOnlineListener(() => calls.push("second"));
    connectivity.report(["wifi"]);
    connectivity.report(["none"]);
    connectivity.report(["wifi"]);
    expect(calls).toEqual(["once", "second", "second", "late"]);
  });

  // Each row holds a title, the removals to make and the offline callbacks expected to remain.
  it.each<[string, (remove: (name: string) => void) => void, string[]]>([
    ["a callback never added", (remove) => remove("stranger"), ["a", "b", "c"]],
    ["the middle one", (remove) => remove("b"), ["a", "c"]],
    [
      "the same one twice",
      (remove) => {
        // The repeated removal finds nothing and must not take out a neighbour such as "b".
        remove("a");
        remove("a");
      },
      ["b", "c"],
    ],
  ])("removing %s from the went-offline list keeps the others in order", async (_, act, expected) => {
    const { connectivity, service } = await started(["wifi"]);
    const calls: string[] = [];
    // "stranger" has a callback here but is never registered, so removing it must change nothing.
    const callbacks = new Map(["a", "b", "c", "stranger"].map((name) => [name, () => calls.push(name)]));
    const online = () => calls.push("online");
    for (const name of ["a", "b", "c"]) service.addOfflineListener(callbacks.get(name)!);
    service.addOnlineListener(online);
    act((name) => service.removeOfflineListener(callbacks.get(name)!));
    connectivity.report(["none"]);
    // The trailing "online" shows that removals from the offline list leave the online list alone.
    connectivity.report(["wifi"]);
    expect(calls).toEqual([...expected, "online"]);
  });

  it("unsubscribes and forgets its callbacks when closed", async () => {
    const { connectivity, container, service } = await started(["none"]);
    let calls = 0;
    service.addOnlineListener(() => calls++);
    // Deleting the service from its container must end the platform subscription, so the wifi
    // report that follows reaches no callback.
    container.delete(NetworkRetryService, { force: true });
    connectivity.report(["wifi"]);
    expect([connectivity.subscribers, calls]).toEqual([0, 0]);
  });
});
