// The in-app web page opener and the promotion links of the running app, when
// the screen sits in one.
import { useContext } from "react";
import { NavigatorContext } from "../../../core/navigator/navigatorContext";
import { type JumpTargetOpener, JumpTargetOpenerToken, type PromotionLinkOpener, PromotionLinkOpenerToken } from "../../../services/ports/jumpPorts";

export function useJumpTargetOpener(): JumpTargetOpener | undefined {
  return useContext(NavigatorContext)?.container.tryFind(JumpTargetOpenerToken);
}

export function usePromotionLinkOpener(): PromotionLinkOpener | undefined {
  return useContext(NavigatorContext)?.container.tryFind(PromotionLinkOpenerToken);
}
