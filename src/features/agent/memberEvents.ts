// What the team pages tell the pages that show members: a member was created,
// a remark was saved, or a member was made an agent. The lists reload their first page.

/** A member account was created (the backend answered 200); the team home reloads its figures. */
export class MemberCreatedEvent {
  readonly kind = "memberCreated";
}

/** A member's remark was saved (the backend answered 200). */
export class MemberRemarkChangedEvent {
  readonly kind = "memberRemarkChanged";
}

/** A member was made an agent. */
export class MemberAgentSetEvent {
  readonly kind = "memberAgentSet";
}

export { MemberAgentSetEvent as MemberMadeAgentEvent };
