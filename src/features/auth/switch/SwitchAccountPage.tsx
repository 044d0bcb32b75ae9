// The route "/switch-account": the accounts manager on sites with the shared
// mine template, the default list otherwise; back is refused and the page is
// covered while a switch runs.
import { observer } from "mobx-react-lite";
import { UiModule, UiTemplate } from "../../../core/enums";
import { useController, useNavigator, usePopGuard } from "../../../core/navigator/routeHooks";
import { useSiteFeatureVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { AccountsManagerView } from "./AccountsManagerView";
import { SwitchAccountController } from "./SwitchAccountController";
import { SwitchAccountListView } from "./SwitchAccountListView";
import { SwitchingOverlay } from "./SwitchingOverlay";

export const SwitchAccountRoutePage = observer(function SwitchAccountRoutePage() {
  const controller = useController(SwitchAccountController);
  const navigator = useNavigator();
  usePopGuard(() => !controller.switching);
  const manager = useSiteFeatureVariant(UiModule.mine) === UiTemplate.shared;
  const onBack = () => {
    if (!controller.switching) navigator.back();
  };
  return (
    <div style={{ position: "relative", minHeight: "100%" }} data-testid="switchAccountPage">
      {manager ? <AccountsManagerView controller={controller} onBack={onBack} /> : <SwitchAccountListView controller={controller} onBack={onBack} />}
      {controller.switching && <SwitchingOverlay />}
    </div>
  );
});
