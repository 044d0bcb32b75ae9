// Opening the home cards' Telegram contacts on a tap (see `homeContacts`). Every
// value goes through the Telegram opener and its link policy; a missing or
// malformed setting ends in a toast, never an error.
import { ContactConfigError, contactLinkFor, type HomeContactSource, type HomeContactUi, NO_AGENCY_KEY, NO_CONTACT_KEY, NO_TELEGRAM_KEY, strictTelegramLinks } from "./homeContacts";

/** The player's agent: the parent's handle, else the site's "agent" link. */
export async function openAgentTelegram(source: HomeContactSource, ui: HomeContactUi): Promise<void> {
  if (source.parentTelegramCode !== "") {
    await ui.openTelegramContact(source.parentTelegramCode);
    return;
  }
  if (!source.siteContactLinks) return;
  await openSiteTelegram(source, ui, (links) => links.agent);
}

/** The site's agency cooperation contact. */
export async function openCooperationContact(source: HomeContactSource, ui: HomeContactUi): Promise<void> {
  await openSiteTelegram(source, ui, (links) => links.agent_hezuo ?? "");
}

/** The site's Telegram contact that `pick` takes from its links; a malformed setting or a missing value ends in a toast. */
async function openSiteTelegram(source: HomeContactSource, ui: HomeContactUi, pick: (links: ReturnType<typeof strictTelegramLinks>) => unknown): Promise<void> {
  let contact: unknown;
  try {
    contact = pick(strictTelegramLinks(source.siteContactLinks));
  } catch (error) {
    if (!(error instanceof ContactConfigError)) throw error;
  }
  if (typeof contact !== "string") {
    ui.toast(NO_CONTACT_KEY);
    return;
  }
  await ui.openTelegramContact(contact);
}

/** The agent (or, with `cooperation`, the agency) link, else the matching "not configured" toast. */
export async function openAgentContact(source: HomeContactSource, ui: HomeContactUi, cooperation = false): Promise<void> {
  const link = contactLinkFor(source.siteContactLinks, cooperation ? "agent_hezuo" : "agent");
  if (link === "") {
    ui.toast(cooperation ? NO_AGENCY_KEY : NO_TELEGRAM_KEY);
    return;
  }
  await ui.openTelegramContact(link);
}
