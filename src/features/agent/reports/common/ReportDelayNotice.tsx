// The note under a report's summary that its figures may lag. When the short
// note does not fit on one line, the longer one that names the settlement time
// wraps beside the icon instead.
import { useLayoutEffect, useRef, useState } from "react";
import { translateKey } from "../../../../core/translator";
import { skinImageUrl } from "../../../../theme/skinAssets";
import styles from "./ClassicReport.module.css";

const ICON = "assets/images/ravo/3.0x/icon_gantanhao.png";

export function ReportDelayNotice() {
  const probe = useRef<HTMLSpanElement | null>(null);
  const [narrow, setNarrow] = useState(false);
  const lead = translateKey("注意：");
  useLayoutEffect(() => {
    const element = probe.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const measure = () => setNarrow(element.scrollWidth > box.clientWidth - 24);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const short = `${lead}${translateKey("统计数据可能会有几分钟延迟")}`;
  return (
    <div className={styles.notice} data-testid="report-delay-notice" style={{ position: "relative" }}>
      <span ref={probe} aria-hidden="true" style={{ position: "absolute", visibility: "hidden", whiteSpace: "nowrap", pointerEvents: "none" }}>
        {short}
      </span>
      <img src={skinImageUrl(ICON)} alt="" />
      {narrow ? (
        <span>
          <span className={styles.noticeLead}>{lead}</span>
          {translateKey("投注记录时间按结算时间统计，数据可能会有几分钟延迟")}
        </span>
      ) : (
        <span style={{ whiteSpace: "nowrap" }}>{short}</span>
      )}
    </div>
  );
}
