// Passing an invitation on: its link shared through WhatsApp or Telegram, and
// its QR code saved to the album. Every outcome the player should know of ends
// in a toast; links go out only through the launcher's scheme policy.
import { buildSettings } from "../../core/buildSettings";
import type { JsonObject } from "../../core/json";
import { logWarning } from "../../core/logger";
import type { GallerySaveResult } from "../../platform/gallery/gallery";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";

export interface InviteShareDeps {
  /** False when no application took the link; a fault of the platform rejects. */
  launch(url: URL): Promise<boolean>;
  canLaunch(url: URL): Promise<boolean>;
  toast(text: string): void;
  translate(key: string): string;
}

/** `encodeURIComponent` leaves exactly letters, digits and - _ . ! ~ * ' ( ) as they are. */
export function whatsappShareUrls(text: string): readonly [URL, URL] {
  const encoded = encodeURIComponent(text);
  return [new URL(`whatsapp://send?text=${encoded}`), new URL(`https://${buildSettings.whatsappLinkHost}/?text=${encoded}`)];
}

/** The text goes URI-encoded: a "&" or "#" in it would otherwise cut the message or add parameters. */
export function telegramShareUrl(text: string): URL {
  return new URL(`tg://msg?text=${encodeURIComponent(text)}`);
}

export async function shareInviteViaWhatsApp(text: string, deps: InviteShareDeps): Promise<void> {
  if (text === "") {
    deps.toast(deps.translate("分享内容为空"));
    return;
  }
  const [app, web] = whatsappShareUrls(text);
  try {
    if (!(await deps.launch(app))) await deps.launch(web);
  } catch (e) {
    logWarning("[Share] WhatsApp could not be opened: ", e);
    deps.toast(deps.translate("无法打开 WhatsApp"));
  }
}

export async function shareInviteViaTelegram(text: string, deps: InviteShareDeps): Promise<void> {
  if (text === "") {
    deps.toast(deps.translate("分享内容为空"));
    return;
  }
  const url = telegramShareUrl(text);
  let opened = false;
  try {
    opened = (await deps.canLaunch(url)) && (await deps.launch(url));
  } catch (e) {
    logWarning("[Share] Telegram could not be opened: ", e);
  }
  if (!opened) deps.toast(deps.translate("Telegram 未安装"));
}

function contactSetting(raw: string | undefined): JsonObject | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as JsonObject) : null;
  } catch {
    return null;
  }
}

/** The agent tab's share actions: refused while the site has no contact setting for the messenger. */
export function shareAgentLink(messenger: "whatsapp" | "telegram", linkText: string, links: SiteContactLinks | null | undefined, deps: InviteShareDeps): void {
  const setting = contactSetting(messenger === "whatsapp" ? links?.whats_link : links?.tg_link);
  if (!setting) {
    deps.toast(deps.translate("暂无联系方式"));
    return;
  }
  void (messenger === "whatsapp" ? shareInviteViaWhatsApp(linkText, deps) : shareInviteViaTelegram(linkText, deps));
}

export interface QrSaveDeps {
  /** The permission request of the page: with messages, or quiet. */
  ensurePermission(): Promise<boolean>;
  /** The QR area as PNG bytes; none when it is not drawn. */
  capture(): Promise<Blob | null>;
  save(png: Blob, name: string): Promise<GallerySaveResult>;
  now(): number;
  wait(ms: number): Promise<void>;
  toast(text: string): void;
  translate(key: string): string;
}

export function qrImageName(nowMs: number): string {
  return `qr_${Math.trunc(nowMs)}`;
}

/** One save per tap: a save still running makes a second tap do nothing. */
export class QrSaver {
  private running = false;

  constructor(private readonly deps: QrSaveDeps) {}

  get isSaving(): boolean {
    return this.running;
  }

  async save(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await saveQrToGallery(this.deps);
    } finally {
      this.running = false;
    }
  }
}

export async function saveQrToGallery(deps: QrSaveDeps): Promise<void> {
  if (!(await deps.ensurePermission())) return;
  await deps.wait(20);
  let png: Blob | null = null;
  try {
    png = await deps.capture();
  } catch (e) {
    logWarning("[Share] the QR code could not be drawn: ", e);
  }
  if (!png || png.size === 0) {
    deps.toast(deps.translate("截图失败"));
    return;
  }
  let result: GallerySaveResult;
  try {
    result = await deps.save(png, qrImageName(deps.now()));
  } catch (e) {
    logWarning("[Share] the QR code could not be saved: ", e);
    result = {};
  }
  // A host that reports only where it wrote the file has saved it too.
  const saved = result.isSuccess === true || result.filePath !== undefined;
  deps.toast(deps.translate(saved ? "二维码已保存到相册" : "保存失败"));
}
