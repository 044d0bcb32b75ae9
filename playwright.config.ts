import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";
import { SKIN_APP_PORT_OFFSETS } from "./e2e/support/skinPorts";
// @ts-expect-error plain ES module helper shared with the scripts
import { findChromium } from "./scripts/chromium.mjs";

const chromium: string | null = findChromium();
if (!chromium) throw new Error("Chromium not found: install Debian's chromium or set CHROME_PATH");

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
// The lottery flavour and its runtime origin; built by `npm run build:e2e-lottery`.
export const LOTTERY_APP_PORT = 4176;
export const LOTTERY_RUNTIME_PORT = 4177;
const lotteryEnv = `VITE_CONFIG_NATIVE_IGNORE_WARNING=true VITE_LOCAL_WEB_ORIGIN=http://127.0.0.1:${LOTTERY_RUNTIME_PORT} VITE_LOCAL_WEB_APP_ORIGIN=http://127.0.0.1:${LOTTERY_APP_PORT}`;
const lotteryServers = existsSync("dist-e2e-lottery") && existsSync("dist-e2e-runtime")
  ? [
      {
        command: `${lotteryEnv} npx vite preview --bypass-lock --mode demo-lottery --outDir dist-e2e-lottery --host 127.0.0.1 --port ${LOTTERY_APP_PORT} --strictPort`,
        url: `http://127.0.0.1:${LOTTERY_APP_PORT}/`,
        reuseExistingServer: false,
        timeout: 30_000,
        stdout: "ignore" as const,
      },
      {
        command: `${lotteryEnv} RUNTIME_OUT_DIR=dist-e2e-runtime npx vite preview --bypass-lock -c vite.runtime.config.ts --mode demo-lottery --host 127.0.0.1 --port ${LOTTERY_RUNTIME_PORT} --strictPort`,
        url: `http://127.0.0.1:${LOTTERY_RUNTIME_PORT}/host.html`,
        reuseExistingServer: false,
        timeout: 30_000,
        stdout: "ignore" as const,
      },
    ]
  : [];

// The blue and pink channels, for the looks and accessibility checks of every skin
// (e2e/looks.spec.ts); built into dist-e2e-blue and dist-e2e-pink by `npm test`.
const skinServers = (["blue", "pink"] as const)
  .filter((skin) => existsSync(`dist-e2e-${skin}`))
  .map((skin) => ({
    command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --bypass-lock --mode demo-${skin} --outDir dist-e2e-${skin} --host 127.0.0.1 --port ${appPort + SKIN_APP_PORT_OFFSETS[skin]} --strictPort`,
    url: `http://127.0.0.1:${appPort + SKIN_APP_PORT_OFFSETS[skin]}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: "ignore" as const,
  }));

// The blue site with its own mine menu (e2e/mine.spec.ts); app port + 7, after the skins' ports.
export const RIVADER_APP_PORT = appPort + 7;
const rivaderServers = existsSync("dist-e2e-rivader")
  ? [
      {
        command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --bypass-lock --mode demo-rivader --outDir dist-e2e-rivader --host 127.0.0.1 --port ${RIVADER_APP_PORT} --strictPort`,
        url: `http://127.0.0.1:${RIVADER_APP_PORT}/`,
        reuseExistingServer: false,
        timeout: 30_000,
        stdout: "ignore" as const,
      },
    ]
  : [];

export default defineConfig({
  testDir: "e2e",
  outputDir: process.env.PW_OUTPUT_DIR ?? "test-results",
  // Tests are spread one by one over the shards (scripts/e2eShards.mjs); each shard runs them in order.
  fullyParallel: true,
  workers: 1,
  retries: 0,
  // The looks tests walk every skin, variant and brightness in one test: about 25 s on an
  // eight-core runner with three shards, so 30 s left a busy machine too little room.
  timeout: 60_000,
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
      command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --bypass-lock --mode demo --outDir dist-e2e --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: "ignore",
    },
    {
      // The splash channel's own build, for the launch splash.
      command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --bypass-lock --mode demo-morsund --outDir dist-e2e-morsund --host 127.0.0.1 --port ${appPort + 1} --strictPort`,
      url: `http://127.0.0.1:${appPort + 1}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: "ignore",
    },
    {
      // The featured-feed channel's own build: the home loads in two waves.
      command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --bypass-lock --mode demo-qeft --outDir dist-e2e-qeft --host 127.0.0.1 --port ${appPort + 2} --strictPort`,
      url: `http://127.0.0.1:${appPort + 2}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: "ignore",
    },
    ...lotteryServers,
    ...skinServers,
    ...rivaderServers,
  ],
});
