/*
 * Feeds the development seeds for customer service to the app's own readers, so a seed the app
 * could not read fails here. The list goes through the strict list reader, and the two contact
 * settings go through the common-setting parser as JSON text.
 */
import { describe, expect, it } from "vitest";
import { customerServiceListFromJson } from "../../src/api/customerServiceList";
import type { JsonValue } from "../../src/core/json";
import { parseCommonSettingValue } from "../../src/services/settings/siteContactLinks";
import { seedCustomerList, seedTelegramSetting, seedWhatsappSetting } from "./settings";

describe("the customer-service seeds", () => {
  it("pass the app's strict list reader, one entry of each link type with every icon form", () => {
    const list = customerServiceListFromJson({ list: seedCustomerList() as JsonValue[] }).list;
    expect(list.map((e) => e.linkType)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Three icon forms must each occur at least once: protocol-relative, root-relative and a path
    // under Pink/.
    expect(list.map((e) => e.icon)).toEqual(expect.arrayContaining([expect.stringMatching(/^\/\//), "/a.png", expect.stringMatching(/^Pink\//)]));
    // The link of type 7 is itself JSON text. With no such entry, "{}" yields an undefined qr and
    // the match fails.
    expect(JSON.parse(list[6]?.link ?? "{}").qr).toMatch(/^config-/);
  });

  it("give the contact settings as JSON object texts the app reads", () => {
    const telegram = parseCommonSettingValue({ c_key: "tg_link", value: JSON.stringify(seedTelegramSetting()) });
    const whatsapp = parseCommonSettingValue({ c_key: "whats_link", value: JSON.stringify(seedWhatsappSetting()) });
    expect([telegram.value.customer, telegram.value.finance, whatsapp.value.customer]).toEqual(["@ravo_support", "@ravo_finance", "85500000000"]);
  });
});
