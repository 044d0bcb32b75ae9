// The one button of a challenge dialog: the gold-styled button on the gold
// skin, else the kit's small button picture.

import { argbToCss } from "../argb";
import { AppButton } from "../buttons/AppButton";
import { goldSkinButtonStyle } from "../dialogStyle";
import { COMMON_IMAGE_PREFIX, skinImageUrl } from "../skinAssets";
import { useSkin, useTheme } from "../themeContext";
import { toneVar } from "../themeCss";

function buttonPicture(): string | undefined {
  try {
    // A tenth of black over the picture: white text on the lighter skins' picture read only about 4.2:1.
    return `linear-gradient(rgba(0, 0, 0, 0.1), rgba(0, 0, 0, 0.1)), url("${skinImageUrl(`${COMMON_IMAGE_PREFIX}small_login_button_bg.png`)}") center / 100% 100% no-repeat`;
  } catch {
    // Before the skin registry is loaded (previews, tests) the primary colour stands in.
    return undefined;
  }
}

export interface ChallengeButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  /** Fixed width in logical pixels; the full width when absent. */
  readonly width?: number;
  readonly testId?: string;
}

export function ChallengeButton({ label, onTap, enabled = true, width, testId }: ChallengeButtonProps) {
  const theme = useTheme();
  const skin = useSkin().skin;
  const gold = goldSkinButtonStyle(skin, theme?.brightness ?? "light");
  if (gold) {
    return (
      <AppButton
        label={label}
        width={width ?? Number.POSITIVE_INFINITY}
        height={gold.minHeight}
        onTap={onTap}
        enabled={enabled}
        testId={testId}
        styleOverride={{
          background: argbToCss(gold.background),
          foreground: argbToCss(gold.foreground),
          disabledBackground: argbToCss(gold.disabledBackground ?? 0x80d59832),
          disabledForeground: argbToCss(gold.foreground),
          radius: gold.radius,
          border: "none",
          fontWeight: 600,
        }}
      />
    );
  }
  const picture = buttonPicture();
  return (
    <AppButton
      label={label}
      width={width ?? Number.POSITIVE_INFINITY}
      height={34}
      onTap={onTap}
      enabled={enabled}
      testId={testId}
      styleOverride={{
        background: toneVar("primary", 0xffb7874a),
        backgroundImage: picture,
        foreground: toneVar("onPrimary", 0xffffffff),
        disabledBackground: "transparent",
        disabledForeground: toneVar("muted", 0xff999999),
        border: enabled ? "none" : toneVar("borderStrong", 0xffbdbdbd),
        radius: 5,
        fontSize: 14,
      }}
    />
  );
}
