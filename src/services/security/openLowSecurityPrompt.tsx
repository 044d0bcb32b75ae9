// Opens the low-security prompt as a dialog route. The dialog's view loads with
// its first showing, so nothing of it is in the entry.

import { type ComponentType, Suspense } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { CloseRoute } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { lazyPart } from "../../theme/navigator/pageChunk";
import type { SecurityPromptHandle } from "./securityPromptScheduler";

export const LOW_SECURITY_TITLE_KEY = "温馨提示";

type PromptView = ComponentType<import("./LowSecurityPrompt").LowSecurityPromptProps>;

let loaded: PromptView | null = null;
let loading: Promise<PromptView> | null = null;

/** Fetches the prompt's view; a prompt opened afterwards shows at once. */
export function preloadLowSecurityPrompt(): Promise<PromptView> {
  if (!loading) {
    // With the whole table of texts: the prompt can open during the first view.
    const attempt = withWholeTexts(() => loadChunk(() => import("./LowSecurityPrompt")))().then((m) => {
      loaded = m.LowSecurityPrompt;
      return loaded;
    });
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

// A prompt whose code did not come shows the dialog's error view; its retry fetches again.
const LazyPrompt = lazyPart(preloadLowSecurityPrompt);

export interface LowSecurityPromptActions {
  readonly onSetNow: (close: CloseRoute<boolean>) => void;
  readonly onDontRemind?: (close: CloseRoute<boolean>) => void;
}

/**
 * Shows the prompt as a dialog route that a tap beside it never closes; the
 * back key closes it only in the form with 不再提醒.
 */
export function openLowSecurityPrompt(navigator: AppNavigator, actions: LowSecurityPromptActions): SecurityPromptHandle {
  const { onSetNow, onDontRemind } = actions;
  const LowSecurityPrompt = loaded ?? LazyPrompt;
  const result = navigator.openDialog<boolean>(
    (close) => (
      <Suspense fallback={null}>
        <LowSecurityPrompt onSetNow={() => onSetNow(close)} onDontRemind={onDontRemind ? () => onDontRemind(close) : undefined} />
      </Suspense>
    ),
    {
      barrierDismissible: false,
      dismissOnBack: onDontRemind !== undefined,
      label: translateKey(LOW_SECURITY_TITLE_KEY),
    },
  );
  const route = navigator.top;
  if (!route) throw new Error("the prompt dialog did not open");
  return { route, result };
}
