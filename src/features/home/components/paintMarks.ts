// Marks for the bench: once, when the home's banner and account block have
// first been painted.
export { usePaintMark } from "../../../theme/usePaintMark";

export const HOME_BANNER_PAINTED = "home-banner-painted";
export const HOME_ACCOUNT_PAINTED = "home-account-painted";
