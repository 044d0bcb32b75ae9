// What the dock's tap wave draws with: no part of the dock's first frame, so
// the dock fetches it after the home's first load (or at the first press).
export { DockTapWavePainter } from "../../theme/painters/dockTapWave";
export { PainterAnimation } from "../../theme/painters/paintAnimation";
