// One field of the shared sign-in form: an optional label above a rounded box
// with the field's icon, the input and, for passwords, the show / hide control.
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useCallback, useEffect, useRef, useState } from "react";
import { translateKey } from "../../../core/translator";
import { toneVar } from "../../../theme/themeCss";
import type { AuthField } from "./authField";
import { AUTH_IMAGES, authImageUrl } from "./authImages";
import { authSize } from "./authSizes";

export type AuthAutofill = "username" | "password" | "newPassword";

/**
 * Maps a field's role to the standard autocomplete token, which is also used as the input's name.
 * The two password roles stay apart so that a browser can offer a saved password on login and a
 * fresh one on register.
 */
const AUTOCOMPLETE: Record<AuthAutofill, string> = {
  username: "username",
  password: "current-password",
  newPassword: "new-password",
};

export interface AuthTextFieldProps {
  readonly field: AuthField;
  /**
   * Without it the label row and the bottom margin are dropped, and the hint becomes the input's
   * accessible name.
   */
  readonly labelKey?: string;
  readonly hintKey: string;
  readonly gold: boolean;
  /** The keyboard's action: "done" for the last field, "next" otherwise. */
  readonly last: boolean;
  readonly icon?: string;
  /**
   * When left out, the input gets no name and autocomplete is switched off.
   */
  readonly autofill?: AuthAutofill;
  /** Present only for password fields. */
  readonly obscured?: boolean;
  readonly onToggleObscured?: () => void;
  readonly testId?: string;
}

/** A tinted picture: the skin's icon as a mask over the given colour. */
export function TintedIcon({ path, size, color }: { readonly path: string; readonly size: string; readonly color: string }) {
  // Only the picture's shape counts: it cuts the span's background, so its own colours never show.
  // The same address goes into the prefixed and the plain mask property.
  const url = `url("${authImageUrl(path)}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        flex: "0 0 auto",
        width: size,
        height: size,
        background: color,
        WebkitMask: `${url} center / contain no-repeat`,
        mask: `${url} center / contain no-repeat`,
      }}
    />
  );
}

/**
 * Makes Enter walk through the fields instead of submitting.
 */
function moveFocus(event: KeyboardEvent<HTMLInputElement>, last: boolean): void {
  if (event.key !== "Enter") return;
  // Stops the browser's own submit on Enter, for the last field too; there Enter only removes the
  // focus, and sending is left to the submit button.
  event.preventDefault();
  const input = event.currentTarget;
  if (last) {
    input.blur();
    return;
  }
  // Outside a form the search widens to the whole document, so fields standing alone still move
  // on.
  const scope = input.closest("form") ?? input.ownerDocument;
  const inputs = [...scope.querySelectorAll("input")].filter((i) => !i.disabled && i.type !== "checkbox");
  // Follows document order: with three inputs, Enter in the second (index 1) focuses index 2. Past
  // the end the lookup is undefined and nothing happens.
  inputs[inputs.indexOf(input) + 1]?.focus();
}

export const AuthTextField = observer(function AuthTextField(props: AuthTextFieldProps) {
  const { field, gold, obscured } = props;
  const size = authSize(gold);
  const [focused, setFocused] = useState(false);
  // The clean-up function returned by field.attach for the input now on screen, or null when none
  // is attached.
  const detach = useRef<(() => void) | null>(null);
  // Kept stable for as long as the field is the same. A new function on each render would make
  // React detach and attach the input every time, even on each key press.
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      // The old link is undone before the new one is made, so at most one input is attached
      // through this component. React passes null when the input goes away, which leaves only the
      // undoing.
      detach.current?.();
      detach.current = element ? field.attach(element) : null;
    },
    [field],
  );
  // A last release on unmount. If the ref callback has already run with null, there is nothing
  // left to call.
  useEffect(() => () => detach.current?.(), []);
  // Being given at all marks a password field, not its value: false still keeps the show / hide
  // button, and only turns the input's type to text.
  const password = obscured !== undefined;
  const hint = translateKey(props.hintKey);
  const label = props.labelKey ? translateKey(props.labelKey) : undefined;
  const ringed = !gold && focused;
  // Focus changes the border in both looks, with a different tone for each. The filled background
  // and outer ring of ringed are added only outside gold.
  const boxBorder = focused ? (gold ? toneVar("primary", 0xffb7874a) : toneVar("accentLine", 0xffb7874a)) : toneVar("border", 0xffe0e0e0);
  return (
    <div style={{ display: "flex", flexDirection: "column", marginBottom: label ? size(10) : undefined }}>
      {label && (
        <span
          style={{
            paddingLeft: size(2),
            minHeight: size(16, 18),
            marginBottom: size(4),
            fontSize: size(12),
            fontWeight: gold ? 650 : 600,
            lineHeight: gold ? 4 / 3 : 1.5,
            color: toneVar("textSecondary", 0xff666666),
          }}
        >
          {label}
        </span>
      )}
      <div
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          height: size(42),
          borderRadius: 10,
          paddingLeft: size(11),
          paddingRight: gold ? size(3) : 0,
          background: ringed ? toneVar("surface", 0xffffffff) : toneVar("fill", 0xfff7f7f7),
          border: `1px solid ${boxBorder}`,
          boxShadow: ringed ? `0 0 0 3px color-mix(in srgb, ${toneVar("primary", 0xffb7874a)} 10%, transparent)` : undefined,
          gap: size(9, 8),
        }}
      >
        {props.icon && <TintedIcon path={props.icon} size={size(16)} color={toneVar("muted", 0xff999999)} />}
        <input
          ref={attach}
          aria-label={label ?? hint}
          data-testid={props.testId}
          name={props.autofill ? AUTOCOMPLETE[props.autofill] : undefined}
          autoComplete={props.autofill ? AUTOCOMPLETE[props.autofill] : "off"}
          type={password && obscured ? "password" : "text"}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={props.last ? "done" : "next"}
          placeholder={hint}
          value={field.text}
          onChange={(event) => field.setText(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(event) => moveFocus(event, props.last)}
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            height: "100%",
            border: "none",
            outline: "none",
            padding: 0,
            margin: 0,
            background: "transparent",
            color: toneVar("text", 0xff333333),
            fontSize: size(16, 14),
            marginRight: gold || password ? 0 : 11,
          }}
        />
        {password && (
          <button
            type="button"
            title={translateKey(obscured ? "auth_show_password" : "auth_hide_password")}
            aria-label={translateKey(obscured ? "auth_show_password" : "auth_hide_password")}
            aria-pressed={!obscured}
            onClick={props.onToggleObscured}
            style={{
              flex: "0 0 auto",
              width: size(38, 40),
              height: size(40),
              minWidth: 40,
              minHeight: 40,
              padding: 0,
              border: "none",
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <TintedIcon path={obscured ? AUTH_IMAGES.hidden : AUTH_IMAGES.visible} size={size(16, 17)} color={toneVar("muted", 0xff999999)} />
          </button>
        )}
      </div>
    </div>
  );
});
