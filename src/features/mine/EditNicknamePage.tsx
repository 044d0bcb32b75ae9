// "/edit-nickname": the shared security form (saved: a toast, and the page
// closes) or the classic page (saved: the set-success view until confirmed).
// The input starts empty, whatever the current nickname.
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { AppButton } from "../../theme/buttons/AppButton";
import { formTone } from "../../theme/forms/formKitStyle";
import { FormTextInput, LabeledInputField } from "../../theme/forms/LabeledInputField";
import { SecurityFormPage } from "../../theme/forms/SecurityFormPage";
import { SetupSuccessView } from "../../theme/forms/SetupSuccessView";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { scaleHeight, scaleRadius, scaleWidth } from "../../theme/screenScale";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { useIsGoldSkin } from "../../theme/themeContext";
import { EditNicknameController, NICKNAME_MAX_LENGTH } from "./editNicknameController";

/**
 * Runs on each pointer press in the classic page's scrolling body and takes focus from the text
 * field, which also closes a phone's on-screen keyboard. The title bar lies outside that body, so
 * presses there don't come through here.
 */
function hideKeyboardOutsideInput(target: EventTarget | null): void {
  // closest() also looks at ancestors, so a press on the text inside a button counts as the
  // button. Without this return, a press on the focused field would blur it only to focus it
  // again, and a press on confirm would drop the keyboard first and could move the button mid-tap.
  if (target instanceof HTMLElement && target.closest("input, button")) return;
  const active = document.activeElement;
  // With nothing focused, activeElement is normally the body, which doesn't match "input", so
  // nothing happens.
  if (active instanceof HTMLElement && active.matches("input")) active.blur();
}

const ClassicNicknamePage = observer(function ClassicNicknamePage({ c }: { readonly c: EditNicknameController }) {
  // Must stay above the early return: React needs the same hooks on every render, and once c.saved
  // turns true a hook placed below would be skipped and React would throw. The id ties the label
  // to its input.
  const inputId = useId();
  if (c.saved) return <SetupSuccessView />;
  return (
    <SkinnedPageScaffold appBar={<PageTitleBar title={translateKey("修改昵称")} />} safeArea testId="classicNicknamePage">
      <div onPointerDown={(e) => hideKeyboardOutsideInput(e.target)} style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${scaleWidth(16)} 24px` }}>
        <div aria-hidden="true" style={{ height: 1, margin: `0 calc(-1 * ${scaleWidth(16)})`, background: formTone.border }} />
        <label htmlFor={inputId} style={{ display: "block", margin: `${scaleHeight(20)} 0`, color: formTone.textSecondary, fontWeight: 700, fontSize: 15 }}>
          {translateKey("昵称")}
        </label>
        <div style={{ display: "flex", alignItems: "center", height: scaleHeight(48), minHeight: 44, padding: `0 ${scaleWidth(10)}`, boxSizing: "border-box", background: "var(--app-page-background, transparent)", border: `2px solid ${formTone.fillHead}`, borderRadius: scaleRadius(4) }}>
          <FormTextInput id={inputId} field={c.field} placeholder={translateKey("昵称")} hidden={false} obscure={false} keyboard="text" maxLength={NICKNAME_MAX_LENGTH} testId="nicknameInput" />
        </div>
        <div style={{ display: "flex", justifyContent: "center", marginTop: scaleHeight(40) }}>
          <AppButton
            label={translateKey("confirm")}
            width={scaleWidth(180)}
            height={scaleHeight(46)}
            loading={c.saving}
            onTap={() => void c.saveNickname()}
            testId="nicknameSubmit"
          />
        </div>
      </div>
    </SkinnedPageScaffold>
  );
});

export const EditNicknamePage = observer(function EditNicknamePage() {
  // One controller serves both layouts. This hook and the skin hook run before the branch, so
  // their order is the same whichever layout is chosen.
  const c = useController(EditNicknameController);
  const gold = useIsGoldSkin();
  if (!mineUsesSharedTemplate()) return <ClassicNicknamePage c={c} />;
  // The shared form is given savedFlag itself, where the classic page reads c.saved, and its
  // action returns the result of saveNickname instead of discarding it. The gold skin only changes
  // the button label; otherwise undefined is passed.
  return (
    <SecurityFormPage
      title={translateKey("securityEditNickname")}
      completed={c.savedFlag}
      busy={c.saving}
      gap={32}
      action={() => c.saveNickname()}
      successMessage={translateKey("securityNicknameUpdated")}
      buttonLabel={gold ? translateKey("securitySaveName") : undefined}
      rows={[
        <LabeledInputField
          key="nickname"
          label={translateKey("securityNewNickname")}
          placeholder={translateKey("securityEnterNickname")}
          field={c.field}
          keyboard="text"
          maxLength={NICKNAME_MAX_LENGTH}
          testId="nicknameInput"
        />,
      ]}
    />
  );
});
