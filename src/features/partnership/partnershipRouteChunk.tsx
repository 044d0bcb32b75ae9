// What the two partnership routes load: one chunk with both pages and their
// shared binding (the inquiry page is small and opened from the partnership page).
import { useRouteEntry } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import { PartnershipInquiryPage } from "./PartnershipInquiryPage";
import { PartnershipPage } from "./PartnershipPage";

export { partnershipBinding } from "./partnershipBinding";

/** The page of the route it is shown in. */
export function PartnershipRoutePage() {
  return useRouteEntry().name === RouteName.partnershipInquiry ? <PartnershipInquiryPage /> : <PartnershipPage />;
}
