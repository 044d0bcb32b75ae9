// The game records lists' end mark.
import type { RefObject } from "react";
import { ListEndSentinel } from "../../../theme/lists/ListEndSentinel";
import styles from "../GameRecords.module.css";

/**
 * Passes root and onVisible through unchanged; className comes after the spread, so the records
 * pages' own style wins.
 */
export function ListEndObserver(props: { readonly root: RefObject<HTMLElement | null>; readonly onVisible: () => void }) {
  return <ListEndSentinel {...props} className={styles.endMark} />;
}
