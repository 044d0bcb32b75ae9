// The apps the download centre recommends: VPN clients to reach the service and
// exchanges to buy and move crypto-currency. The list is built in (the page
// asks the backend nothing); each address is the vendor's official page unless
// the build names another, and only https addresses are kept.
import { buildSettings } from "../../core/buildSettings";
import { DownloadDevice, DownloadGroup } from "../../core/enums";
import { IMG } from "./mineUi";

export interface DownloadLink {
  readonly label: string;
  readonly url: string;
}

export interface DownloadEntry {
  /** Its id in the build setting of addresses. */
  readonly id: string;
  /** A translation key, or an app name that has none. */
  readonly name: string;
  readonly icon: string;
  readonly descriptionKey: string;
  /** Never `all`; in display order. */
  readonly platforms: readonly DownloadDevice[];
  readonly downloadUrl?: string;
  /** Used when there is no download address. */
  readonly links?: readonly DownloadLink[];
}

const { ios, android, desktop } = DownloadDevice;

interface EntrySeed extends Omit<DownloadEntry, "downloadUrl" | "links"> {
  readonly kind: DownloadGroup;
  readonly downloadUrl?: string;
  readonly links?: readonly (DownloadLink & { readonly id: string })[];
}

const SEEDS: readonly EntrySeed[] = [
  { kind: DownloadGroup.vpn, id: "nordvpn", name: "NordVPN", icon: `${IMG}download_nordvpn.webp`, descriptionKey: "dlNordDesc", platforms: [ios, android, desktop], downloadUrl: "https://nordvpn.com/download/" },
  { kind: DownloadGroup.vpn, id: "protonvpn", name: "Proton VPN", icon: `${IMG}download_protonvpn.webp`, descriptionKey: "dlProtonDesc", platforms: [ios, android, desktop], downloadUrl: "https://protonvpn.com/download" },
  { kind: DownloadGroup.vpn, id: "mangovpn", name: "Mango VPN", icon: `${IMG}download_mangovpn.webp`, descriptionKey: "dlMangoDesc", platforms: [android, desktop], downloadUrl: "https://www.mangovpn.com/download" },
  { kind: DownloadGroup.exchange, id: "binance", name: "dlBinance", icon: `${IMG}download_binance.webp`, descriptionKey: "dlBinanceDesc", platforms: [ios, android, desktop], downloadUrl: "https://www.binance.com/en/download" },
  { kind: DownloadGroup.exchange, id: "okx", name: "dlOkx", icon: `${IMG}download_okx.webp`, descriptionKey: "dlOkxDesc", platforms: [ios, android, desktop], downloadUrl: "https://www.okx.com/download" },
  {
    kind: DownloadGroup.exchange,
    id: "coinbase",
    name: "Coinbase",
    icon: `${IMG}download_coinbase.webp`,
    descriptionKey: "dlCoinbaseDesc",
    platforms: [ios, android],
    links: [
      { id: "coinbase_ios", label: "iOS · App Store", url: "https://apps.apple.com/app/id886427730" },
      { id: "coinbase_android", label: "Android · Google Play", url: "https://play.google.com/store/apps/details?id=com.coinbase.android" },
    ],
  },
];

function isHttps(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "https:" && url.hostname !== "";
  } catch {
    return false;
  }
}

/** The build's addresses by id: https ones only; a text that is no JSON object names none. */
export function readDownloadLinkSetting(text: string): ReadonlyMap<string, string> {
  const out = new Map<string, string>();
  if (text === "") return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return out;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return out;
  for (const [id, value] of Object.entries(parsed)) if (typeof value === "string" && isHttps(value.trim())) out.set(id, value.trim());
  return out;
}

/** The catalogue of a kind, in order, with the build's addresses applied. */
export function buildDownloadCatalogue(setting: ReadonlyMap<string, string>): Readonly<Record<DownloadGroup, readonly DownloadEntry[]>> {
  const entry = ({ kind: _kind, downloadUrl, links, ...rest }: EntrySeed): DownloadEntry => ({
    ...rest,
    ...(downloadUrl !== undefined ? { downloadUrl: setting.get(rest.id) ?? downloadUrl } : {}),
    ...(links ? { links: links.map(({ id, label, url }) => ({ label, url: setting.get(id) ?? url })) } : {}),
  });
  return {
    vpn: SEEDS.filter((s) => s.kind === DownloadGroup.vpn).map(entry),
    exchange: SEEDS.filter((s) => s.kind === DownloadGroup.exchange).map(entry),
  };
}

let catalogue: ReturnType<typeof buildDownloadCatalogue> | undefined;

/** The running build's catalogue, built once. */
export function downloadCatalogue(): ReturnType<typeof buildDownloadCatalogue> {
  catalogue ??= buildDownloadCatalogue(readDownloadLinkSetting(buildSettings.downloadLinks));
  return catalogue;
}

/** The entries of the kind that exist for the platform (every one for `all`), in catalogue order. */
export function entriesForKind(kind: DownloadGroup, filter: DownloadDevice, source = downloadCatalogue()): readonly DownloadEntry[] {
  const all = source[kind];
  return filter === DownloadDevice.all ? all : all.filter((e) => e.platforms.includes(filter));
}
