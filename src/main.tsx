import { createRoot } from "react-dom/client";
import { StartScreen } from "./app/StartScreen";
import { runFoundationStartup } from "./app/foundationStartup";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("missing #root");

const startup = runFoundationStartup();
createRoot(rootElement).render(<StartScreen startup={startup} />);
