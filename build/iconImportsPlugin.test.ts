/*
 * Checks the rewrite of lucide-react imports in two steps: export names are mapped to icon files
 * from the text of an index module, then import statements are rewritten with that map. A
 * three-line index built here feeds the rewriting cases, and the last case reads the installed
 * package to confirm that its index still has the layout the parser expects.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { iconFilesOf, splitIconImports } from "./iconImportsPlugin";

/**
 * The third line points outside ./icons/, so createLucideIcon gets no entry and serves below as
 * the name that is no icon.
 */
const files = iconFilesOf(
  [
    "export { default as CheckCircle2, default as CircleCheck, default as LucideCircleCheck } from './icons/circle-check.mjs';",
    "export { default as X, default as XIcon } from './icons/x.mjs';",
    "export { default as createLucideIcon } from './createLucideIcon.mjs';",
  ].join("\n"),
);

describe("icon imports", () => {
  it("reads each icon's file from the set's index, aliases included, and nothing else", () => {
    expect(Object.fromEntries(files)).toEqual({ CheckCircle2: "circle-check", CircleCheck: "circle-check", LucideCircleCheck: "circle-check", X: "x", XIcon: "x" });
  });

  it.each([
    ['import { X } from "lucide-react";', 'import X from "lucide-react/icons/x";'],
    ["import { CheckCircle2 as Done, X } from 'lucide-react'", 'import Done from "lucide-react/icons/circle-check"; import X from "lucide-react/icons/x";'],
    // What is no icon stays on the index; the lines keep their numbers.
    ['import {\n  X,\n  createLucideIcon,\n} from "lucide-react";\nx();', 'import X from "lucide-react/icons/x"; import { createLucideIcon } from "lucide-react";\n\n\n\nx();'],
  ])("%s", (code, expected) => {
    expect(splitIconImports(code, files)).toBe(expected);
  });

  it("leaves modules without icon imports alone", () => {
    // Null means nothing was rewritten, which lets the plugin skip the module.
    expect(splitIconImports('import { createLucideIcon } from "lucide-react";', files)).toBeNull();
    expect(splitIconImports('import { X } from "./lucide-react";', files)).toBeNull();
  });

  it("knows every icon the app imports from the installed set", () => {
    const index = readFileSync(path.resolve(__dirname, "../node_modules/lucide-react/dist/esm/lucide-react.mjs"), "utf8");
    const real = iconFilesOf(index);
    expect(real.get("CheckCircle2")).toBe("circle-check");
    expect(real.get("MessageSquareText")).toBe("message-square-text");
    // A loose lower bound: it catches a pattern that matches just a few exports without pinning
    // the size of the set.
    expect(real.size).toBeGreaterThan(1000);
  });
});
