import { beforeEach, describe, expect, it, vi } from "vitest";

const opened: string[] = [];
const toasts: string[] = [];

vi.mock("../../theme/links/openTelegramContact", async (original) => ({
  ...(await original<typeof import("../../theme/links/openTelegramContact")>()),
  openTelegramContact: async (handle: string) => {
    opened.push(handle);
  },
}));
vi.mock("../../theme/toast/showAppToast", () => ({
  showAppToast: (text: string) => {
    toasts.push(text);
  },
}));

const { openFinanceContact } = await import("./walletLinks");

describe("openFinanceContact", () => {
  beforeEach(() => {
    opened.length = 0;
    toasts.length = 0;
  });

  it.each<[string, string | null | undefined, string[], string[]]>([
    ["a Telegram handle", '{"finance":"@ravo_finance"}', ["@ravo_finance"], []],
    ["an empty entry", '{"finance":""}', [], ["暂无联系方式"]],
    ["a blank entry", '{"finance":"  "}', [], ["暂无联系方式"]],
    ["no finance entry", '{"customer":"@c"}', [], ["暂无联系方式"]],
    ["an entry that is not text", '{"finance":7}', [], ["暂无联系方式"]],
    ["text that is not JSON", "@ravo_finance", [], ["暂无联系方式"]],
    ["no contact text", undefined, [], ["暂无联系方式"]],
  ])("with %s opens %j and toasts %j", async (_name, tgLink, expectedOpened, expectedToasts) => {
    await openFinanceContact(tgLink);
    expect([opened, toasts]).toEqual([expectedOpened, expectedToasts]);
  });
});
