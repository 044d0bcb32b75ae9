// What the team pages tell the report lists that show members: a remark was
// saved, or a member was made an agent. The lists reload their first page.

/** A member's remark was saved (the backend answered 200). */
export class MemberRemarkChangedEvent {
  readonly kind = "memberRemarkChanged";
}

/** A member was made an agent. */
export class MemberAgentSetEvent {
  readonly kind = "memberAgentSet";
}

export { MemberAgentSetEvent as MemberMadeAgentEvent };
