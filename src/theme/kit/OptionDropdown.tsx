// A drop-down button with a scrolling menu below it: the report filters' option
// list, the withdraw pickers' bound addresses and accounts, the bank choices.
// The open flag belongs to the caller (a controller keeps it); rows may take one
// line, two lines or a row of cells. Long menus draw in blocks the browser skips
// while they are out of view, so ten thousand rows scroll as lightly as ten.
import { ChevronDown, ChevronUp } from "lucide-react";
import { type ReactNode, useMemo } from "react";
import styles from "./OptionDropdown.module.css";

export interface OptionDropdownItem<T> {
  readonly key: string;
  readonly value: T;
  /** A text, or cells laid out in a row (`ItemCells`). */
  readonly label: ReactNode;
  readonly selected: boolean;
}

export interface OptionDropdownProps<T> {
  readonly face: ReactNode;
  /** A small caption above the face (the compact report look). */
  readonly caption?: string;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly items: readonly OptionDropdownItem<T>[];
  readonly onPick: (value: T) => void;
  readonly ariaLabel: string;
  /** Lines an item may take before its ellipsis. */
  readonly lines?: 1 | 2;
  /** The arrow follows the open flag (false keeps it pointing down). */
  readonly arrowFollowsOpen?: boolean;
  readonly menuWidth?: string;
  readonly testId?: string;
  readonly className?: string;
}

const BLOCK = 40;

function blocksOf<T>(items: readonly T[]): T[][] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += BLOCK) blocks.push(items.slice(i, i + BLOCK));
  return blocks;
}

/** Cells sharing an item's width equally (a bank's name and code). */
export function ItemCells({ cells }: { readonly cells: readonly string[] }) {
  return (
    <span className={styles.cells}>
      {cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells keep their column order
        <span key={i} className={styles.cell}>
          {cell}
        </span>
      ))}
    </span>
  );
}

export function OptionDropdown<T>(props: OptionDropdownProps<T>) {
  const { open, onOpenChange, items, onPick, lines = 1 } = props;
  const blocks = useMemo(() => blocksOf(items), [items]);
  const Arrow = (props.arrowFollowsOpen ?? true) && open ? ChevronUp : ChevronDown;
  return (
    <div className={props.className ? `${styles.dropdown} ${props.className}` : styles.dropdown}>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={props.ariaLabel}
        onClick={() => onOpenChange(!open)}
        data-testid={props.testId}
      >
        {props.caption !== undefined ? (
          <span className={styles.faceColumn}>
            <span className={styles.caption}>{props.caption}</span>
            <span>{props.face}</span>
          </span>
        ) : (
          <span className={styles.face}>{props.face}</span>
        )}
        <Arrow aria-hidden="true" size={16} color="var(--tone-muted, #999999)" />
      </button>
      {open ? (
        <div className={styles.menu} role="listbox" style={props.menuWidth ? { width: props.menuWidth } : undefined} data-testid={props.testId ? `${props.testId}-menu` : undefined}>
          {blocks.map((block) => (
            <div key={block[0]?.key} className={blocks.length > 1 ? styles.block : undefined} style={blocks.length > 1 ? { containIntrinsicSize: `auto ${block.length * 44}px` } : undefined}>
              {block.map((item) => (
                <button
                  key={item.key}
                  type="button"
                  role="option"
                  aria-selected={item.selected}
                  className={lines === 2 ? `${styles.item} ${styles.twoLines}` : styles.item}
                  onClick={() => {
                    onOpenChange(false);
                    onPick(item.value);
                  }}
                >
                  {item.label}
                </button>
              ))}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
