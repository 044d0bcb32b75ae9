// The app-wide 808 Wallet link holder, kept apart from the deposit code so the
// sign-out step can clear it without loading the wallet's chunk.
import type { Container } from "../../core/container";
import { prefsGetString, runStorageOperation, setPreferenceString } from "../../host/preferences";
import { Pay808Links } from "../../services/wallet/pay808Links";

/** The holder, made on first use. */
export function appPay808Links(container: Container): Pay808Links {
  return (
    container.tryFind(Pay808Links) ??
    container.put(
      Pay808Links,
      new Pay808Links({
        read: (key) => prefsGetString(key),
        write: async (key, value) => {
          await runStorageOperation(() => setPreferenceString(key, value), false);
        },
      }),
      { permanent: true },
    )
  );
}
