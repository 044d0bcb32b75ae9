/*
 * Exercises the sheet's text table, the role preselection, the chooser's visibility and the run
 * guard without rendering anything. The pure helpers are checked through tables of cases, while
 * the flow is driven with mocked operations or with promises the test settles by hand, so a
 * request can be held open while its state is inspected. Assertions on a flow follow one another
 * on the same instance, so their order matters: each one starts from the selection, credentials or
 * idle state the previous step left.
 */
import { describe, expect, it, vi } from "vitest";
import { MemberActionKind } from "../../../core/enums";
import { MemberActionFlow, type MemberActionOperations, memberActionSheetTexts, preselectRole, showsRoleRow } from "./memberActionFlow";
import type { RoleItem } from "./memberDetailModels";

/**
 * Only the id and the key vary, since those are the fields preselection and choosing look at.
 */
const role = (id: number, roleNameKey: number): RoleItem => ({ id, roleName: `role${id}`, roleNameKey, roleType: 1, permissions: [] });
/**
 * Two roles carry key 1 and neither stands first, so picking 8 shows that the key beats position
 * (7) and that the earlier of equal keys wins over 9.
 */
const THREE = [role(7, 2), role(8, 1), role(9, 1)];

/**
 * Hands out a promise with its settle functions. The executor runs synchronously inside the
 * constructor, so both variables are set before the return, which is what the `!` assertions rely
 * on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("the sheet's texts per kind and skin", () => {
  it.each([
    [MemberActionKind.transfer, true, false, "上分转账", "teamTransferConfirm", "cancel", false],
    [MemberActionKind.transfer, false, false, "上分转账", "确认", "cancel", false],
    [MemberActionKind.agent, true, true, "tmUpgradeAgent", "teamUpgradeConfirm", "cancel", true],
    [MemberActionKind.agent, true, false, "设置代理", "确认", "cancel", true],
    [MemberActionKind.agent, false, true, "是否设置为代理？", "是", "否", true],
    [MemberActionKind.fee, true, false, "手续费", "确认", "cancel", false],
    [MemberActionKind.fee, false, false, "设置手续费", "确认", "cancel", false],
  ])("%s, gold %s, plain member %s", (kind, gold, plain, title, confirm, cancel, largeBadge) => {
    expect(memberActionSheetTexts(kind, gold, plain)).toEqual({ title, confirm, cancel, largeBadge });
  });
});

describe("the role a sheet grants", () => {
  it.each([
    ["the first of key 1", THREE, 8],
    ["the first when none has key 1", [role(3, 2), role(4, 3)], 3],
    ["none without roles", [], null],
  ])("%s", (_, roles, id) => {
    expect(preselectRole(roles)?.id ?? null).toBe(id);
  });

  // An empty list hides the chooser on gold because 0 > 1 is false, while off gold a single role
  // is enough to show it. Transfer hides it whatever the roles.
  it.each([
    [MemberActionKind.agent, true, [role(1, 1)], false],
    [MemberActionKind.agent, true, THREE, true],
    [MemberActionKind.agent, true, [], false],
    [MemberActionKind.agent, false, [role(1, 1)], true],
    [MemberActionKind.transfer, false, THREE, false],
  ])("%s on gold %s with %j roles shows the chooser: %s", (kind, gold, roles, shown) => {
    expect(showsRoleRow(kind, gold, roles)).toBe(shown);
  });

  it("keeps confirm off without a role and sends the chosen one", async () => {
    // With no roles the selection starts as null, so run returns false before it sets the flag or
    // calls an operation.
    const empty = new MemberActionFlow(MemberActionKind.agent, []);
    expect(empty.canConfirm).toBe(false);
    const agent = vi.fn(async () => ({ account: "m001", password: "pw" }));
    expect(await empty.run({ transfer: vi.fn(), agent, fee: vi.fn() })).toBe(false);
    expect(agent).not.toHaveBeenCalled();

    const flow = new MemberActionFlow(MemberActionKind.agent, THREE);
    // Replaces the preselected 8, so the operation receiving THREE[2] shows that the choice is
    // used and not the default.
    flow.chooseRole(9);
    expect(await flow.run({ transfer: vi.fn(), agent, fee: vi.fn() })).toBe(true);
    expect(agent).toHaveBeenCalledWith(THREE[2]);
    expect(flow.agentCredentials).toEqual({ account: "m001", password: "pw" });
    // An unknown id clears the selection instead of keeping 9, and that alone turns confirm off
    // because the flow is idle again.
    flow.chooseRole(42);
    expect([flow.selectedRole, flow.canConfirm]).toEqual([null, false]);
  });
});

describe("the busy guard", () => {
  it.each([MemberActionKind.transfer, MemberActionKind.agent, MemberActionKind.fee])("%s: taps while a request runs send nothing more", async (kind) => {
    const pending = deferred<boolean>();
    const calls: string[] = [];
    const ops: MemberActionOperations = {
      transfer: () => {
        calls.push("transfer");
        return pending.promise;
      },
      agent: async () => {
        calls.push("agent");
        return (await pending.promise) ? { account: "a", password: "p" } : null;
      },
      fee: () => {
        calls.push("fee");
        return pending.promise;
      },
    };
    const flow = new MemberActionFlow(kind, THREE);
    // Left unawaited on purpose: run executes synchronously up to its first await, so the flag is
    // already set on the next line.
    const first = flow.run(ops);
    expect([flow.busy, flow.canConfirm]).toEqual([true, false]);
    expect(await flow.run(ops)).toBe("busy");
    expect(await flow.run(ops)).toBe("busy");
    pending.resolve(true);
    expect(await first).toBe(true);
    expect(calls).toEqual([kind]);
    expect([flow.busy, flow.canConfirm]).toEqual([false, true]);
  });

  it("comes back idle after a failure or a throw, never retrying", async () => {
    const flow = new MemberActionFlow(MemberActionKind.transfer, []);
    const transfer = vi.fn(async () => false);
    expect(await flow.run({ transfer, agent: vi.fn(), fee: vi.fn() })).toBe(false);
    expect([transfer.mock.calls.length, flow.busy]).toEqual([1, false]);

    const boom = deferred<boolean>();
    const running = flow.run({ transfer: () => boom.promise, agent: vi.fn(), fee: vi.fn() });
    // The flow is already awaiting this promise, so the rejection passes through its finally block
    // first, which is why the flag is clear once the caller sees the error.
    boom.reject(new Error("offline"));
    await expect(running).rejects.toThrow("offline");
    expect(flow.busy).toBe(false);
  });

  it("reads a failed set-agent (no credentials) as a failure", async () => {
    const flow = new MemberActionFlow(MemberActionKind.agent, THREE);
    expect(await flow.run({ transfer: vi.fn(), agent: async () => null, fee: vi.fn() })).toBe(false);
    expect(flow.agentCredentials).toBeNull();
  });
});
