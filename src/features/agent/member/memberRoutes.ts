// The member pages as the route table loads them: pages and bindings in one chunk.
export { LowerLevelUserDetailScreen } from "./LowerLevelUserDetailPage";
export { lowerLevelUserDetailBinding } from "./memberBindings";
