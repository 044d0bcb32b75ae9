// What the two partnership routes load: both pages and their shared binding,
// in one chunk (the inquiry page is small and opened from the partnership page).
export { PartnershipInquiryPage } from "./PartnershipInquiryPage";
export { PartnershipPage } from "./PartnershipPage";
export { partnershipBinding } from "./partnershipBinding";
