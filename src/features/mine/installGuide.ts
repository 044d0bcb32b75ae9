// The install guide's fixed content: four ways to install or trust the app
// on an iPhone, each a list of steps with the phone screen its picture shows.
import { _Guide, _Step } from "../../core/enums";
import type { InstallStep } from "./mineBlocks";
import { IMG } from "./mineUi";

export const INSTALL_METHODS: readonly _Guide[] = [_Guide.enterprise, _Guide.profile, _Guide.home, _Guide.store];

/** The methods with a tab of their own; the App Store one is reached by its link. */
export const TABBED_METHODS: readonly _Guide[] = [_Guide.enterprise, _Guide.profile, _Guide.home];

export const METHOD_STEPS: Readonly<Record<_Guide, readonly _Step[]>> = {
  enterprise: [_Step.general, _Step.management, _Step.developer, _Step.verify],
  profile: [_Step.download, _Step.general, _Step.management, _Step.choose, _Step.review, _Step.install],
  home: [_Step.share, _Step.home, _Step.add],
  store: [_Step.details, _Step.get, _Step.install, _Step.open],
};

const SCREENS: Readonly<Record<_Step, readonly [screenLabelKey: string, icon: string]>> = {
  general: ["install_settings", "line_phone.png"],
  management: ["install_general", "line_shield.png"],
  developer: ["install_management", "line_person.png"],
  verify: ["install_developer", "line_shield.png"],
  download: ["Safari", "icon_download.png"],
  choose: ["install_management", "line_person.png"],
  review: ["install_profileHeading", "line_shield.png"],
  install: ["install_review", "line_lock.png"],
  share: ["Safari", "line_globe.png"],
  home: ["install_share", "line_phone.png"],
  add: ["install_home", "line_phone.png"],
  details: ["App Store", "line_phone.png"],
  get: ["App Store", "icon_download.png"],
  open: ["App Store", "line_phone.png"],
};

export const installMethodLabel = (method: _Guide) => `install_${method}`;
export const installMethodHeading = (method: _Guide) => `install_${method}Heading`;
export const installStepTitle = (step: _Step) => (step === _Step.general || step === _Step.management ? `install_${step}Action` : `install_${step}`);
export const installStepHint = (step: _Step) => `install_${step}Hint`;

/** The step as its picture draws it. */
export function installStepOf(step: _Step): InstallStep {
  const [screenLabelKey, icon] = SCREENS[step];
  return { screenLabelKey, icon: `${IMG}${icon}`, titleKey: installStepTitle(step) };
}

/** The highlighted tab: the App Store method keeps the enterprise tab lit. */
export function highlightedInstallTab(selected: _Guide): _Guide {
  return selected === _Guide.store ? _Guide.enterprise : selected;
}

/** The dialog's counter: "01 / 04", each number with at least two digits. */
export function installStepCounter(position: number, count: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(position + 1)} / ${two(count)}`;
}
