// What turns backend HTML into safe markup (our allow-list walk and DOMPurify),
// as a chunk of its own for views that can wait a moment for it (lazyRichText.tsx),
// so that a page's first screen does not wait for it.
export { safeBackendMarkup } from "./richTextMarkup";
