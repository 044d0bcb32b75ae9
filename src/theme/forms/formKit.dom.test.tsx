import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../core/enums";
import { buildAppTheme, paletteOf } from "../appTheme";
import { installTestSkinRegistry } from "../skinRegistryTestKit";
import { ThemeScope } from "../ThemeScope";
import { FormTextField } from "./formTextField";
import { LabeledInputField } from "./LabeledInputField";
import { areaCodeButtonLabel, PhoneNumberFields } from "./PhoneNumberFields";
import { CARD_GRADIENT_STOPS, gradientCardStyle, paletteCardGradient } from "./paletteCardGradient";
import { SecurityFormPage } from "./SecurityFormPage";
import { VerificationCodeSuffix } from "./VerificationCodeSuffix";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
afterEach(() => cleanup());

const themed = (skin: AppSkin, node: ReactNode) => <ThemeScope theme={buildAppTheme(skin, "light")}>{node}</ThemeScope>;

describe("the send-code button", () => {
  it("shows the seconds left, disabled, and the send text at once when they run out", () => {
    const countdown = observable({ remainingSeconds: 1 });
    const send = vi.fn();
    render(<VerificationCodeSuffix onSend={send} countdown={countdown} />);
    const button = screen.getByTestId("codeSend") as HTMLButtonElement;
    expect([button.textContent, button.disabled]).toEqual(["1s", true]);
    fireEvent.click(button);
    act(() => {
      countdown.remainingSeconds = 0;
    });
    // Without a loaded table the key shows as written.
    expect([button.textContent, button.disabled]).toEqual(["send", false]);
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe("the area-code button", () => {
  it.each([
    ["+86", "+86 ▾"],
    ["86", "+86 ▾"],
    ["++855", "+855 ▾"],
    ["", "+ ▾"],
  ])("%j reads %j", (code, label) => {
    expect(areaCodeButtonLabel(code)).toBe(label);
  });

  it("opens the picker; the code row comes only with a code field", () => {
    const pick = vi.fn();
    render(<PhoneNumberFields phone={new FormTextField()} areaCode="86" onPickAreaCode={pick} />);
    fireEvent.click(screen.getByTestId("areaCodeButton"));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("codeInput")).toBeNull();
    expect(screen.getByLabelText("手机号码")).toBe(screen.getByTestId("phoneInput"));
  });
});

describe("the framed PIN field", () => {
  function pinField(text: string) {
    const field = new FormTextField(text);
    render(themed(AppSkin.gold, <LabeledInputField label="新取款密码" field={field} obscure framed testId="pin" />));
    return field;
  }
  const cells = () => screen.getByTestId("pinFrame").querySelectorAll("[data-pin-cell]");

  it("shows six cells while it holds up to six characters, filled as far as the text goes", () => {
    pinField("123");
    expect([...cells()].map((c) => c.getAttribute("data-pin-cell"))).toEqual(["filled", "filled", "filled", "empty", "empty", "empty"]);
    expect((screen.getByTestId("pin") as HTMLInputElement).type).toBe("password");
  });

  it.each([
    ["a seventh character", (_field: FormTextField) => fireEvent.change(screen.getByTestId("pin"), { target: { value: "1234567" } })],
    ["revealing the characters", () => fireEvent.click(screen.getByTestId("pinEye"))],
  ])("shows the plain field after %s", (_name, act) => {
    const field = pinField("123456");
    expect(cells()).toHaveLength(6);
    act(field);
    expect(cells()).toHaveLength(0);
    expect(screen.getByTestId("pinFrame").dataset.pinCells).toBe("false");
  });

  it("is a plain bordered field with its eye outside the gold skin", () => {
    const field = new FormTextField("12");
    render(themed(AppSkin.pink, <LabeledInputField label="确认密码" field={field} obscure framed testId="pin" />));
    expect(screen.queryByTestId("pinFrame")).toBeNull();
    fireEvent.click(screen.getByTestId("pinEye"));
    expect((screen.getByTestId("pin") as HTMLInputElement).type).toBe("text");
  });
});

describe("the security form page", () => {
  function form(props: { heading?: string; successMessage?: string; busy?: boolean; skin?: AppSkin; action?: () => Promise<void> }) {
    const flag = observable.box(false);
    const completed = { get: () => flag.get(), set: (v: boolean) => flag.set(v) };
    const action = vi.fn(props.action ?? (async () => {}));
    render(
      themed(
        props.skin ?? AppSkin.pink,
        <SecurityFormPage
          title="绑定邮箱"
          heading={props.heading}
          completed={completed}
          busy={props.busy}
          successMessage={props.successMessage}
          action={action}
          rows={[<span key="a">row a</span>, <span key="b">row b</span>]}
        />,
      ),
    );
    return { flag, action };
  }
  const rowGaps = () => [...screen.getByTestId("securityFormCard").querySelectorAll("span")].filter((s) => s.textContent?.startsWith("row")).map((s) => (s.parentElement as HTMLElement).style.marginTop);

  it.each([
    [undefined, ["0px", "18px"]],
    ["绑定手机号码", ["18px", "18px"]],
  ])("heading %j puts %j above the rows", (heading, gaps) => {
    form({ heading });
    expect(rowGaps()).toEqual(gaps);
  });

  it("shows the set-success panel once completed, unless it has a success text", () => {
    const { flag } = form({});
    act(() => flag.set(true));
    expect(screen.getByTestId("setSuccessPanel")).toBeTruthy();
    cleanup();
    const other = form({ successMessage: "绑定手机成功" });
    act(() => other.flag.set(true));
    expect(screen.queryByTestId("setSuccessPanel")).toBeNull();
  });

  it.each([AppSkin.pink, AppSkin.gold])("runs its action, never while busy (%s)", (skin) => {
    const busy = form({ busy: true, skin });
    fireEvent.click(screen.getByTestId("securityFormSubmit"));
    expect(busy.action).not.toHaveBeenCalled();
    cleanup();
    const idle = form({ skin });
    fireEvent.click(screen.getByTestId("securityFormSubmit"));
    expect(idle.action).toHaveBeenCalledTimes(1);
  });
});

describe("the card gradient", () => {
  it.each([
    ["light", 0xfffef9f9],
    ["dark", null],
  ] as const)("runs between the surface and the fill at the two stops, with one shadow and radius 10 (%s)", (brightness, lightSurface) => {
    const palette = paletteOf(buildAppTheme(AppSkin.gold, brightness));
    const gradient = paletteCardGradient(palette);
    expect(gradient.stops).toEqual(CARD_GRADIENT_STOPS);
    expect(CARD_GRADIENT_STOPS).toEqual([0.2987, 0.9706]);
    expect(gradient.colors).toEqual([palette.resolve(0xfffef9f9, "surface"), palette.resolve(0xfffcf6f2, "fill")]);
    if (lightSurface === null) expect(gradient.colors[0]).not.toBe(paletteOf(buildAppTheme(AppSkin.gold, "light")).resolve(0xfffef9f9, "surface"));
    expect(gradient.css).toMatch(/^linear-gradient\(254deg, .+ 29\.87%, .+ 97\.06%\)$/);
    const style = gradientCardStyle(palette);
    expect([style.borderRadius, String(style.boxShadow).split("),").length]).toEqual([10, 1]);
  });
});
