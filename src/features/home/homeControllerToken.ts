// The container key of the home controller. The controller's code comes with
// the home page's chunk, so the shell's bindings name it by this key and build
// it through `makeHomeController` (homePageLoader.ts).
import { token } from "../../core/container";
import type { HomeController } from "./homeController";

export const HomeControllerToken = token<HomeController>("HomeController");
