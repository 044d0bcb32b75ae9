// "/set-beizhu": the remark of one member, then the success view once saved.
// Classic: the heading, the field and "确定"; shared template: a card with the
// nickname field and "保存".
import { observer } from "mobx-react-lite";
import { UiModule } from "../../../core/enums";
import { useController } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { AppButton } from "../../../theme/buttons/AppButton";
import { useUsesSharedVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { sharedTemplateTitleStyle } from "../../../theme/forms/paletteCardGradient";
import { SetSuccessPanel } from "../../../theme/forms/SetSuccessPanel";
import { GoldTemplateThemeWrapper } from "../../../theme/GoldTemplateThemeWrapper";
import { SkinnedPageScaffold } from "../../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateCard } from "../../../theme/kit/sharedTemplateKit";
import { TeamPageScaffold } from "../../../theme/kit/TeamPageScaffold";
import { KeyboardDismissLayer } from "../../../theme/lists/KeyboardDismissLayer";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { usePalette } from "../../../theme/themeContext";
import { SetRemarkController } from "./setRemarkController";

/**
 * The browser counts this in UTF-16 units, so a character outside the basic plane, such as most
 * emoji, uses two of the hundred. It limits what the user types or pastes; text set from code is
 * not cut.
 */
const REMARK_MAX = 100;

/**
 * A controlled input: each change goes to controller.field and returns as its value. It must
 * therefore be an observer, or typed letters would not appear. Both layouts use it, and framed
 * changes the looks alone. The placeholder is also the accessible name, so it should read as a
 * label.
 */
const RemarkInput = observer(function RemarkInput({ controller, placeholder, framed }: { readonly controller: SetRemarkController; readonly placeholder: string; readonly framed: boolean }) {
  return (
    <input
      value={controller.field.text}
      onChange={(e) => controller.field.setText(e.target.value)}
      onKeyDown={(e) => {
        // Enter takes the same path as the save button, and the input stands outside a form, so
        // this is the one place the key is handled. The returned promise is dropped; the outcome
        // reaches the page through controller.saved.
        if (e.key === "Enter") void controller.submitMemberRemark();
      }}
      placeholder={placeholder}
      aria-label={placeholder}
      maxLength={REMARK_MAX}
      enterKeyHint="done"
      data-testid="remarkField"
      style={{
        width: "100%",
        boxSizing: "border-box",
        minHeight: 44,
        padding: "0 12px",
        fontSize: 15,
        color: "var(--tone-text, #333)",
        background: framed ? "var(--tone-background, #fff)" : "var(--tone-fill, #f5f5f5)",
        border: framed ? "1px solid var(--tone-fillHead, #eee)" : "1px solid var(--tone-border, #eee)",
        borderRadius: framed ? 4 : 10,
        outline: "none",
      }}
    />
  );
});

/**
 * Once controller.saved turns true, the success panel takes the place of the whole form, so the
 * field and the button unmount and the form cannot be sent again from this view. The title bar
 * stays, as it sits outside that choice.
 */
const ClassicRemark = observer(function ClassicRemark({ controller }: { readonly controller: SetRemarkController }) {
  return (
    <SkinnedPageScaffold appBar={<div style={{ borderBottom: "1px solid var(--tone-borderStrong, #ddd)" }}><PageTitleBar title={translateKey("备注信息")} /></div>}>
      <KeyboardDismissLayer>
        {controller.saved ? (
          <SetSuccessPanel />
        ) : (
          <div data-testid="remarkForm" style={{ display: "flex", flexDirection: "column", gap: 14, padding: 16 }}>
            <span style={{ fontWeight: 700, color: "var(--tone-text, #333)" }}>{translateKey("设置备注昵称")}</span>
            <RemarkInput controller={controller} placeholder={translateKey("请输入昵称")} framed />
            <AppButton label={translateKey("confirm")} width="100%" onTap={() => void controller.submitMemberRemark()} testId="remarkSave" />
          </div>
        )}
      </KeyboardDismissLayer>
    </SkinnedPageScaffold>
  );
});

/**
 * The same two states as the classic layout, driven by the same flag and the same submit method,
 * so a change in the saving flow has to suit both. The heading here goes in as a view and not as
 * text, because it carries its own style.
 */
const SharedRemark = observer(function SharedRemark({ controller }: { readonly controller: SetRemarkController }) {
  // The palette is read in this component, below GoldTemplateThemeWrapper, and not in the screen
  // above it. Moved up there, the hook would stand outside the wrapper and miss whatever theme it
  // supplies.
  const palette = usePalette();
  // The helper can return null, which the style property does not accept in its types, so null
  // becomes undefined and the heading keeps its inherited look.
  const titleStyle = sharedTemplateTitleStyle(palette) ?? undefined;
  return (
    <TeamPageScaffold appBar={<PageTitleBar titleView={<span style={titleStyle}>{translateKey("备注信息")}</span>} />}>
      <KeyboardDismissLayer>
        {controller.saved ? (
          <SetSuccessPanel />
        ) : (
          <div data-testid="remarkForm" style={{ display: "flex", flexDirection: "column", gap: 16, padding: "12px 0", overflowY: "auto" }}>
            <SharedTemplateCard insets={14}>
              <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                <span style={{ color: "var(--tone-textSecondary)", fontWeight: 600, fontSize: 14 }}>{translateKey("tmUserNickname")}</span>
                <RemarkInput controller={controller} placeholder={translateKey("tmNickname")} framed={false} />
              </div>
            </SharedTemplateCard>
            <AppButton label={translateKey("tmSave")} width="100%" onTap={() => void controller.submitMemberRemark()} testId="remarkSave" />
          </div>
        )}
      </KeyboardDismissLayer>
    </TeamPageScaffold>
  );
});

/**
 * The controller is fetched above the layout choice, so both layouts edit the same field, and text
 * already typed is kept if the choice changes while the page is open. The theme wrapper goes
 * around the shared layout alone; the classic one draws with the theme of the page.
 */
export function SetRemarkScreen() {
  const controller = useController(SetRemarkController);
  const shared = useUsesSharedVariant(UiModule.mine);
  return (
    <div data-testid="remarkPage" data-layout={shared ? "shared" : "classic"} style={{ height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" }}>
      {shared ? (
        <GoldTemplateThemeWrapper>
          <SharedRemark controller={controller} />
        </GoldTemplateThemeWrapper>
      ) : (
        <ClassicRemark controller={controller} />
      )}
    </div>
  );
}
