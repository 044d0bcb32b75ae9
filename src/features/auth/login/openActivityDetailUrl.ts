// Opens a page of the site's web front end (the user agreement among them) in
// the in-app web page; without one (a test, a start-up failure) the page opens
// in a browser context of its own, without opener and without referrer.
import type { JumpTargetOpener } from "../../../services/ports/jumpPorts";
import { openLinkOrToast } from "../../../theme/links/openLinkOrToast";

export async function openActivityDetailUrl(url: string, title: string, opener?: JumpTargetOpener): Promise<boolean> {
  if (!opener) return openLinkOrToast(url);
  opener.openJumpTarget("ACTIVITY", { activityDetailUrl: url, isShowAppbar: true, appbarTitle: title });
  return true;
}
