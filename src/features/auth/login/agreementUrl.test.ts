/*
 * Checks that the agreement address comes from the host's H5 name, and that a tap without a usable
 * name shows a toast and opens nothing. The address is kept after its first use, so each case sets
 * the channel identity before asking for it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { channelIdentity } from "../../../host/channelIdentity";
import { appToastLayer } from "../../../theme/toast/toastLayer";
import { agreementUrl, openAgreementPage, resetAgreementUrlForTests } from "./agreementUrl";

// Without this, the address kept by one case, even a null one, would answer the next.
afterEach(() => {
  resetAgreementUrlForTests();
  channelIdentity.resetForTests();
});

function withH5Name(h5ChannelName: string) {
  channelIdentity.set({ channelCode: "90001002", channelName: "ravo_gold", h5ChannelName });
}

describe("the agreement page's address", () => {
  it("is built on the H5 site's origin", () => {
    withH5Name("h5.ravo.test");
    expect(agreementUrl()).toBe("https://h5.ravo.test/userAgreement?code=user&isHeader=2&source=app&language=zh-CN");
  });

  it.each(["unknown", "", "  ", "evil.test/path", "user@evil.test"])("is none when the host names no H5 site (%j), and a tap opens nothing", (name) => {
    withH5Name(name);
    expect(agreementUrl()).toBeNull();
    const open = vi.fn(async () => true);
    openAgreementPage("用户协议", open);
    expect(open).not.toHaveBeenCalled();
    expect(appToastLayer.entries.at(-1)?.text).toBe("加载失败");
  });
});
