// One opening of the member action sheet: the action, the role it grants, and
// the busy flag that is the sheet's only guard against a second submission.
// While busy, confirm does nothing and the sheet refuses every dismissal; the
// request is never repeated, a failure leaves the sheet idle with its input.
import { makeAutoObservable } from "mobx";
import { MemberActionKind } from "../../../core/enums";
import type { RoleItem, SetAgentResult } from "./memberDetailModels";

/** Translation keys of a sheet's title and buttons. */
export interface MemberActionSheetTexts {
  readonly title: string;
  readonly confirm: string;
  readonly cancel: string;
  /** The large top badge and the narrow panel of the non-gold look. */
  readonly largeBadge: boolean;
}

/** `plainMember`: the member is no agent yet (agent type 1), so gold speaks of an upgrade. */
export function memberActionSheetTexts(kind: MemberActionKind, gold: boolean, plainMember: boolean): MemberActionSheetTexts {
  switch (kind) {
    case MemberActionKind.transfer:
      return { title: "上分转账", confirm: gold ? "teamTransferConfirm" : "确认", cancel: "cancel", largeBadge: false };
    case MemberActionKind.agent:
      if (!gold) return { title: "是否设置为代理？", confirm: "是", cancel: "否", largeBadge: true };
      return plainMember
        ? { title: "tmUpgradeAgent", confirm: "teamUpgradeConfirm", cancel: "cancel", largeBadge: true }
        : { title: "设置代理", confirm: "确认", cancel: "cancel", largeBadge: true };
    case MemberActionKind.fee:
      return { title: gold ? "手续费" : "设置手续费", confirm: "确认", cancel: "cancel", largeBadge: false };
  }
}

/** The role a sheet opens with: the first of key 1, else the first, else none. */
export function preselectRole(roles: readonly RoleItem[]): RoleItem | null {
  return roles.find((r) => r.roleNameKey === 1) ?? roles[0] ?? null;
}

/** Whether the sheet shows the role chooser: always off gold, on gold only with a real choice. */
export function showsRoleRow(kind: MemberActionKind, gold: boolean, roles: readonly RoleItem[]): boolean {
  return kind === MemberActionKind.agent && (!gold || roles.length > 1);
}

/** The operations a sheet runs, each with its own success feedback switched off. */
export interface MemberActionOperations {
  readonly transfer: () => Promise<boolean>;
  readonly agent: (role: RoleItem) => Promise<SetAgentResult | null>;
  readonly fee: () => Promise<boolean>;
}

export class MemberActionFlow {
  busy = false;
  selectedRole: RoleItem | null;
  agentCredentials: SetAgentResult | null = null;

  readonly kind: MemberActionKind;
  readonly roles: readonly RoleItem[];

  constructor(kind: MemberActionKind, roles: readonly RoleItem[]) {
    this.kind = kind;
    this.roles = roles;
    this.selectedRole = preselectRole(roles);
    makeAutoObservable<MemberActionFlow>(this, { kind: false, roles: false }, { autoBind: true });
  }

  get canConfirm(): boolean {
    return !this.busy && (this.kind !== MemberActionKind.agent || this.selectedRole !== null);
  }

  /** The first role with that id; none when the id is unknown. */
  chooseRole(id: number): void {
    this.selectedRole = this.roles.find((r) => r.id === id) ?? null;
  }

  /**
   * Runs the action once: "busy" (and nothing sent) while a run is on its
   * way, else whether it succeeded. The flag clears however the run ends; an
   * exception still reaches the caller.
   */
  async run(operations: MemberActionOperations): Promise<boolean | "busy"> {
    if (this.busy) return "busy";
    const role = this.selectedRole;
    if (this.kind === MemberActionKind.agent && role === null) return false;
    this.setBusy(true);
    try {
      switch (this.kind) {
        case MemberActionKind.transfer:
          return await operations.transfer();
        case MemberActionKind.agent: {
          const credentials = await operations.agent(role as RoleItem);
          this.setCredentials(credentials);
          return credentials !== null;
        }
        case MemberActionKind.fee:
          return await operations.fee();
      }
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private setCredentials(credentials: SetAgentResult | null): void {
    this.agentCredentials = credentials;
  }
}
