/*
 * Renders the rule text view into a DOM and looks inside its shadow root, with the sanitiser
 * replaced by a pass-through. One case checks the prepared document: headings, hidden elements,
 * filtered styles and the added summary. The other clicks the links and checks which are handled
 * inside and which reach the caller.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TaskCenterDetail } from "../../../api/taskCenter";
import { MissionRichTextView } from "./MissionRichTextView";

// DOMPurify needs a real browser; Chromium runs the sanitised text in the e2e checks.
vi.mock("../../../theme/richText/purifyRichHtml", () => ({ purifyAnchoredRichHtml: (markup: string) => markup }));

afterEach(cleanup);

const RULES = `
<style>@media (max-width: 600px) { .wide { display: none } } p { color: red; background: url(https://t.test/x.png) } @import url(https://t.test/a.css);</style>
<p class="wide">wide</p>
<p><a href="#deep">deep</a> <a href="https://h5.site.test/other">web</a> <a href="sibling">rel</a></p>
<details><p id="deep">inside</p></details>`;

/**
 * Testing Library queries do not look into a shadow root, so the tests fetch it from the host and
 * query it directly.
 */
function shadow(): ShadowRoot {
  const root = screen.getByTestId("mission-rich-text").shadowRoot;
  if (!root) throw new Error("no shadow root");
  return root;
}

function view(onLink = vi.fn()) {
  const task: TaskCenterDetail = { name: "T", cover: "", detail: RULES, requirement: "<p>req</p>", contactWay: false };
  render(
    <MissionRichTextView
      task={task}
      baseUrl={new URL("https://h5.site.test/mission")}
      headingColor="black"
      bodyColor="gray"
      onLink={onLink}
      alwaysShowDescription
      screen={{ width: 375, height: 812 }}
    />,
  );
  return onLink;
}

describe("MissionRichTextView", () => {
  it("draws both sections in its shadow root, the media rule applied and the sheet cleaned", () => {
    view();
    const root = shadow();
    expect([...root.querySelectorAll("h3")].map((h) => h.textContent)).toEqual(["任务说明", "任务要求"]);
    expect(root.querySelector(".wide")?.hasAttribute("data-mission-hidden")).toBe(true);
    const css = [...root.querySelectorAll("style")].map((s) => s.textContent).join("");
    expect(css).not.toMatch(/url\(|@import/);
    expect(css).toContain("p{color: red}");
    expect(root.querySelector("details > summary")?.textContent).toBe("详情");
  });

  it("opens the section of an in-page anchor and hands other links to the caller resolved", () => {
    const onLink = view();
    const root = shadow();
    const links = [...root.querySelectorAll("a")];
    act(() => links[0]?.click());
    expect((root.querySelector("details") as HTMLDetailsElement).open).toBe(true);
    act(() => links[1]?.click());
    act(() => links[2]?.click());
    // "sibling" resolves against "/mission" to "/sibling"; the "#deep" click is absent because the
    // view dealt with it.
    expect(onLink.mock.calls).toEqual([["https://h5.site.test/other"], ["https://h5.site.test/sibling"]]);
  });
});
