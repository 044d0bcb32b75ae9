// "/download-center": which tab shows (VPN or exchanges) and the platform
// filter, one for both tabs, set back to all whenever the tab changes.
import { AppController, makeControllerObservable } from "../../core/controller";
import { DownloadDevice, DownloadGroup } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { showAppToast } from "../../theme/toast/showAppToast";
import { type DownloadEntry, entriesForKind } from "./downloadCatalogue";

export const DOWNLOAD_KINDS: readonly DownloadGroup[] = [DownloadGroup.vpn, DownloadGroup.exchange];
export const PLATFORM_FILTERS: readonly DownloadDevice[] = [DownloadDevice.all, DownloadDevice.ios, DownloadDevice.android, DownloadDevice.desktop];

export interface DownloadCenterEnv {
  /** False when the platform refused the link. */
  readonly launch: (url: URL) => Promise<boolean>;
  readonly toast: (text: string) => void;
}

export const appDownloadCenterEnv: DownloadCenterEnv = {
  launch: (url) => tryLaunchExternalUrl(url),
  toast: (text) => showAppToast(text),
};

export class DownloadCenterController extends AppController {
  /** The tab shown (0 VPN, 1 exchanges). */
  tabIndex = 0;
  currentKind: DownloadGroup = DownloadGroup.vpn;
  platformFilter: DownloadDevice = DownloadDevice.all;

  constructor(private readonly env: DownloadCenterEnv = appDownloadCenterEnv) {
    super();
    makeControllerObservable<DownloadCenterController, "env">(this, { env: false });
  }

  /** The tab view's listener: a new kind shows with the filter back on all. */
  onDownloadTabChanged(index: number): void {
    this.tabIndex = index;
    const kind = DOWNLOAD_KINDS[index] ?? DownloadGroup.vpn;
    if (kind === this.currentKind) return;
    this.currentKind = kind;
    this.platformFilter = DownloadDevice.all;
  }

  /** Moves the tab view to the kind's tab. */
  selectDownloadKind(kind: DownloadGroup): void {
    this.onDownloadTabChanged(DOWNLOAD_KINDS.indexOf(kind));
  }

  setPlatformFilter(filter: DownloadDevice): void {
    this.platformFilter = filter;
  }

  entriesForKind(kind: DownloadGroup): readonly DownloadEntry[] {
    return entriesForKind(kind, this.platformFilter);
  }

  /** The entry's download page, or its links' dialog when it has several. */
  openDownloadEntry(entry: DownloadEntry, showLinks: (entry: DownloadEntry) => void): void {
    if (entry.downloadUrl !== undefined) void this.openDownloadLink(entry.downloadUrl);
    else showLinks(entry);
  }

  async openDownloadLink(address: string): Promise<void> {
    let url: URL | null = null;
    try {
      url = new URL(address);
    } catch {
      url = null;
    }
    if (!url || !(await this.env.launch(url))) this.env.toast(translateKey("请重试"));
  }
}
