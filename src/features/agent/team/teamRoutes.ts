// The team pages as the route table loads them: pages and bindings in one chunk.
export { LowerLevelUserManagerScreen } from "./LowerLevelUserManagerPage";
export { MySubordinateScreen } from "./MySubordinatePage";
export { SetRemarkScreen } from "./SetRemarkPage";
export { TeamManagerHomeScreen } from "./TeamManagerHomePage";
export { lowerLevelUserManagerBinding, setRemarkBinding, subordinateBinding, teamManagerHomeBinding } from "./teamBindings";
