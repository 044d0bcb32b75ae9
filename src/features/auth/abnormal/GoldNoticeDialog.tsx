// The gold skin's notice dialog: a badge above the title, a highlighted line,
// the message, an extra line (the card's gap of 10 below it), the actions side by side and a close button, all
// on the shared dialog card.
import type { ReactNode } from "react";
import { type CommonDialogButtonProps, CommonDialogCard } from "../../../theme/dialogs/CommonDialogCard";

export interface GoldNoticeDialogProps {
  readonly badge?: ReactNode;
  readonly title: string;
  readonly highlight?: ReactNode;
  readonly message: string;
  readonly extraLine?: ReactNode;
  readonly actions: readonly CommonDialogButtonProps[];
  readonly onClose?: () => void;
  readonly closeTestId?: string;
  readonly testId?: string;
}

export function GoldNoticeDialog({ badge, title, highlight, message, extraLine, actions, onClose, closeTestId, testId }: GoldNoticeDialogProps) {
  return (
    <CommonDialogCard
      testId={testId}
      icon={badge}
      title={title}
      extra={highlight}
      message={message}
      trailing={extraLine}
      buttons={actions}
      onClose={onClose}
      closeTestId={closeTestId}
    />
  );
}
