// Draws every page it wraps over the skin backdrop.
import type { ReactNode } from "react";
import type { RouteMiddleware } from "../../core/navigator/routeTypes";
import { SkinBackdropWrapper } from "../../theme/SkinBackdropWrapper";

export class SkinBackdropMiddleware implements RouteMiddleware {
  onPageBuilt(page: ReactNode): ReactNode {
    return <SkinBackdropWrapper>{page}</SkinBackdropWrapper>;
  }
}
