/*
 * Drives the browser clipboard through its two ways of writing: the async API, and the copy
 * command on a temporary text field. Each test replaces the browser's entry points with its own
 * before it writes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserClipboard } from "./browserClipboard";
import { ClipboardPlatformError } from "./clipboard";

function withClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  // `configurable` lets the next test define the property again, which would throw otherwise.
  // Without a function the API reads as absent.
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: writeText ? { writeText } : undefined });
}

function withCopyCommand(answer: boolean) {
  const copied: string[] = [];
  Object.defineProperty(document, "execCommand", {
    configurable: true,
    value: (command: string) => {
      const field = document.querySelector("textarea");
      // Reads the field during the command, the only time it is in the document, and records its
      // text whatever the answer will be.
      if (command === "copy" && field) copied.push(field.value);
      return answer;
    },
  });
  return copied;
}

afterEach(() => vi.restoreAllMocks());

describe("browserClipboard", () => {
  it("writes through the clipboard API", async () => {
    const writeText = vi.fn(async () => {});
    withClipboard(writeText);
    await browserClipboard.setText("VIP 咨询");
    expect(writeText).toHaveBeenCalledWith("VIP 咨询");
  });

  it("falls back to the copy command when the API refuses, and cleans up its field", async () => {
    withClipboard(async () => {
      throw new DOMException("denied", "NotAllowedError");
    });
    const copied = withCopyCommand(true);
    await browserClipboard.setText("abc");
    expect(copied).toEqual(["abc"]);
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("reports a refusal of both ways as the platform's failure", async () => {
    // No API at all, so the write goes straight to the copy command, which answers false.
    withClipboard(undefined);
    withCopyCommand(false);
    await expect(browserClipboard.setText("abc")).rejects.toBeInstanceOf(ClipboardPlatformError);
  });
});
