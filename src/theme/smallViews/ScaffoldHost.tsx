// Holds a page scaffold in a view of its own, so the page around it can rebuild
// without rebuilding the scaffold's state.
import { memo, type ReactNode } from "react";

const ScaffoldHolder = memo(function ScaffoldHolder({ scaffold }: { scaffold: ReactNode }) {
  return <>{scaffold}</>;
});

export function ScaffoldHost({ scaffold }: { scaffold: ReactNode }) {
  return <ScaffoldHolder scaffold={scaffold} />;
}
