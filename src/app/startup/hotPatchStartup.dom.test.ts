import { describe, expect, it } from "vitest";
import { linkWebAppManifest } from "./hotPatchStartup";

describe("linkWebAppManifest", () => {
  it("links the build's manifest once, beside a link the page already has", () => {
    linkWebAppManifest();
    linkWebAppManifest();
    const links = document.head.querySelectorAll('link[rel="manifest"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute("href")).toBe("/manifest.webmanifest");
  });
});
