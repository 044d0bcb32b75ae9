import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { appServiceWorkerPlugin } from "./build/appServiceWorkerPlugin";
import { bootScreenPlugin } from "./build/bootScreenPlugin";
import { cspPlugin } from "./build/cspPlugin";
import { eagerCompilePlugin } from "./build/eagerCompilePlugin";
import { homePopupDialogEntry, homeSitePartsEntry, homeTapFlowsEntry, homeWaveEntries } from "./build/homeScreenTexts";
import { iconImportsPlugin } from "./build/iconImportsPlugin";
import { localeSplitPlugin } from "./build/localeSplitPlugin";
import { mobxStartPlugin } from "./build/mobxStartPlugin";
import { type ChunkGraph, pageChunkGroup, staticReach } from "./build/pageChunkGroup";
import { precompressPlugin } from "./build/precompressPlugin";
import { preconnectPlugin } from "./build/preconnectPlugin";
import { skinManifestPlugin } from "./build/skinManifestPlugin";

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...pickViteEnv(process.env) };
  return {
    plugins: [
      react(),
      iconImportsPlugin(),
      skinManifestPlugin(),
      localeSplitPlugin(),
      mobxStartPlugin(),
      // The first tab's chunks (see the groups below) run at every start, right after the first frame.
      eagerCompilePlugin(["home", "page-kit", "axiosTransport", "siteHomeParts"]),
      cspPlugin(env),
      preconnectPlugin(env),
      bootScreenPlugin(),
      precompressPlugin(),
      appServiceWorkerPlugin(env),
      axiosWithoutFetchAdapter(),
    ],
    envPrefix: "VITE_",
    // A fixed value, so a build without the test hooks drops their code and their routes' chunks.
    define: { "import.meta.env.VITE_E2E": JSON.stringify(env.VITE_E2E ?? "") },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // A lazy chunk's preload list leaves out the chunks the page itself loads at start
      // (the loader finds them in the page and skips them anyway): each listing was a few
      // bytes in the entry's preload map, some hundred of them.
      modulePreload: {
        resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: "html" | "js" }) =>
          hostType === "html" ? deps : deps.filter((dep) => !START_PAGE_CHUNK.test(dep)),
      },
      rolldownOptions: {
        output: {
          // The stack every page needs in chunks of its own: cached across our releases,
          // and the bench tells our own code from it by these names.
          codeSplitting: {
            groups: [
              { name: "vendor-react", test: /node_modules[\\/](?:react|react-dom|scheduler)[\\/]/ },
              { name: "vendor-mobx", test: /node_modules[\\/](?:mobx|mobx-react-lite)[\\/]/ },
              // Everything else the first page runs, as one file: dozens of small shared
              // chunks would each cost a request and a module record before the first frame.
              { name: "app-start", tags: ["$initial"] },
              // The first tab's page, preloaded right after the shell's frame: its own code
              // and the kit code it needs, as two files rather than dozens.
              // The HTTP library comes with the home's controller but stays a chunk of its own:
              // start-up loads it without the home page too.
              // The first row's picture rules, one small file that start-up can load without the home.
              { name: (id: string) => (categoryPictureModules.has(id) ? "tile-pictures" : null), debugName: "tile-pictures" },
              {
                name: homeWaveGroup(),
                debugName: "home",
                includeDependenciesRecursively: false,
              },
              // The icons the home does not draw (it takes its own above), as one file for the
              // pages that draw them: one icon each in dozens of tiny shared chunks would each
              // be a request and a name in the entry's preload map.
              { name: "icons", test: /node_modules[\\/]lucide-react[\\/]/ },
            ],
          },
        },
      },
    },
    server: { host: "127.0.0.1", strictPort: false },
  };
});

// The chunks the page's own tags load at start, beside the entry.
const START_PAGE_CHUNK = /(?:^|\/)(?:vendor-react|vendor-mobx|rolldown-runtime)-[\w-]+\.js$/;
const homeFolder = resolve(process.cwd(), "src/features/home");
const axiosTransportModule = resolve(process.cwd(), "src/net/axiosTransport.ts");
// The first row's picture rules, which start-up loads on their own to hint the pictures when
// the categories' answer arrives, before the home's chunk: in that chunk they would wait for it.
const categoryPictureModules = new Set(
  [
    "src/features/home/page/categoryPicturesOnAnswer.ts",
    "src/features/home/sections/homeCategoryPictures.ts",
    "src/features/home/sections/homeSectionLayout.ts",
    "src/features/home/page/homeTemplates.ts",
    "src/features/home/homeContentLanguage.ts",
    "src/api/gameModels.ts",
  ].map((p) => resolve(process.cwd(), p)),
);
// The home's page and controller. Its pop-up dialog, with the rich-text sanitiser, is a chunk
// of its own that start-up fetches beside the home's on the channels that show pop-ups (asked
// for only when the home's code was in, it was evaluated after the home's first render, well
// after the pop-ups were due); the other channels' first view leaves it out.
const homePageEntries = homeWaveEntries();
const homeWaveApart = (id: string) => id === axiosTransportModule || categoryPictureModules.has(id);

/**
 * The home's page and controller as "home", the kit code they need as "page-kit". The kit code
 * that its tap flows (a chunk fetched after the first load) share with the chunks start-up
 * fetches beside the home (its site parts, its pop-up dialog) stays in "page-kit" too: those
 * chunks find it there at start, as they did while the home imported it itself.
 */
function homeWaveGroup(): (moduleId: string, graph: ChunkGraph) => string | null {
  const home = pageChunkGroup({ own: "home", shared: "page-kit" }, homeFolder, homePageEntries, homeWaveApart);
  let sharedWithSides: Set<string> | null = null;
  return (moduleId, graph) => {
    const name = home(moduleId, graph);
    if (name !== null) return name;
    if (sharedWithSides === null) {
      const sides = staticReach([homeSitePartsEntry(), homePopupDialogEntry()], graph, homeWaveApart);
      sharedWithSides = new Set([...staticReach([homeTapFlowsEntry()], graph, homeWaveApart)].filter((id) => sides.has(id) && !id.startsWith(homeFolder)));
    }
    return sharedWithSides.has(moduleId) ? "page-kit" : null;
  };
}

/** axios's fetch adapter, which the transport never uses, replaced by a module that probes nothing (see the module). */
function axiosWithoutFetchAdapter(): Plugin {
  const stub = resolve(process.cwd(), "src/net/axiosWithoutFetchAdapter.ts");
  return {
    name: "axios-without-fetch-adapter",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === "./fetch.js" && importer !== undefined && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stub;
      return null;
    },
  };
}

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith("VITE_") && typeof v === "string") out[k] = v;
  return out;
}
