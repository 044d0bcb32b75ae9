// JSON files of the app's own assets, each fetched and decoded once per path
// for the app's life. A failed fetch is not kept, so a retry asks again.
import type { JsonValue } from "../../core/json";
import { assetUrl } from "../../theme/skinAssets";
import type { CampaignAssets } from "./campaignCatalog";

export type AssetTextFetcher = (path: string) => Promise<string>;

export class AssetJsonBundle implements CampaignAssets {
  private readonly decoded = new Map<string, Promise<JsonValue>>();

  constructor(private readonly fetchText: AssetTextFetcher) {}

  json(path: string): Promise<JsonValue> {
    const known = this.decoded.get(path);
    if (known) return known;
    const loading = this.fetchText(path).then((text) => JSON.parse(text) as JsonValue);
    this.decoded.set(path, loading);
    loading.catch(() => {
      if (this.decoded.get(path) === loading) this.decoded.delete(path);
    });
    return loading;
  }
}

async function fetchAssetText(path: string): Promise<string> {
  const answer = await fetch(assetUrl(path));
  if (!answer.ok) throw new Error(`asset ${path}: HTTP ${answer.status}`);
  return answer.text();
}

let bundle: AssetJsonBundle | undefined;

/** The app's bundle, made at first use. */
export function appAssetJson(): AssetJsonBundle {
  bundle ??= new AssetJsonBundle(fetchAssetText);
  return bundle;
}
