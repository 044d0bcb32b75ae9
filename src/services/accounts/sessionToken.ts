// The session token of the signed-in account and the tokens of the saved
// accounts, as the app reads and writes them. A token typed, pasted or stored
// with blanks around it is the same token: every reader trims it here, once.
// The session token is read from memory after the first read (every request
// sends it); any write, sign-out or wipe of the entry, in this tab or another,
// drops the kept copy. Deciding whether a session ended reads the store itself.
import { logDebug } from "../../core/logger";
import { keepSecureEntry, readSessionToken, readToken, saveToken } from "../../host/secureStorage";
import { SECURE_SESSION_TOKEN } from "../../host/storageKeys";

const keptSessionToken = keepSecureEntry(SECURE_SESSION_TOKEN);

/** The one rule for comparing and sending a stored token. */
export function trimSessionToken(raw: string | null | undefined): string {
  return (raw ?? "").trim();
}

// A signed-out start restores behind the first frame (it may empty a stale token):
// until it has run, reads wait, and a request goes without a token, so none sends a
// token that is about to go.
let held: Promise<void> | null = null;

/** Reads of the session token wait until `until` settles (the account store's signed-out restore). */
export function holdSessionTokenReads(until: Promise<unknown>): void {
  const gate = until.then(
    () => undefined,
    () => undefined,
  );
  held = gate;
  void gate.then(() => {
    if (held === gate) held = null;
  });
}

/** The stored session token, trimmed ("" when none); a store that cannot be read throws. */
export async function readStoredSessionToken(): Promise<string> {
  while (held) await held;
  return trimSessionToken(await keptSessionToken.read());
}

/**
 * The session token as the store holds it now, past the kept copy (trimmed, "" when
 * none; a store that cannot be read throws): another tab may have signed in or out
 * since. A kept copy that differs is dropped, so no request sends it again.
 */
export async function readSessionTokenInStore(): Promise<string> {
  while (held) await held;
  const stored = await readSessionToken();
  keptSessionToken.dropUnless(stored);
  return trimSessionToken(stored);
}

/** The held restore's own read: it does not wait for itself. */
export async function readSessionTokenWhileHeld(): Promise<string> {
  return trimSessionToken(await keptSessionToken.read());
}

/**
 * The session token a request carries: the stored one, trimmed; "" when there is none or
 * it cannot be read. While a signed-out start's restore is still to run, "" at once: that
 * restore leaves no token to send (it empties a stale one, and one it cannot read is never
 * sent), so the first requests do not wait for the secure store to open.
 */
export async function readRequestSessionToken(): Promise<string> {
  if (held) return "";
  return readSessionTokenOrEmpty();
}

/** The stored session token, trimmed; "" when there is none or it cannot be read. */
export async function readSessionTokenOrEmpty(): Promise<string> {
  try {
    return await readStoredSessionToken();
  } catch (e) {
    logDebug(`[AccountStore] session token unreadable: ${String(e)}`);
    return "";
  }
}

/** The token entry of a saved account, trimmed ("" when none); a store that cannot be read throws. */
export async function readSavedAccountToken(sessionKey: string): Promise<string> {
  return trimSessionToken(await readToken(sessionKey));
}

/** Stores the session token; an empty one is stored as empty (signed out), not deleted. */
export function writeSessionToken(token: string): Promise<void> {
  return saveToken(token);
}
