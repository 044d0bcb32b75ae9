import { render } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { WheelValue } from "../wheelRotation";
import { WheelRotor } from "./WheelRotor";

describe("WheelRotor", () => {
  it("follows the rotation by its own transform, without rendering again, and stops listening when gone", () => {
    const rotation = new WheelValue(30);
    let renders = 0;
    const { container, unmount } = render(
      <Profiler id="rotor" onRender={() => void renders++}>
        <WheelRotor rotation={rotation}>
          <span>slots</span>
        </WheelRotor>
      </Profiler>,
    );
    const layer = container.querySelector<HTMLElement>('[data-key="wheel_rotor"]')!;
    expect(layer.style.transform).toBe("rotate(30deg)");
    const before = renders;
    for (let angle = 31; angle < 400; angle += 7) rotation.value = angle;
    expect(layer.style.transform).toBe("rotate(395deg)");
    expect(renders).toBe(before);
    unmount();
    rotation.value = 10;
    expect(layer.style.transform).toBe("rotate(395deg)");
  });
});
