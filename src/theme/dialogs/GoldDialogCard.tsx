// The gold skin's dialog card: title, message and a row of actions on the shared card.
import { type CommonDialogButtonProps, CommonDialogCard } from "./CommonDialogCard";

/** One action of the card: outlined when secondary, filled otherwise; no tap action means disabled. */
export type GoldDialogAction = CommonDialogButtonProps;

export interface GoldDialogCardProps {
  readonly title: string;
  readonly message: string;
  readonly actions: readonly GoldDialogAction[];
  readonly onClose?: () => void;
}

export function GoldDialogCard({ title, message, actions, onClose }: GoldDialogCardProps) {
  return <CommonDialogCard title={title} message={message} buttons={actions} onClose={onClose} testId="goldDialogCard" />;
}
