// Which banner and pop-up links the app may open at all.

/** An absolute http(s) address, or a root-relative path that cannot turn into another host. */
export function isOpenableLink(text: string): boolean {
  if (text === "/") return false;
  if (/^https?:\/\//i.test(text)) return true;
  return text.startsWith("/") && !text.startsWith("//") && !text.includes("\\");
}
