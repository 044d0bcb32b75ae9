// Builds the home controller over the app's services; loaded with the home page's chunk.
import type { Container } from "../../core/container";
import { appHomeEnv } from "./appHomeEnv";
import { HomeController } from "./homeController";

export function createHomeController(container: Container): HomeController {
  return new HomeController(appHomeEnv(container));
}
