import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ES module helper shared with the scripts
import { findChromium } from "./scripts/chromium.mjs";

const chromium: string | null = findChromium();
if (!chromium) throw new Error("Chromium not found: install Debian's chromium or set CHROME_PATH");

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.PW_JSON ? [["list"], ["json", { outputFile: process.env.PW_JSON }]] : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    timezoneId: "Asia/Shanghai",
    locale: "zh-CN",
    launchOptions: {
      executablePath: chromium,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
  webServer: [
    {
      command: "npx tsx devserver/main.ts",
      url: "http://127.0.0.1:18080/__control/ports",
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: "ignore",
    },
    {
      command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --mode demo --outDir dist-e2e --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: "ignore",
    },
    {
      // The splash channel's own build, for the launch splash.
      command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --mode demo-morsund --outDir dist-e2e-morsund --host 127.0.0.1 --port ${appPort + 1} --strictPort`,
      url: `http://127.0.0.1:${appPort + 1}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: "ignore",
    },
  ],
});
