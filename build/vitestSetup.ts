// Every test file starts with the host services a browser build installs at
// start-up (in-memory stores where the test environment has none); a test swaps
// in its own fakes where it needs them.
import { installBrowserPlatform } from "../src/app/startup/installBrowserPlatform";

installBrowserPlatform();
