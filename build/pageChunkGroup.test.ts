import { describe, expect, it } from "vitest";
import { type ChunkGraph, pageChunkGroup } from "./pageChunkGroup";

// A page entry and a controller entry under /app/home, kit modules beside them,
// a cycle, a dialog opened by dynamic import, and a module only another page uses.
const staticImports: Record<string, string[]> = {
  "/app/home/Page.tsx": ["/app/home/Body.tsx", "/app/kit/Button.tsx", "/node_modules/icons/x.js"],
  "/app/home/createController.ts": ["/app/home/controller.ts", "/app/kit/transport.ts"],
  "/app/home/controller.ts": ["/app/kit/format.ts", "/app/home/Body.tsx"],
  "/app/home/Body.tsx": ["/app/home/controller.ts", "/app/kit/Button.tsx"],
  "/app/kit/Button.tsx": ["/app/kit/format.ts"],
  "/app/kit/format.ts": [],
  "/node_modules/icons/x.js": [],
  // Reached only through import("./Dialog"): not listed as a static import.
  "/app/kit/Dialog.tsx": ["/app/kit/Button.tsx"],
  "/app/wallet/Page.tsx": ["/app/kit/Button.tsx"],
  // Imported by the controller and on demand by start-up code: kept apart, with what only it reaches.
  "/app/kit/transport.ts": ["/node_modules/http/index.js", "/app/kit/format.ts"],
  "/node_modules/http/index.js": [],
};

function graph(): ChunkGraph & { calls: number } {
  const g = {
    calls: 0,
    getModuleInfo(id: string) {
      g.calls += 1;
      const importedIds = staticImports[id];
      return importedIds ? { importedIds } : null;
    },
  };
  return g;
}

describe("pageChunkGroup", () => {
  const name = () =>
    pageChunkGroup({ own: "home", shared: "page-kit" }, "/app/home/", ["/app/home/Page.tsx", "/app/home/createController.ts", "/app/home/missing.ts"], (id) =>
      id.endsWith("/transport.ts"),
    );

  it.each([
    ["/app/home/Page.tsx", "home"],
    ["/app/home/controller.ts", "home"],
    ["/app/home/Body.tsx", "home"],
    ["/app/kit/Button.tsx", "page-kit"],
    ["/app/kit/format.ts", "page-kit"],
    ["/node_modules/icons/x.js", "page-kit"],
    // What the page opens on demand and what only other pages use keep their own chunks.
    ["/app/kit/Dialog.tsx", null],
    ["/app/wallet/Page.tsx", null],
    ["/app/kit/transport.ts", null],
    ["/node_modules/http/index.js", null],
  ])("%s goes to %s", (id, expected) => {
    expect(name()(id, graph())).toBe(expected);
  });

  it("walks the graph once for every module of a pass, cycles included", () => {
    const g = graph();
    const group = name();
    for (const id of Object.keys(staticImports)) group(id, g);
    const afterFirst = g.calls;
    for (const id of Object.keys(staticImports)) group(id, g);
    expect(g.calls).toBe(afterFirst);
    expect(afterFirst).toBeLessThan(20);
  });
});
