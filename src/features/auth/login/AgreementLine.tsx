// The consent sentence under the sign-in form, with links to the user
// agreement (and, on gold, the privacy page: the same address, another title).
import type { MouseEvent } from "react";
import { AuthAgreementContent } from "../../../core/enums";
import { translateKey } from "../../../core/translator";
import { argbToCss } from "../../../theme/argb";
import { usePalette } from "../../../theme/themeContext";
import { openAgreementPage } from "./agreementUrl";
import { authLinkInk } from "./authInks";
import { openActivityDetailUrl } from "./openActivityDetailUrl";
import { useJumpTargetOpener } from "./useJumpTargetOpener";

function AgreementLink({ text, title, gold }: { readonly text: string; readonly title: string; readonly gold: boolean }) {
  const ink = authLinkInk(usePalette(), gold);
  const opener = useJumpTargetOpener();
  const open = (event: MouseEvent) => {
    // The link opens its page; the row's tick stays as it was.
    event.stopPropagation();
    openAgreementPage(translateKey(title), (url, pageTitle) => openActivityDetailUrl(url, pageTitle, opener));
  };
  return (
    <button
      type="button"
      onClick={open}
      style={{
        display: "inline",
        padding: 0,
        margin: 0,
        border: "none",
        background: "transparent",
        font: "inherit",
        cursor: "pointer",
        color: argbToCss(ink),
        fontWeight: gold ? 650 : 550,
      }}
    >
      {text}
    </button>
  );
}

export function AgreementLine({ content }: { readonly content: AuthAgreementContent }) {
  const gold = content === AuthAgreementContent.userAndPrivacy;
  return (
    <>
      {translateKey("auth_agree")}{" "}
      <AgreementLink text={translateKey("agreement")} title="auth_agreement_title" gold={gold} />
      {gold ? (
        <>
          {" "}
          {translateKey("auth_and")}{" "}
          <AgreementLink text={`《${translateKey("auth_privacy")}》`} title="auth_privacy" gold={gold} />
        </>
      ) : (
        <> {translateKey("auth_adult")}</>
      )}
    </>
  );
}

/** The sentence as plain text, the tick box's accessible name. */
export function agreementLineText(content: AuthAgreementContent): string {
  const head = `${translateKey("auth_agree")} ${translateKey("agreement")}`;
  return content === AuthAgreementContent.userAndPrivacy
    ? `${head} ${translateKey("auth_and")} 《${translateKey("auth_privacy")}》`
    : `${head} ${translateKey("auth_adult")}`;
}
