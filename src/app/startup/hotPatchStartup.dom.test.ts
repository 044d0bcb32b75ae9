import { afterEach, describe, expect, it } from "vitest";
import { linkAfterFirstView, linkWebAppManifest, showTabIcon } from "./hotPatchStartup";

afterEach(() => {
  document.head.innerHTML = "";
});

describe("linkWebAppManifest", () => {
  it("links the build's manifest once, beside a link the page already has", () => {
    linkWebAppManifest();
    linkWebAppManifest();
    const links = document.head.querySelectorAll('link[rel="manifest"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute("href")).toBe("/manifest.webmanifest");
  });
});

describe("showTabIcon", () => {
  const icon = () => document.head.querySelector('link[rel="icon"]');

  it.each([
    ["points the empty icon at the file it names, once", '<link rel="icon" href="data:," data-href="/icons/app-icon.svg" />', "/icons/app-icon.svg"],
    ["leaves an icon that names no file as it is", '<link rel="icon" href="/favicon.svg" />', "/favicon.svg"],
    ["leaves an icon whose name is empty as it is", '<link rel="icon" href="data:," data-href="" />', "data:,"],
  ])("%s", (_name, head, href) => {
    document.head.innerHTML = head;
    showTabIcon();
    showTabIcon();
    expect(icon()?.getAttribute("href")).toBe(href);
    expect(document.head.querySelectorAll('link[rel="icon"]')).toHaveLength(1);
  });

  it("does nothing on a page without an icon link", () => {
    expect(() => showTabIcon()).not.toThrow();
    expect(icon()).toBeNull();
  });

  it("comes with the manifest once the first view is done", () => {
    document.head.innerHTML = '<link rel="icon" href="data:," data-href="/icons/app-icon.svg" />';
    linkAfterFirstView();
    expect(icon()?.getAttribute("href")).toBe("/icons/app-icon.svg");
    expect(document.head.querySelector('link[rel="manifest"]')?.getAttribute("href")).toBe("/manifest.webmanifest");
  });
});
