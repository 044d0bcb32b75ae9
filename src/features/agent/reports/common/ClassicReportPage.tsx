// The classic layout's report frame: the title bar, the body and the bottom
// piece, in a layer where a tap that no control takes closes the keyboard.
import type { ReactNode } from "react";
import { translateKey } from "../../../../core/translator";
import { TeamPageScaffold } from "../../../../theme/kit/TeamPageScaffold";
import { KeyboardDismissLayer } from "../../../../theme/lists/KeyboardDismissLayer";
import styles from "./ClassicReport.module.css";

export interface ClassicReportPageProps {
  /** A translation key. */
  readonly title: string;
  readonly children?: ReactNode;
  readonly bottom?: ReactNode;
  readonly testId?: string;
}

export function ClassicReportPage({ title, children, bottom, testId }: ClassicReportPageProps) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <KeyboardDismissLayer>
        <TeamPageScaffold classicBar={{ title: translateKey(title) }}>
          <div className={styles.body}>{children}</div>
          {bottom}
        </TeamPageScaffold>
      </KeyboardDismissLayer>
    </div>
  );
}

export function newClassicReportPage(props: ClassicReportPageProps): ReactNode {
  return <ClassicReportPage {...props} />;
}
