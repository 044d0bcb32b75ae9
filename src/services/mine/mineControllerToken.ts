// The container key of the mine controller. Its class comes with the mine pages'
// chunk, so the shell and the features that reach the controller name it here.
import { token } from "../../core/container";
import type { MinePageController } from "./minePageController";

export const MinePageControllerToken = token<MinePageController>("MinePageController");
