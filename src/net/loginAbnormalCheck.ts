// The session-scope 410 check of the abnormal-account guard: only a 410 for the
// token that is signed in now opens the dialog, and each abnormal state opens it
// once. The guard keeps the state and passes itself in.

export interface LoginAbnormalState {
  abnormalGeneration: number;
  abnormalActive: boolean;
  abnormalHandedToSupport: boolean;
  abnormalMessage: string;
  abnormalToken: string;
}

export interface LoginAbnormalCheckDeps {
  isLoggedIn(): boolean;
  /** The stored session token, already trimmed ("" when none). */
  readSessionToken(): Promise<string>;
  handleAccountAbnormalResult(message: string): Promise<void>;
}

export async function checkLoginAbnormalForSession(
  state: LoginAbnormalState,
  deps: LoginAbnormalCheckDeps,
  message: string,
  sentToken: string,
): Promise<void> {
  const generation = state.abnormalGeneration;
  if (!deps.isLoggedIn()) {
    // Logged out: only a request that carried no token speaks for this device.
    if (sentToken !== "") return;
    await deps.handleAccountAbnormalResult(message);
    return;
  }
  const stored = await deps.readSessionToken();
  if (state.abnormalGeneration !== generation || !deps.isLoggedIn()) return;
  if (stored === "" || sentToken === "" || sentToken !== stored) return;
  if (state.abnormalActive && state.abnormalToken === stored) {
    if (state.abnormalMessage === "" && message !== "") state.abnormalMessage = message;
  } else {
    state.abnormalActive = true;
    state.abnormalHandedToSupport = false;
    state.abnormalMessage = message;
    state.abnormalToken = stored;
  }
  if (!state.abnormalHandedToSupport) await deps.handleAccountAbnormalResult(state.abnormalMessage);
}
