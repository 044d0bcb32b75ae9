// The rebate ratio pages' save: the sync dialog asks and runs the save, and once it
// has closed on a success "设置成功" shows, only while the page is still there and on top.
import { useEffect, useRef } from "react";
import { useNavigator, useRouteEntry } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { showResultOverlay } from "../../../theme/dialogs/showResultOverlay";
import { useShowSkinnedDialog } from "../../../theme/dialogs/showSkinnedDialog";
import type { SyncChoice } from "./defaultRebateRatioController";
import { RebateSyncDialog } from "./RebateSyncDialog";

export function useRebateSyncSave(defaultPage: boolean, submit: (choice: SyncChoice) => Promise<boolean>): () => Promise<void> {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const showDialog = useShowSkinnedDialog();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return async () => {
    const saved = await showDialog<boolean>((close) => <RebateSyncDialog defaultPage={defaultPage} onSubmit={submit} close={close} />, translateKey("是否同步下级"));
    if (saved === true && mounted.current && navigator.top === entry) await showResultOverlay(translateKey("设置成功"), 1000, navigator);
  };
}
