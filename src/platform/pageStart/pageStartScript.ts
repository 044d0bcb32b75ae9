// The document's start script (a classic script the build bundles on its own and the
// page loads with `defer`): it reads the files its own tag names and starts the app
// after the launch look's first frame.
import { pageStartFilesOf, startAfterFirstPaint } from "./startAfterFirstPaint";

const files = pageStartFilesOf(document.currentScript as HTMLScriptElement | null);
if (files) void startAfterFirstPaint(window, files);
