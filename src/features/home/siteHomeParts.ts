// The home's parts that only some sites draw: the classic home (a site whose
// home has no template) and the quick menu's layer of a site in native mode.
// A chunk of their own, fetched beside the home's on those sites only.
export { ClassicHomeAccountCard } from "./components/ClassicHomeAccountCard";
export { ClassicHomeBanner } from "./components/ClassicHomeBanner";
export { ClassicHomeTopBar } from "./components/ClassicHomeTopBar";
export { HomeEntryPanelHost } from "./shortcuts/HomeQuickMenu";
