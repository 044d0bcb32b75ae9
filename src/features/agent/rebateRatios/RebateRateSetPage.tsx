// "/rebate-rate-set": one member's rebate ratios, on the classic editor (saved
// through the classic confirm dialog) or the shared template's (through the sync
// dialog), with the link to the member's rebate ratio detail.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { UiModule } from "../../../core/enums";
import { useController, useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { useUsesSharedVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { SubShareRatioEditor } from "../reports/frame/SubShareRatioEditor";
import { ClassicRateEditor } from "./ClassicRateEditor";
import { memberPageExplanation, useOpenRebateConfirmDialog } from "./RebateConfirmDialog";
import { RebateRateSetController } from "./rebateRateSetController";
import { useRebateSyncSave } from "./useRebateSyncSave";

export const RebateRateSetPage = observer(function RebateRateSetPage() {
  const controller = useController(RebateRateSetController);
  const shared = useUsesSharedVariant(UiModule.mine);
  const navigator = useNavigator();
  const save = useRebateSyncSave(false, (choice) => controller.submitMemberRebateRatios(choice));
  const confirm = useOpenRebateConfirmDialog(controller, memberPageExplanation());
  const props = {
    title: translateKey("返水比例"),
    rows: () => controller.rows,
    refreshController: controller.refreshController,
    onRefresh: () => controller.loadMemberRebateRatios(),
    onShown: () => controller.startFirstLoad(),
    fieldText: (i: number) => controller.rateFieldText(i),
    onChange: (i: number, text: string) => controller.updateRateFromText(i, text),
    onIncrease: (i: number) => controller.stepRateUp(i),
    onDecrease: (i: number) => controller.stepRateDown(i),
    onCancel: () => controller.resetRebateRates(),
    onDetails: () => void navigator.push("/rebate-rate-detail", { args: { userId: controller.memberId, userType: 1 } }),
  };
  return shared ? <SubShareRatioEditor {...props} onSave={() => void save()} /> : <ClassicRateEditorShown {...props} confirmLabel={translateKey("确定")} onConfirm={confirm} />;
});

/** The classic editor, starting its first load once its list is shown. */
function ClassicRateEditorShown({ onShown, ...props }: Parameters<typeof ClassicRateEditor>[0] & { readonly onShown: () => void }) {
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    const frame = requestAnimationFrame(() => shown.current());
    return () => cancelAnimationFrame(frame);
  }, []);
  return <ClassicRateEditor {...props} />;
}
