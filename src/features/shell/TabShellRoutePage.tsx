// The page of "/tabs" as the route table holds it: the shell's own chunk,
// fetched during start-up so that the first route shows without suspending.
// Until the chunk is there the page loads it like any lazy page; a fetch that
// failed (also the start-up one) is fetched again by the retry.
import { pageChunk } from "../../theme/navigator/pageChunk";

const shellChunk = pageChunk(() => import("./MainTabPage"), "MainTabRoutePage");

export const preloadTabShellPage = shellChunk.preload;

export const TabShellRoutePage = shellChunk.Page;
