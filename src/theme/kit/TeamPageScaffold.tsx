// The frame of the agent team pages. Classic sites keep the classic bar and a
// full-width body; with the shared mine template the body gets side insets,
// and on gold it is also held to 580 wide under the shared top bar.
import type { ReactNode } from "react";
import { AppSkin } from "../../core/enums";
import { PageTitleBar } from "../PageTitleBar";
import { mineUsesSharedTemplate } from "../siteProfile";
import { useSkin } from "../themeContext";
import { SkinnedPageScaffold } from "./SkinnedPageScaffold";
import { SharedTemplateTopBar } from "./sharedTemplateKit";

/** A classic page bar as data, so that the gold shared template can draw it as its own bar. */
export interface ClassicAppBar {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly onBack?: () => void;
}

export interface TeamPageScaffoldProps {
  readonly children?: ReactNode;
  /** The classic page bar. */
  readonly classicBar?: ClassicAppBar;
  /** Any other bar, used as it is. */
  readonly appBar?: ReactNode;
}

export function TeamPageScaffold({ children, classicBar, appBar }: TeamPageScaffoldProps) {
  const gold = useSkin().skin === AppSkin.gold;
  const classic = classicBar ? <PageTitleBar title={classicBar.title} actions={classicBar.actions} onBack={classicBar.onBack} /> : null;
  if (!mineUsesSharedTemplate()) {
    return <SkinnedPageScaffold appBar={appBar ?? classic}>{children}</SkinnedPageScaffold>;
  }
  const bar =
    gold && classicBar ? (
      <SharedTemplateTopBar title={classicBar.title} trailing={classicBar.actions} onBack={classicBar.onBack} barHeight={54} sideInset={14} maxContentWidth={580} />
    ) : (
      (appBar ?? classic)
    );
  const body = gold ? (
    <div data-testid="teamPageBody" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: "0 14px", overflow: "hidden", width: "100%", maxWidth: 580, alignSelf: "center", boxSizing: "border-box" }}>
      {children}
    </div>
  ) : (
    <div data-testid="teamPageBody" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: "0 14px" }}>
      {children}
    </div>
  );
  return (
    <SkinnedPageScaffold appBar={bar} safeArea>
      {body}
    </SkinnedPageScaffold>
  );
}
