// The identity of one signed-in session. The account store holds one, drops it
// while a sign-in, switch or sign-out runs and makes a new one when that ends;
// a loader keeps the one it started under and drops its answer when the store
// no longer holds that very object.

let issued = 0;

export class SessionIdentity {
  /** For log lines only; identities are compared by reference. */
  readonly serial = ++issued;

  toString(): string {
    return `SessionIdentity#${this.serial}`;
  }
}

/** True while `current` is the identity a loader captured (and a session holds at all). */
export function isSameSession(captured: SessionIdentity | null, current: SessionIdentity | null): boolean {
  return captured !== null && captured === current;
}
