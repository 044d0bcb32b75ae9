// When the splash ends: at the GIF's end frame as its file times it, else
// (a file that cannot be read) after the usual length.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LaunchSplash, SPLASH_ANIMATION } from "./LaunchSplash";

/** A GIF89a with one 1×1 frame per delay (in 1/100 s). */
function gif(delays: number[]): Uint8Array<ArrayBuffer> {
  const bytes: number[] = [...Array.from("GIF89a", (c) => c.charCodeAt(0)), 1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255];
  for (const d of delays) bytes.push(0x21, 0xf9, 4, 0, d & 0xff, d >> 8, 0, 0, 0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x4c, 0x01, 0);
  bytes.push(0x3b);
  return new Uint8Array(bytes);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it.each([
  // 53 frames of 30 ms before the end frame.
  { name: "the GIF's timing", answer: () => new Response(gif(Array(60).fill(3))), endsAt: 53 * 30 },
  { name: "the usual length when the file cannot be fetched", answer: () => new Response("", { status: 404 }), endsAt: 2000 },
  { name: "the usual length when the file is no GIF", answer: () => new Response("<html>"), endsAt: 2000 },
])("ends at $name", async ({ answer, endsAt }) => {
  const fetched = vi.fn(async (_url: string) => answer());
  vi.stubGlobal("fetch", fetched);
  vi.stubGlobal("requestAnimationFrame", (run: () => void) => setTimeout(run, 0));
  const onFinished = vi.fn();
  render(<LaunchSplash title="Morsund" onFinished={onFinished} />);
  fireEvent.load(screen.getByAltText("Morsund"));
  // The reader of the file's timing comes as code of its own.
  await vi.dynamicImportSettled();
  await act(() => vi.advanceTimersByTimeAsync(endsAt - 20));
  expect(fetched.mock.calls.map(([url]) => url)).toEqual([SPLASH_ANIMATION]);
  expect(onFinished).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(40));
  expect(onFinished).toHaveBeenCalledTimes(1);
});
