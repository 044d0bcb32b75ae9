// The dialog opener of the profile pages and others: on the gold skin the
// content is drawn with the gold page palette; a tap beside the dialog closes
// it without a result.
import { type ReactNode, useCallback, useContext, useMemo } from "react";
import { AppSkin } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { NavigatorContext } from "../../core/navigator/navigatorContext";
import type { CloseRoute } from "../../core/navigator/routeTypes";
import { type AppTheme, isGoldSkin, withPalette } from "../appTheme";
import { paletteForSkinGoldLayer } from "../pagePalettes";
import { ThemeScope } from "../ThemeScope";
import { useTheme } from "../themeContext";
import { appNavigatorOrNone } from "./dialogRoute";

export type SkinnedDialogBuilder<R> = (close: CloseRoute<R>) => ReactNode;

export interface SkinnedDialogOptions {
  /** The caller's theme; the dialog then looks as the page that opened it. */
  readonly theme?: AppTheme;
  readonly navigator?: AppNavigator;
  /** Accessible name of the dialog. */
  readonly label?: string;
  /** The route's name (dialogs are unnamed unless given). */
  readonly name?: string;
  /** A tap on the dimmed area closes the dialog without a result (default); false leaves it to the content. */
  readonly barrierDismissible?: boolean;
}

function SkinnedDialogContent({ theme, children }: { readonly theme?: AppTheme; readonly children?: ReactNode }) {
  const context = useTheme();
  const base = theme ?? context;
  const gold = isGoldSkin(base);
  const scoped = useMemo(
    () => (base && gold ? withPalette(base, paletteForSkinGoldLayer(AppSkin.gold, base.brightness)) : theme),
    [base, gold, theme],
  );
  return scoped ? <ThemeScope theme={scoped}>{children}</ThemeScope> : children;
}

export function showSkinnedDialog<R>(builder: SkinnedDialogBuilder<R>, options: SkinnedDialogOptions = {}): Promise<R | undefined> {
  const navigator = options.navigator ?? appNavigatorOrNone();
  if (!navigator) return Promise.resolve(undefined);
  return navigator.openDialog<R>((close) => <SkinnedDialogContent theme={options.theme}>{builder(close)}</SkinnedDialogContent>, {
    barrierDismissible: options.barrierDismissible ?? true,
    label: options.label,
    name: options.name,
  });
}

/** `showSkinnedDialog` bound to the calling component's theme and navigator. */
export function useShowSkinnedDialog(): <R>(builder: SkinnedDialogBuilder<R>, label?: string) => Promise<R | undefined> {
  const theme = useTheme();
  const navigator = useContext(NavigatorContext) ?? undefined;
  return useCallback(
    <R,>(builder: SkinnedDialogBuilder<R>, label?: string) => showSkinnedDialog(builder, { theme, navigator, label }),
    [theme, navigator],
  );
}
