// The container key of the home controller. The controller's code comes with
// the home page's chunk, so the shell's bindings name it by this key and build
// it through `makeHomeController` (homePageLoader.ts).
import { type Container, token } from "../../core/container";
import type { HomeController } from "./homeController";

export const HomeControllerToken = token<HomeController>("HomeController");

/** The home controller once its page has built it; never builds it (nor loads its code). */
export function builtHomeController(container: Container): HomeController | undefined {
  const made = container.isActive(HomeControllerToken) && container.isPrepared(HomeControllerToken);
  return made ? container.find(HomeControllerToken) : undefined;
}
