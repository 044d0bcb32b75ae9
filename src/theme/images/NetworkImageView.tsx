// The one way pages show a picture from a server: cached under a busted
// address, remembered app-wide, refreshed with its list, and failing once.
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { afterFrame } from "../../core/frames";
import { useAfterFirstScreen, useFirstScreenHold } from "./firstScreenPictures";
import { useImageRefreshSignal } from "./ImageRefreshScope";
import { drawnNoCacheImage, loadNoCacheImage } from "./loadNoCacheImage";
import styles from "./NetworkImageView.module.css";
import { type NetworkImageViewDeps, NetworkImageViewState } from "./networkImageViewState";
import { firstScreenPicture } from "./pictureLoading";
import { pictureTurns } from "./pictureTurns";
import { type PictureLoader, usePictureSource } from "./usePictureSource";

export type ImageFit = "contain" | "cover" | "fill";

export interface NetworkImageViewProps {
  url: string;
  /** A number is logical pixels; a text is any CSS length (design units: `du(n)`). */
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** CSS object-position; centre by default. */
  alignment?: string;
  decodeWidth?: number;
  noCache?: boolean;
  /** Wraps the drawn picture (a tile adds its own layer). */
  frameDecorator?: (picture: ReactNode) => ReactNode;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  className?: string;
  /** Spoken name; pictures without one are left out of the accessibility tree. */
  alt?: string;
  /**
   * "high": one of the pictures the first screen waits for (the banner's first
   * slide, the first row of tiles): downloaded ahead of the others.
   */
  priority?: "high";
  /**
   * A picture of the first screen that is not one it waits for (the top bar's logo on the
   * home): its download starts once those are in.
   */
  later?: boolean;
  /** Tests and previews replace the loader and the frame clock. */
  loader?: PictureLoader;
  deps?: Partial<NetworkImageViewDeps>;
}

function cssLength(value: number | string | undefined): string | undefined {
  return value === undefined ? undefined : typeof value === "number" ? `${value}px` : value;
}

const defaultPrefetch: NetworkImageViewDeps["prefetch"] = (address, decodeWidth) =>
  loadNoCacheImage(address, decodeWidth, { fresh: true });

const loadFirstScreenImage: PictureLoader = (address, decodeWidth) => loadNoCacheImage(address, decodeWidth, { urgent: true });

const inTurn = (work: () => void) => pictureTurns.run(work);

export function NetworkImageView(props: NetworkImageViewProps) {
  const { url, noCache = false, decodeWidth, fit = "cover", alignment = "center" } = props;
  const signal = useImageRefreshSignal();
  const depsRef = useRef(props.deps);
  const [state] = useState(
    () =>
      new NetworkImageViewState(url, noCache, decodeWidth, {
        now: depsRef.current?.now ?? Date.now,
        afterFrame: depsRef.current?.afterFrame ?? afterFrame,
        prefetch: depsRef.current?.prefetch ?? defaultPrefetch,
      }),
  );
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  // A first-screen picture holds the later ones back until it is drawn or has failed.
  const releaseFirstScreen = useFirstScreenHold(props.priority === "high");
  const mayLoad = useAfterFirstScreen(props.later === true);

  useLayoutEffect(() => {
    state.configure(url, noCache, decodeWidth);
  }, [state, url, noCache, decodeWidth]);

  useEffect(() => {
    state.attach(signal);
    return () => state.detach();
  }, [state, signal]);

  const showError = state.failed || state.displayUrl === "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: the release is stable in effect (it reads a ref)
  useEffect(() => {
    if (showError) releaseFirstScreen();
  }, [showError]);
  const picture = usePictureSource(
    state.displayUrl,
    !showError && mayLoad,
    decodeWidth,
    (address) => state.reportImageFailed(address),
    props.loader ?? (props.priority === "high" ? loadFirstScreenImage : loadNoCacheImage),
    props.loader ? undefined : drawnNoCacheImage,
    // The first screen's pictures load and go on screen as they come; the others one at a time.
    props.priority === "high" ? undefined : inTurn,
  );

  const box: CSSProperties = { width: cssLength(props.width), height: cssLength(props.height) };
  const className = props.className ? `${styles.box} ${props.className}` : styles.box;

  if (showError) {
    return (
      <span className={className} style={box} data-image-state="failed">
        {props.errorView ?? <span className={styles.emptyError} />}
      </span>
    );
  }
  if (!picture) {
    return (
      <span className={className} style={box} data-image-state="loading">
        {props.placeholder ?? <span className={styles.placeholder} />}
      </span>
    );
  }
  const drawn = (
    <img
      className={styles.picture}
      src={picture.src}
      alt={props.alt ?? ""}
      aria-hidden={props.alt ? undefined : true}
      decoding="async"
      {...firstScreenPicture(props.priority === "high")}
      draggable={false}
      referrerPolicy="no-referrer"
      style={{ objectFit: fit, objectPosition: alignment }}
      onLoad={() => {
        releaseFirstScreen();
        state.reportImageShown(picture.address);
      }}
      onError={() => {
        releaseFirstScreen();
        state.reportImageFailed(picture.address);
      }}
    />
  );
  return (
    <span className={className} style={box} data-image-state="shown">
      {props.frameDecorator ? (props.frameDecorator(drawn) ?? drawn) : drawn}
    </span>
  );
}
