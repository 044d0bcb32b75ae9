// Link values of a home pop-up and the traits of the older pop-up template names.

export interface PopupLinkSource {
  readonly linkKind?: string;
  readonly link?: string;
}

export interface PopupFieldValues {
  /** Lower-cased. */
  readonly linkKind: string;
  readonly link: string;
  readonly target: string;
}

function firstNonEmpty(...values: (string | undefined)[]): string {
  return values.find((v) => v !== undefined && v !== "") ?? "";
}

/**
 * The given kind and link win over the language content's, which win over the item's;
 * the target is the template's route when it has one, else the link.
 */
export function popupFieldValues(
  item: PopupLinkSource,
  templateRoute: string,
  content: PopupLinkSource | undefined,
  linkKind = "",
  link = "",
): PopupFieldValues {
  const resolvedLink = firstNonEmpty(link, content?.link, item.link);
  return {
    linkKind: firstNonEmpty(linkKind, content?.linkKind, item.linkKind).toLowerCase(),
    link: resolvedLink,
    target: templateRoute !== "" ? templateRoute : resolvedLink,
  };
}

/** The eight flags of the pop-up traits record, in its order. */
export type LegacyPopupTraits = readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];

const LEGACY_TRAITS: Readonly<Record<string, LegacyPopupTraits>> = {
  template_1: [true, true, true, true, true, false, false, true],
  template_3: [true, true, true, true, false, false, false, true],
  template_4: [true, true, true, true, false, false, false, true],
  template_5: [true, true, true, true, false, true, false, true],
  template_6: [false, false, false, false, false, false, true, true],
};

const OTHER_TRAITS: LegacyPopupTraits = [true, true, true, true, true, true, false, true];

export function legacyPopupTemplateTraits(name: string): LegacyPopupTraits {
  const key = name.trim().toLowerCase();
  return Object.hasOwn(LEGACY_TRAITS, key) ? LEGACY_TRAITS[key] : OTHER_TRAITS;
}
