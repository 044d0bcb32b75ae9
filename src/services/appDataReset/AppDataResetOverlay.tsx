// Lies over the whole app while a reset is not idle: the app below takes no
// input, and a finished reset shows its success notice.
import { observer } from "mobx-react-lite";
import { AppDataResetPhase, type AppDataResetService, appDataResetService } from "./appDataResetService";
import { ResetSuccessNotice } from "./ResetSuccessNotice";
import { translateBeforeStartup } from "./translateBeforeStartup";

export const AppDataResetOverlay = observer(function AppDataResetOverlay({ service = appDataResetService() }: { readonly service?: AppDataResetService }) {
  if (service.phase === AppDataResetPhase.idle) return null;
  if (service.phase === AppDataResetPhase.succeeded) {
    const content = service.successMessage || translateBeforeStartup("清除缓存成功");
    return <ResetSuccessNotice content={content} onFinished={service.acknowledgeResetSuccess} />;
  }
  // Marking, clearing and a step that waits for a retry: the app stays visible but takes no input.
  return <div data-testid="appDataResetBlocker" style={{ position: "fixed", inset: 0, zIndex: 10000 }} />;
});
