// What draws backend HTML through the sanitiser (our allow-list walk and
// DOMPurify), as one chunk: views that can wait a moment for it load it on
// demand (lazyRichText.tsx), so a page's first screen does not wait for it.
export { HtmlContentView } from "./HtmlContentView";
export { safeBackendMarkup } from "./richTextMarkup";
