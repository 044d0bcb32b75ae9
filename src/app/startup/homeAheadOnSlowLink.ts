// Imported first by the entry, so that it runs before the rest of the start code.
//
// On a slow link the network idles while start-up builds the tab shell: the
// entry's scripts are all in, and the home's code is asked for only after the
// shell's first frame. There the download, not the CPU, is the long pole, so
// the home's chunks are asked for now; they arrive after that frame all the
// same. On a fast link they would arrive (and run) in the middle of start-up,
// so there they keep waiting for the frame.
import { scriptsArrivedSlowly } from "../../core/linkSpeed";
import { preloadHomePage } from "../../features/home/homePageLoader";

if (scriptsArrivedSlowly()) void preloadHomePage().catch(() => undefined);
