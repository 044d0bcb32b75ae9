// Which home feature variants have a templated home, and whose: start-up reads
// it to know, before the home's code is in, whether the site draws the classic
// home (whose parts come in a chunk of their own).
import { HomeLobbyLayout, UiTemplate } from "../../../core/enums";

const TEMPLATE_OF_VARIANT: Partial<Record<UiTemplate, HomeLobbyLayout>> = {
  [UiTemplate.pink]: HomeLobbyLayout.pink,
  [UiTemplate.blue]: HomeLobbyLayout.blue,
  [UiTemplate.blueStudy]: HomeLobbyLayout.blueStudy,
  [UiTemplate.gold]: HomeLobbyLayout.gold,
};

/** The templated home of a variant; none: the classic home. */
export function homeLayoutOfVariant(variant: UiTemplate | null): HomeLobbyLayout | undefined {
  return variant === null ? undefined : TEMPLATE_OF_VARIANT[variant];
}
