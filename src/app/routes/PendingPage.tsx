// The page of a route whose feature is not built yet: its title and a way back.
import { ChevronLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import styles from "./PendingPage.module.css";
import { pendingPageTitleKey } from "./pendingPageTitles";

/**
 * As an observer the page renders again when observable state read during its render changes.
 */
export const PendingPage = observer(function PendingPage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const title = translateKey(pendingPageTitleKey(entry.name));
  // The bottom entry has index 0 and gets no back button, as nothing lies below it. Over the shell
  // the index is 1 and the button shows; an entry no longer in the stack gives -1 and has none.
  const canGoBack = navigator.entries.indexOf(entry) > 0;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {canGoBack && (
          <button type="button" className={styles.back} aria-label={translateKey("返回")} onClick={() => navigator.back()}>
            <ChevronLeft aria-hidden="true" size={24} />
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
    </div>
  );
});
