// The support actions of the app, with the QR contact dialog shown over the
// page that asked for it.
import { useMemo } from "react";
import { useNavigator } from "../../core/navigator/routeHooks";
import { appSupportActionsEnv } from "../../services/support/appCustomerService";
import type { SupportActionsEnv } from "../../services/support/supportActions";
import { showSkinnedDialog } from "../../theme/dialogs/showSkinnedDialog";
import { useTheme } from "../../theme/themeContext";
import { ContactQrDialog } from "./ContactQrDialog";

export function useSupportActions(): SupportActionsEnv {
  const navigator = useNavigator();
  const theme = useTheme();
  return useMemo(
    () =>
      appSupportActionsEnv(navigator.container, (contact) => {
        void showSkinnedDialog((close) => <ContactQrDialog contact={contact} onClose={() => close()} />, { theme, navigator, label: contact.text || "QR" });
      }),
    [navigator, theme],
  );
}
