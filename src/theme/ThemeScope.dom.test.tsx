/*
 * Renders the theme wrappers around a probe and checks both ways a theme reaches a page: through
 * the context hooks, which the probe writes out as data attributes, and through the CSS custom
 * properties on the nearest scope element. The tests cover root scopes, nested scopes, the skin
 * backdrop, use outside any scope, and a change of theme mode while mounted. Colours are compared
 * as the exact strings the style sheet yields.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppSkin } from "../core/enums";
import { AppThemeRoot } from "./AppThemeRoot";
import { argbHex } from "./argb";
import { GoldTemplateThemeWrapper } from "./GoldTemplateThemeWrapper";
import { goldHomeLayer } from "./pagePalettes";
import { PaletteScope } from "./SitePaletteScope";
import { SkinBackdropWrapper } from "./SkinBackdropWrapper";
import { useBackgroundUnlessOnBackdrop, useIsGoldSkin, usePalette, useSkin } from "./themeContext";
import { setAppThemeMode } from "./themeMode";

afterEach(cleanup);

/**
 * Makes hook results readable from the DOM, so one query shows what a page at that spot would get.
 */
function Probe({ id }: { id: string }) {
  const palette = usePalette();
  const skin = useSkin().skin;
  const gold = useIsGoldSkin();
  // A marker colour: it comes back unchanged off the backdrop, while on the backdrop the hook
  // returns undefined and the probe writes "none".
  const background = useBackgroundUnlessOnBackdrop(0xff010203);
  return (
    <span
      data-testid={id}
      data-palette={palette.label}
      data-skin={skin}
      data-gold={String(gold)}
      data-background={background === undefined ? "none" : argbHex(background)}
    />
  );
}

/** The custom properties that apply on an element (its class rule or its own style). */
function varsOf(element: HTMLElement): CSSStyleDeclaration {
  return getComputedStyle(element);
}

function scopeOf(id: string): HTMLElement {
  // Finds the innermost scope around the probe, so with nested wrappers the result is the nested
  // element and not the root.
  const scope = screen.getByTestId(id).closest("[data-theme-scope]");
  if (!(scope instanceof HTMLElement)) throw new Error("no theme scope");
  return scope;
}

describe("theme wrappers", () => {
  it("sets the root palette's roles as custom properties and leaves fallback roles unset", () => {
    render(
      <AppThemeRoot skin={AppSkin.gold} brightness="light">
        <Probe id="p" />
      </AppThemeRoot>,
    );
    const style = varsOf(scopeOf("p"));
    expect(style.getPropertyValue("--tone-primary")).toBe("rgba(174, 68, 47, 1)");
    expect(style.getPropertyValue("--tone-surface")).toBe("rgba(255, 250, 242, 1)");
    expect(style.getPropertyValue("--tone-dockGlassStart")).toBe("rgba(255, 255, 255, 0.439)");
    expect(style.getPropertyValue("--theme-page-background")).toBe("rgba(250, 243, 237, 1)");
    // Gold has no colour of its own for these: callers' fallbacks must apply.
    for (const role of ["danger", "success", "disabled", "homeCanvasStart", "qrPaper"]) {
      // An unset property reads back as an empty string, and that is the state in which `var()`
      // uses its fallback.
      expect(style.getPropertyValue(`--tone-${role}`)).toBe("");
    }
    expect(screen.getByTestId("p").dataset).toMatchObject({ palette: "gold/light", skin: "gold", gold: "true" });
  });

  it("sets the variables through one shared class rule, not on the element", () => {
    render(
      <AppThemeRoot skin={AppSkin.gold} brightness="light">
        <PaletteScope palette={goldHomeLayer("light")}>
          <Probe id="a" />
        </PaletteScope>
        <PaletteScope palette={goldHomeLayer("light")}>
          <Probe id="b" />
        </PaletteScope>
      </AppThemeRoot>,
    );
    const [a, b] = [scopeOf("a"), scopeOf("b")];
    // Only the layout rule is inline. With `display: contents` the scope element adds no box of
    // its own between a page and its parent.
    expect(a.getAttribute("style")).toBe("display: contents;");
    // Two scopes with the same palette must end up with the same class.
    expect(a.className).toBe(b.className);
    // Collects the rules from every marked style element, because the test does not assume which
    // one holds the class. An element without a sheet adds none.
    const rules = [...document.querySelectorAll("style[data-theme-rules]")].flatMap((s) => [
      ...((s as HTMLStyleElement).sheet?.cssRules ?? []),
    ]);
    // Exactly one rule serves both scopes; a second one would mean that rules pile up with each
    // scope mounted.
    expect(rules.filter((r) => (r as CSSStyleRule).selectorText === `.${a.className}`)).toHaveLength(1);
    // As the style attribute holds no variables, a value here can only come from the style sheet.
    expect(varsOf(a).getPropertyValue("--tone-primary")).not.toBe("");
  });

  it("defines every role on the pink and blue roots", () => {
    render(
      <AppThemeRoot skin={AppSkin.blue} brightness="dark">
        <Probe id="p" />
      </AppThemeRoot>,
    );
    const style = varsOf(scopeOf("p"));
    // These two roles are among those the gold root leaves unset, so here they show that the blue
    // root brings its own values.
    expect(style.getPropertyValue("--tone-danger")).toBe("rgba(214, 69, 69, 1)");
    expect(style.getPropertyValue("--tone-homeCanvasStart")).toBe("rgba(16, 26, 43, 1)");
    expect(scopeOf("p").dataset.brightness).toBe("dark");
  });

  it("resets in a nested scope the roles its palette leaves to the fallback", () => {
    render(
      <AppThemeRoot skin={AppSkin.gold} brightness="dark">
        <GoldTemplateThemeWrapper>
          <Probe id="inner" />
        </GoldTemplateThemeWrapper>
      </AppThemeRoot>,
    );
    const inner = scopeOf("inner");
    expect(inner.dataset.themeScope).toBe("nested");
    expect(varsOf(inner).getPropertyValue("--tone-danger")).toBe("rgba(255, 169, 143, 1)");
    // Custom properties are inherited, so leaving the role out would let an outer scope's value
    // through. Writing `initial` makes the property invalid again, and `var()` falls back to the
    // caller's colour.
    expect(varsOf(inner).getPropertyValue("--tone-success")).toBe("initial");
    expect(varsOf(inner).getPropertyValue("--theme-filled-button-radius")).toBe("12px");
    expect(screen.getByTestId("inner").dataset.palette).toBe("goldTemplate/dark");
  });

  // The wrapper sits inside a gold home layer on the blue skin. It must not build on that layer:
  // its probe reports the root's blue palette, while the probe beside it keeps the gold home one.
  it("starts the gold template wrapper again from the root theme off the gold skin", () => {
    render(
      <AppThemeRoot skin={AppSkin.blue} brightness="light">
        <PaletteScope palette={goldHomeLayer("light")}>
          <Probe id="page" />
          <GoldTemplateThemeWrapper>
            <Probe id="wrapped" />
          </GoldTemplateThemeWrapper>
        </PaletteScope>
      </AppThemeRoot>,
    );
    expect(screen.getByTestId("page").dataset.palette).toBe("goldHome/light");
    expect(screen.getByTestId("wrapped").dataset.palette).toBe("blue/light");
    expect(varsOf(scopeOf("wrapped")).getPropertyValue("--tone-primary")).toBe("rgba(36, 87, 213, 1)");
  });

  // The defaults do not belong to one skin: the skin hook answers pink while the palette hook
  // answers gold, so a component without a scope must not derive one from the other.
  it("outside every scope: pink skin, not gold, and the gold palette", () => {
    render(<Probe id="bare" />);
    expect(screen.getByTestId("bare").dataset).toMatchObject({ skin: "pink", gold: "false", palette: "gold/light" });
  });

  // One probe lies beside the wrapper and one inside it, under the same root, so the difference
  // comes from the wrapper alone.
  it("marks pages on the skin backdrop and clears their page background", () => {
    render(
      <AppThemeRoot skin={AppSkin.pink} brightness="light">
        <Probe id="off" />
        <SkinBackdropWrapper>
          <Probe id="on" />
        </SkinBackdropWrapper>
      </AppThemeRoot>,
    );
    expect(screen.getByTestId("off").dataset.background).toBe("#FF010203");
    expect(screen.getByTestId("on").dataset.background).toBe("none");
    // Fully transparent, so that the backdrop painted behind the page stays visible.
    expect(varsOf(scopeOf("on")).getPropertyValue("--theme-page-background")).toBe("rgba(0, 0, 0, 0)");
    const backdrop = document.querySelector("[data-skin-backdrop]");
    expect(backdrop?.getAttribute("data-skin-backdrop")).toBe("css");
  });
});

describe("day and night", () => {
  it("follows the app's theme mode when no brightness is given", () => {
    // Sets the starting mode before the first render, so the result does not depend on a mode left
    // by other code.
    setAppThemeMode("light");
    render(
      <AppThemeRoot skin={AppSkin.pink}>
        <Probe id="p" />
      </AppThemeRoot>,
    );
    expect(screen.getByTestId("p").dataset.palette).toBe("pink/light");
    // The change comes from outside React's event handling; `act` makes sure the re-render is done
    // before the checks below.
    act(() => setAppThemeMode("dark"));
    expect(screen.getByTestId("p").dataset.palette).toBe("pink/dark");
    expect(varsOf(scopeOf("p")).getPropertyValue("--tone-surface")).toBe("rgba(40, 40, 49, 1)");
    // The mode also reaches the document root, which lies outside the scope element.
    expect(document.documentElement.style.colorScheme).toBe("dark");
  });
});
