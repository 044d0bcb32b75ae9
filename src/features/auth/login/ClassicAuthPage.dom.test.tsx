/*
 * Mounts the sign-in routes in a real navigator and theme, and checks how the login and register
 * pages move between each other and react to captcha and login requests. The mount helper gives
 * each navigator entry its own kit, and with it a controller whose server answers the test sets
 * before acting. Tests push a route first, since a kit exists only once its page has rendered. One
 * case calls formMoveStep directly and mounts nothing.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../../core/container";
import { AppSkin } from "../../../core/enums";
import { AppNavigator } from "../../../core/navigator/appNavigator";
import { useRouteEntry } from "../../../core/navigator/routeHooks";
import type { NamedRoute } from "../../../core/navigator/routeTypes";
import { AppThemeRoot } from "../../../theme/AppThemeRoot";
import { NavigatorHost } from "../../../theme/navigator/NavigatorHost";
import { formMoveStep } from "./classicAuthNavigation";
import { LoginRegisterPage } from "./LoginRegisterPage";
import { envelope, loginKit } from "./loginTestKit";

// Unmounting comes first, so whatever a page logs while it is torn down still meets the console
// stubs from mount.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type KitFor = (key: string, name: string, args: unknown) => ReturnType<typeof loginKit>;

/** Each auth entry gets the controller of its own kit. */
function AuthRoute({ kitFor }: { readonly kitFor: KitFor }) {
  // The entry's key, not its route name, picks the kit, so two entries of the same route would not
  // share a controller.
  const entry = useRouteEntry();
  return <LoginRegisterPage controller={kitFor(entry.key, entry.name, entry.args).controller} routeName={entry.name} />;
}

function mount(options: Parameters<typeof loginKit>[0] = {}) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const kits = new Map<string, ReturnType<typeof loginKit>>();
  const kitFor = (key: string, name: string, args: unknown) => {
    let kit = kits.get(key);
    // A kit is made on the first render of an entry and reused after that. A new one per render
    // would swap the controller and lose what the test had typed or answered.
    if (!kit) {
      // The site options are merged over the default: { siteKey } alone keeps sharedTemplate
      // false, while { sharedTemplate: true } overrides it. The route comes last, so the entry's
      // own name and args win over any in options.
      kit = loginKit({ ...options, site: { sharedTemplate: false, ...options.site }, route: { routeName: name, args } });
      kits.set(key, kit);
    }
    return kit;
  };
  const route = (name: string): NamedRoute => ({
    name,
    title: name,
    page: name === "/tabs" ? () => <p>tabs</p> : () => <AuthRoute kitFor={kitFor} />,
    drawsSkinBackdrop: false,
    middlewares: [],
  });
  // Frame work runs at once, so the tests need not wait for an animation frame.
  const container = new Container({ scheduleFrame: (run) => run() });
  const navigator = new AppNavigator({ routes: ["/tabs", "/login-page", "/register-page", "/login-register-page"].map(route), container });
  render(
    <AppThemeRoot skin={AppSkin.pink} brightness="light">
      <NavigatorHost navigator={navigator} syncBrowserHistory={false} />
    </AppThemeRoot>,
  );
  // top gives the kit created last, by the map's insertion order, which is not always the visible
  // page: a kit stays in the map after its entry is popped. Before any auth page renders it is
  // undefined despite the assertion.
  return { navigator, kits, top: () => [...kits.values()].at(-1)! };
}

describe("the classic sign-in page", () => {
  it("is never shown on the shared template", () => {
    const { navigator } = mount({ site: { sharedTemplate: true } });
    act(() => void navigator.push("/login-page"));
    expect(screen.getByTestId("sharedAuthPage")).toBeTruthy();
    expect(screen.queryByTestId("classicAuthPage")).toBeNull();
  });

  it("goes back instead of pushing a third page when the other form is where it came from", () => {
    const { navigator } = mount();
    act(() => void navigator.push("/login-page"));
    fireEvent.click(screen.getByRole("button", { name: "立即注册" }));
    expect(navigator.entries.map((e) => [e.name, e.args])).toEqual([
      ["/tabs", undefined],
      ["/login-page", undefined],
      ["/register-page", { fromAuthRoute: "/login-page" }],
    ]);
    // More than one match is allowed for, and the last in document order is pressed.
    fireEvent.click(screen.getAllByRole("button", { name: "去登录" }).at(-1)!);
    expect(navigator.entries.map((e) => e.name)).toEqual(["/tabs", "/login-page"]);
  });

  it("keeps a managed flow on the pushed page", () => {
    expect(formMoveStep({ target: "/register-page", currentArgs: { addAccount: true }, managedFlow: true, managedFlowId: "3_1" })).toEqual({
      kind: "push",
      args: { fromAuthRoute: "/login-page", addAccount: true, managedAccountFlowId: "3_1" },
    });
  });

  it("refuses the back gesture while a request's overlay is up", async () => {
    const { navigator, top } = mount();
    act(() => void navigator.push("/login-page"));
    const kit = top();
    await act(() => kit.readyCaptcha());
    kit.typeLogin("demo01", "Demo1234");
    // The answer is set before the click, so that the request is still open when the back gesture
    // is tried.
    kit.answer("loginByAccount", "hang");
    await act(async () => {
      fireEvent.click(screen.getByTestId("authSubmit"));
      await kit.settle();
    });
    expect(kit.controller.busy).toBe(true);
    act(() => void navigator.back());
    expect(navigator.top?.name).toBe("/login-page");
  });

  it("reads 请重试 when the captcha configuration failed, and reloads it", async () => {
    const { navigator, top } = mount();
    act(() => void navigator.push("/login-page"));
    const kit = top();
    kit.answer("fetchGeeCaptcha", envelope(500));
    await act(() => kit.controller.loadCaptchaConfig());
    const button = screen.getByTestId("authSubmit");
    expect(button.textContent).toBe("请重试");
    kit.answer("fetchGeeCaptcha", envelope(500));
    await act(async () => {
      fireEvent.click(button);
      await kit.settle();
    });
    // Two configuration requests and nothing else: the press on the failed button asked for the
    // captcha again and sent no login.
    expect(kit.calls.map((c) => c.name)).toEqual(["fetchGeeCaptcha", "fetchGeeCaptcha"]);
  });

  it.each([
    ["brovik", "invitation_code_must", true],
    ["ravo_gold", "邀请码（选填）", false],
  ])("marks the invite code required on %s only", (siteKey, hint, marked) => {
    const { navigator } = mount({ site: { siteKey } });
    act(() => void navigator.push("/register-page"));
    const field = screen.getByTestId("authInvite");
    expect(field.getAttribute("placeholder")).toBe(hint);
    // A placeholder is an attribute and not part of textContent, so the star must come from an
    // element beside the input.
    expect(field.parentElement?.textContent?.includes("*")).toBe(marked);
  });
});
