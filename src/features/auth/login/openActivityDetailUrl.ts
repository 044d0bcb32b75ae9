// Opens a page of the site's web front end (the user agreement among them).
// Until the app has its in-app web page, the page opens in a browser context of
// its own, without opener and without referrer.
import { openLinkOrToast } from "../../../theme/links/openLinkOrToast";

export function openActivityDetailUrl(url: string, _title: string): Promise<boolean> {
  return openLinkOrToast(url);
}
