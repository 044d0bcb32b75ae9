// The app-wide 808 Wallet link holder; its code comes with the order page.
import type { Container } from "../../core/container";
import { prefsGetString, runStorageOperation, setPreferenceString } from "../../host/preferences";
import { Pay808Links } from "../../services/wallet/pay808Links";
import { Pay808LinksToken } from "./walletControllerTokens";

/** The holder, made on first use. */
export function appPay808Links(container: Container): Pay808Links {
  return (
    container.tryFind(Pay808LinksToken) ??
    container.put(
      Pay808LinksToken,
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
