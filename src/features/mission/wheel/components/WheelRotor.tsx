// The wheel's turning layer. The rotation changes every frame while a spin
// runs, so this layer alone follows it, by writing its own CSS transform: no
// render of the page (nor of this component) happens per frame.
import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { WheelValue } from "../wheelRotation";

export interface WheelRotorProps {
  readonly rotation: WheelValue;
  readonly className?: string;
  readonly children?: ReactNode;
}

export function wheelRotorTransform(degrees: number): string {
  return `rotate(${degrees}deg)`;
}

export function WheelRotor({ rotation, className, children }: WheelRotorProps) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    element.style.transform = wheelRotorTransform(rotation.value);
    return rotation.listen((degrees) => {
      element.style.transform = wheelRotorTransform(degrees);
    });
  }, [rotation]);
  return (
    <div ref={layer} className={className} data-key="wheel_rotor" style={{ willChange: "transform" }}>
      {children}
    </div>
  );
}
