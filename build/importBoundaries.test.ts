/*
 * Checks the import rules between the folders of src/ at three levels. The real tree must give no
 * violations, single edges are judged against the table without touching the disk, and a small
 * tree planted in a temporary folder runs the whole path from reading files through resolving
 * specifiers to the sorted messages. The planted tree mixes allowed imports with faults, so it
 * also shows that allowed ones stay silent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type ImportEdge, importViolation, importViolations } from "./importBoundaries";

describe("every import of src/ runs down the floors", () => {
  it("the tree has no import against the table", () => {
    // Comparing with an empty list, not a count, makes a failure print each offending edge. Test
    // files under src/ are scanned too; their one exemption is for targets outside src/.
    expect(importViolations(join(__dirname, "..", "src"))).toEqual([]);
  });
});

describe("the table of floors", () => {
  // Paths are relative to src/, as the reader produces them, and need not exist. A bare file name
  // such as main.tsx counts as app, while a target starting with "../" is judged by whether the
  // importer is a test file, before the table is consulted.
  it.each<[string, ImportEdge, boolean]>([
    ["a feature importing another feature", { from: "features/home/HomePage.tsx", to: "features/wallet/walletController.ts" }, false],
    ["a feature inside itself", { from: "features/home/HomePage.tsx", to: "features/home/components/Card.tsx" }, true],
    ["net importing the theme (upward)", { from: "net/apiHttpClient.ts", to: "theme/toast/showAppToast.ts" }, false],
    ["core importing anything of src", { from: "core/logger.ts", to: "host/preferences.ts" }, false],
    ["i18n importing net", { from: "i18n/languageTags.ts", to: "net/contentLanguageTag.ts" }, false],
    ["i18n importing host", { from: "i18n/startLanguage.ts", to: "host/preferences.ts" }, true],
    ["a service importing a feature", { from: "services/accounts/accountStore.ts", to: "features/auth/login/LoginRegisterPage.tsx" }, false],
    ["a service importing another service", { from: "services/accounts/accountStore.ts", to: "services/security/dataScope.ts" }, true],
    ["the composition root importing a feature", { from: "app/routes/routeBindings.ts", to: "features/auth/login/appLoginEnv.ts" }, true],
    ["the entry importing the composition root", { from: "main.tsx", to: "app/RootApp.tsx" }, true],
    ["platform importing host", { from: "platform/hostChannel/browserHostChannel.ts", to: "host/channelIdentity.ts" }, false],
    ["a feature importing the composition root", { from: "features/shell/MainTabPage.tsx", to: "app/routes/appRoutes.ts" }, false],
    ["shipped code importing the development backend", { from: "net/apiHttpClient.ts", to: "../devserver/core/app.ts" }, false],
    ["a test driving the development backend", { from: "net/domains/domainSelector.devserver.test.ts", to: "../devserver/core/app.ts" }, true],
    ["a folder that is no floor", { from: "misc/helper.ts", to: "core/logger.ts" }, false],
  ])("%s", (_name, edge, allowed) => {
    // Null means allowed, so the message wording is not checked here.
    expect(importViolation(edge) === null).toBe(allowed);
  });
});

describe("the import reader", () => {
  // Created while the tests are collected, as are the files planted below, so the tree is complete
  // before the case runs; afterAll then removes it.
  const root = mkdtempSync(join(tmpdir(), "floors-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const plant = (path: string, text: string) => {
    // writeFileSync does not create folders, so the parents come first; recursive also accepts a
    // folder that already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  plant("core/logger.ts", "export const log = 1;\n");
  // A downward import, theme to core, which must add nothing to the result.
  plant("theme/toast.ts", 'import { log } from "../core/logger";\nexport const toast = log;\n');
  // The type import is erased from the build, yet it still counts as an edge.
  plant("net/client.ts", 'import type { toast } from "../theme/toast";\nexport type T = typeof toast;\n');
  plant("features/home/HomePage.tsx", 'export const page = () => import("../wallet/WalletPage");\n');
  // The re-export goes down to theme and is allowed; the second import has no file behind it and
  // must be reported, not silently skipped.
  plant("features/wallet/WalletPage.tsx", 'export { toast } from "../../theme/toast";\nimport "./missing";\n');

  it("names each planted fault file → file: a type import upward, a dynamic sideways import, an unresolved one", () => {
    // Unresolved imports and rule violations are sorted together as plain strings, so the order
    // here is alphabetical and does not depend on how the folders are listed.
    expect(importViolations(root)).toEqual([
      "features/home/HomePage.tsx → features/wallet/WalletPage.tsx: a feature imports another feature",
      "features/wallet/WalletPage.tsx → ./missing: cannot be resolved",
      "net/client.ts → theme/toast.ts: net may not import theme",
    ]);
  });
});
