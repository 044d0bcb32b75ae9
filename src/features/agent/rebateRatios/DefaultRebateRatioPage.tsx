// "/lower-level-default-rebate": the classic editor, saved through the classic
// confirm dialog, or the shared template's sub-share editor, saved through the
// sync dialog with the result shown once it has closed.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { UiModule } from "../../../core/enums";
import { useController } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { useUsesSharedVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { SubShareRatioEditor } from "../reports/frame/SubShareRatioEditor";
import { ClassicRateEditor } from "./ClassicRateEditor";
import { DefaultRebateRatioController } from "./defaultRebateRatioController";
import { DEFAULT_PAGE_EXPLANATION_KEY, useOpenRebateConfirmDialog } from "./RebateConfirmDialog";
import { useRebateSyncSave } from "./useRebateSyncSave";

const SharedDefaultRebatePage = observer(function SharedDefaultRebatePage({ controller }: { readonly controller: DefaultRebateRatioController }) {
  // The choice handed to this callback goes straight into the submit as an argument. The classic
  // page keeps its tick in the controller's syncAllLevels instead.
  const save = useRebateSyncSave(true, (choice) => controller.submitDefaultRebateRatios(choice));
  return (
    <SubShareRatioEditor
      title={translateKey("默认返水")}
      rows={() => controller.rows}
      refreshController={controller.refreshController}
      onRefresh={() => controller.loadDefaultRebateRatios()}
      onShown={() => controller.startFirstLoad()}
      fieldText={(i) => controller.rateFieldText(i)}
      onChange={(i, text) => controller.updateRateFromText(i, text)}
      onIncrease={(i) => controller.stepRateUp(i)}
      onDecrease={(i) => controller.stepRateDown(i)}
      onCancel={() => controller.resetRebateRates()}
      onSave={() => void save()}
    />
  );
});

/** The classic sites' page: the classic editor, its confirm asking through the classic dialog. */
const ClassicDefaultRebatePage = observer(function ClassicDefaultRebatePage({ controller }: { readonly controller: DefaultRebateRatioController }) {
  // The first load is asked for one animation frame after mounting. The shared page has no such
  // effect, as its editor is given startFirstLoad through onShown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.startFirstLoad());
    // A page that unmounts before the frame never asks for the load.
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // This calls hooks, so it stays at the top level of the component. It returns the function that
  // opens the dialog; the save itself starts from the dialog's confirm, through
  // controller.saveAfterNextFrame.
  const confirm = useOpenRebateConfirmDialog(controller, translateKey(DEFAULT_PAGE_EXPLANATION_KEY));
  // Rows and texts go down as functions, so the editor's own observer parts read the controller's
  // state. A changed field text can then redraw its line without this component passing new
  // values.
  return (
    <ClassicRateEditor
      title={translateKey("默认返水")}
      confirmLabel={translateKey("确认")}
      rows={() => controller.rows}
      refreshController={controller.refreshController}
      onRefresh={() => controller.loadDefaultRebateRatios()}
      fieldText={(i) => controller.rateFieldText(i)}
      onChange={(i, text) => controller.updateRateFromText(i, text)}
      onIncrease={(i) => controller.stepRateUp(i)}
      onDecrease={(i) => controller.stepRateDown(i)}
      onCancel={() => controller.resetRebateRates()}
      onConfirm={confirm}
      primaryNotice
    />
  );
});

/**
 * The controller is obtained above the choice of layout, so both layouts work on the same one.
 * They are separate components because each calls its own hooks; a change of variant unmounts one
 * and mounts the other.
 */
export function DefaultRebateRatioPage() {
  const controller = useController(DefaultRebateRatioController);
  return useUsesSharedVariant(UiModule.mine) ? <SharedDefaultRebatePage controller={controller} /> : <ClassicDefaultRebatePage controller={controller} />;
}
