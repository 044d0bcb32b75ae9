// Imported by the entry right after networkAheadOnSlowLink, before the rest of the start code.
//
// On a slow link the network idles while start-up builds the tab shell: the
// entry's scripts are all in, and the home's code is asked for only after the
// shell's first frame. There the download, not the CPU, is the long pole, so
// the home's chunks are asked for now; they arrive after that frame all the
// same. On a fast link they would arrive (and run) in the middle of start-up,
// so there they keep waiting for the frame.
//
// The HTTP library goes before them and alone (networkAheadOnSlowLink). The
// home's chunks follow in a task of their own right after the entry's
// evaluation (asking for a chunk and its files takes some 20 ms at 4x CPU,
// which made the evaluation's one long task longer still); the link is busy
// with the library meanwhile, so they arrive no later than the link allows.
import { yieldAhead } from "../../core/frames";
import { scriptsArrivedSlowly } from "../../core/linkSpeed";
import { preloadHomePage } from "../../features/home/homePageLoader";

if (scriptsArrivedSlowly()) {
  void yieldAhead()
    .then(() => preloadHomePage())
    .catch(() => undefined);
}
