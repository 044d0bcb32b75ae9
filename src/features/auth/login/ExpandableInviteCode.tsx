// The gold register form's optional invite code: hidden behind a tap row until
// the player asks for it; the text stays in the field when it is hidden again.
import { ChevronDown, ChevronRight } from "lucide-react";
import { useState } from "react";
import { translateKey } from "../../../core/translator";
import { toneVar } from "../../../theme/themeCss";
import { AuthTextField } from "./AuthTextField";
import type { AuthField } from "./authField";
import { authSize } from "./authSizes";

export function ExpandableInviteCode({ field }: { readonly field: AuthField }) {
  const [expanded, setExpanded] = useState(false);
  const size = authSize(true);
  const Arrow = expanded ? ChevronDown : ChevronRight;
  const label = translateKey("邀请码（选填）");
  return (
    <div style={{ marginTop: size(8) }}>
      <button
        type="button"
        aria-expanded={expanded}
        data-testid="authInviteToggle"
        onClick={() => setExpanded(!expanded)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          minHeight: 40,
          padding: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          color: toneVar("textSecondary", 0xff666666),
          fontSize: size(11),
          lineHeight: 1.5,
        }}
      >
        <Arrow size={16} aria-hidden="true" />
        {label}
      </button>
      {expanded && (
        <div style={{ marginTop: size(6) }}>
          <AuthTextField field={field} hintKey="邀请码（选填）" gold last testId="authInvite" />
        </div>
      )}
    </div>
  );
}
