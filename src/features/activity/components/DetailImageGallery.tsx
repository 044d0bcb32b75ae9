// Activities told in pictures of the image host: the activity's own detail
// picture, then fixed sets of slices. In the shared look a picture that fails
// is dropped; when nothing is left a retry asks for all of them again.
import { useCallback, useState } from "react";
import { translateKey } from "../../../core/translator";
import { EmptyDataView } from "../../../theme/smallViews/EmptyDataView";
import { detailImageGroups, galleryPlaceholderRatio, WORLD_CUP } from "../galleryModel";
import { RetryButton } from "./campaignKit";
import { FirstFrameNotifier } from "./FirstFrameNotifier";
import { LocalizedNetworkImage } from "./LocalizedNetworkImage";
import styles from "./panels.module.css";

export interface DetailImageGalleryProps {
  readonly code: string;
  readonly heroPath: string;
  readonly language: string;
  readonly shared: boolean;
}

export function DetailImageGallery({ code, heroPath, language, shared }: DetailImageGalleryProps) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const drop = useCallback((path: string) => setFailed((set) => (set.has(path) ? set : new Set(set).add(path))), []);
  const worldCup = code === WORLD_CUP;
  // A group keeps its place as its key: keyed by its first picture, a group whose first one
  // failed would be built again, and its pictures still loading would start over.
  const groups = detailImageGroups(code, language, shared)
    .map((group, place) => ({ place, paths: group.filter((path) => !failed.has(path)) }))
    .filter((group) => group.paths.length > 0);
  const heroShown = heroPath !== "" && !failed.has(heroPath);

  if (shared && !heroShown && groups.length === 0) {
    return (
      <div className={styles.galleryRetry} data-testid="galleryRetry">
        <div className={styles.galleryEmpty}>
          <EmptyDataView compact />
        </div>
        <RetryButton label={translateKey("重试")} onTap={() => setFailed(new Set())} />
      </div>
    );
  }

  const picture = (path: string, localise: boolean) => {
    const box = <span className={styles.galleryBox} style={{ aspectRatio: String(galleryPlaceholderRatio(path)) }} />;
    return (
      <LocalizedNetworkImage
        key={path}
        path={path}
        language={language}
        switchFolder={localise}
        fallbackToDefault={shared}
        fit="contain"
        placeholder={box}
        fallback={shared ? <FirstFrameNotifier onFirstFrame={() => drop(path)} /> : box}
        alt=""
      />
    );
  };
  const spaced = !worldCup;
  const groupClass = shared ? (worldCup ? styles.worldCupPanel : styles.sliceGroupShared) : undefined;
  return (
    <div className={shared && worldCup ? `${styles.gallery} ${styles.worldCupGallery}` : styles.gallery} data-testid="detailGallery" data-code={code}>
      {heroShown ? (
        <div className={spaced && !shared ? styles.galleryItemSpaced : styles.galleryItem}>{picture(heroPath, true)}</div>
      ) : null}
      {groups.map((group) => (
        <div key={group.place} className={groupClass} data-testid="galleryGroup">
          {group.paths.map((path) => (
            <div key={path} className={spaced ? styles.galleryItemSpaced : styles.galleryItem}>
              {picture(path, worldCup)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
