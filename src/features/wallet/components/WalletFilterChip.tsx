// A filter chip of the shared wallet pages (the funds ledger's date and type
// filters): an icon, a one-line label and a small forward chevron. Without a
// tap action the chip does not react.
import { ChevronRight } from "lucide-react";
import type { ReactNode } from "react";
import { useIsGoldSkin } from "../../../theme/themeContext";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import styles from "./walletFilterChip.module.css";

export interface WalletFilterChipProps {
  readonly label: string;
  /** Drawn at the chip's icon size: a function of it. */
  readonly icon: (size: number) => ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}

export function WalletFilterChip({ label, icon, onTap, testId }: WalletFilterChipProps) {
  const gold = useIsGoldSkin();
  const narrow = useScreenMetrics().width <= 375;
  const className = [styles.chip, gold ? styles.gold : "", narrow ? styles.narrow : ""].filter(Boolean).join(" ");
  return (
    <button type="button" className={className} onClick={onTap} disabled={!onTap} aria-disabled={!onTap} data-testid={testId}>
      <span className={styles.icon}>{icon(gold ? 15 : 17)}</span>
      <span className={styles.label}>{label}</span>
      <ChevronRight size={12} aria-hidden="true" className={styles.chevron} />
    </button>
  );
}

/** The funds ledger's name for the chip. */
export const FundsFilterChip = WalletFilterChip;
