// The page's own start. The document paints its launch look first, from its own markup
// and rules; the app's entry script goes in with that first frame, once the app's style
// sheets are in. The files are on their way from the start (the document asks for them at
// low priority beside this script), so waiting for the first frame costs a frame, not a
// download, and no script of the app runs before the launch look is on the screen.

/** What the document's start tag names: the entry module and the style sheets it needs before it runs. */
export interface PageStartFiles {
  readonly entry: string;
  readonly styles: readonly string[];
}

/** The start tag's data attributes as the build writes them: `data-entry`, and `data-styles` separated by spaces. */
export function pageStartFilesOf(tag: { readonly dataset: DOMStringMap } | null): PageStartFiles | null {
  const entry = tag?.dataset.entry?.trim() ?? "";
  if (entry === "") return null;
  const styles = (tag?.dataset.styles ?? "").split(/\s+/).filter((href) => href !== "");
  return { entry, styles };
}

/** The browser the start runs in: its document and its frames. */
export interface PageStartHost {
  readonly document: Document;
  requestAnimationFrame(callback: () => void): unknown;
}

/** A style sheet link like the build's own (same request mode, so it takes the preloaded answer); settles loaded or failed. */
function addStyleSheet(doc: Document, href: string): Promise<void> {
  return new Promise((settle) => {
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.crossOrigin = "";
    link.href = href;
    link.addEventListener("load", () => settle(), { once: true });
    // A sheet that fails to load leaves the app unstyled, never unstarted.
    link.addEventListener("error", () => settle(), { once: true });
    doc.head.appendChild(link);
  });
}

/**
 * Starts the app once the launch look is being drawn: the style sheets go in at once (a
 * sheet a script puts in holds no frame back), the entry in the first frame's callback,
 * once every sheet is in. The entry's module then loads and runs in a task of its own,
 * after that frame is painted. A hidden page draws no frames: it starts at once, as does
 * a page hidden before its first frame. Resolves once the entry's tag is in the page.
 */
export function startAfterFirstPaint(host: PageStartHost, files: PageStartFiles): Promise<void> {
  const doc = host.document;
  const sheets = Promise.all(files.styles.map((href) => addStyleSheet(doc, href)));
  return new Promise((started) => {
    let starting = false;
    const start = () => {
      if (starting) return;
      starting = true;
      doc.removeEventListener("visibilitychange", onHidden);
      void sheets.then(() => {
        const script = doc.createElement("script");
        script.type = "module";
        script.crossOrigin = "";
        script.src = files.entry;
        doc.head.appendChild(script);
        started();
      });
    };
    const onHidden = () => {
      if (doc.visibilityState === "hidden") start();
    };
    if (doc.visibilityState === "hidden") {
      start();
      return;
    }
    doc.addEventListener("visibilitychange", onHidden);
    host.requestAnimationFrame(start);
  });
}
