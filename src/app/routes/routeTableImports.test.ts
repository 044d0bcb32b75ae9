// The route table names every route but the first through a loader: no other
// route's page or controller is in the code the entry evaluates.
import { existsSync, readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname, "../..");

/**
 * Tries the path as written, then with .ts, .tsx and /index.ts. A folder exists too but fails the
 * extension test, so "../x" naming a folder moves on to "../x/index.ts". Null means no TypeScript
 * source was found, and the caller drops the import.
 */
function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    if (existsSync(candidate) && !candidate.endsWith("/")) {
      if (/\.(ts|tsx)$/.test(candidate)) return candidate;
    }
  }
  return null;
}

/** The files a module imports at run time: no `import type`, no type-only names, no `import()`. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.ES2022, false);
  const out: string[] = [];
  for (const statement of source.statements) {
    let spec: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // True only when each name in the braces carries its own "type". A default name, a namespace
      // or one plain name, as in "{ type A, b }", keeps the import, and a bare import "./x" has no
      // clause and is followed for its effects.
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (onlyTypes) continue;
      spec = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      spec = statement.moduleSpecifier;
    }
    // Package names end here, since only relative paths lead to the app's own files. A loader's
    // import() sits inside an expression, which this loop over top-level statements doesn't look
    // into, so the page behind it stays out.
    if (!spec || !ts.isStringLiteral(spec) || !spec.text.startsWith(".")) continue;
    const target = resolveImport(file, spec.text);
    if (target) out.push(target);
  }
  return out;
}

/**
 * Follows run-time imports from the roots, given relative to SRC, and returns paths in the same
 * form. The seen set ends import cycles. A root that doesn't exist makes the read throw, so a
 * renamed file fails the test instead of shrinking the set.
 */
function reachable(...roots: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = roots.map((r) => resolve(SRC, r));
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    stack.push(...runtimeImports(file));
  }
  return new Set([...seen].map((f) => relative(SRC, f)));
}

describe("the route table's imports", () => {
  it("bring in no route's page or controller but the first route's", () => {
    const table = reachable("app/routes/appRoutes.ts");
    // The first route's page and the controllers its binding builds (the shell's); the home's, the wallet's and the mine tab's controllers come with their pages' chunks, as the activity tab's page does.
    const firstRoute = reachable(
      "features/shell/MainTabPage.tsx",
      "features/shell/mainTabController.ts",
      "features/home/homeControllerToken.ts",
      "services/mine/mineControllerToken.ts",
      "features/home/homePageLoader.ts",
      "features/activity/tab/activityTabPageLoader.ts",
      "features/support/supportPageLoader.ts",
      "features/wallet/walletControllerTokens.ts",
      "features/wallet/walletPageLoader.ts",
      "features/wallet/withdraw/withdrawControllerToken.ts",
    );
    // Shows that the walk got somewhere: with an empty set, the checks for absent files below
    // would pass without proving anything.
    expect(table.has("features/shell/MainTabPage.tsx")).toBe(true);
    const otherFeatureCode = [...table].filter((f) => f.startsWith("features/") && !firstRoute.has(f));
    expect(otherFeatureCode).toEqual([]);
    // These are checked by name because the filter above excuses whatever the first route's own
    // roots reach, and looks at nothing outside features/.
    for (const page of [
      "features/auth/login/LoginRegisterPage.tsx",
      "features/auth/login/loginRegisterController.ts",
      "features/auth/switch/SwitchAccountController.ts",
      "features/lines/domainSpeedController.ts",
      "features/maintenance/maintenancePageController.ts",
      "features/shell/WalletNoPermissionPage.tsx",
      "features/home/homeController.ts",
      "features/home/appHomeEnv.ts",
      "features/wallet/walletPageController.ts",
      "features/wallet/depositController.ts",
      "features/wallet/depositModels.ts",
      "features/wallet/appWalletEnv.ts",
      "features/wallet/appPay808Links.ts",
      "features/wallet/withdraw/withdrawController.ts",
      "services/mine/minePageController.ts",
      "app/mineControllerChunk.ts",
      "app/mineControllerDeps.ts",
      "app/routes/PendingPage.tsx",
    ]) {
      // The path is part of the compared pair so that a failure names the page.
      expect([page, table.has(page)]).toEqual([page, false]);
    }
  });
});
