// The agent corner's second tab: what the programme offers, in the running
// site's text with its bold parts, our three advantages, the upline's or the
// site's Telegram and WhatsApp contact, and the partners' notice.
import { observer } from "mobx-react-lite";
import { logWarning } from "../../core/logger";
import { appLocale, translateKey } from "../../core/translator";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import { gradientCardDecoration } from "../../theme/kit/gradientCardDecoration";
import { NO_CONTACT_TOAST, openTelegramContact } from "../../theme/links/openTelegramContact";
import { openWhatsAppContact } from "../../theme/links/openWhatsAppContact";
import { currentSiteProfile } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { toneVar } from "../../theme/themeCss";
import { showAppToast } from "../../theme/toast/showAppToast";
import { BANNER_INK } from "./AgentTabView";
import styles from "./agentCorner.module.css";
import { agentIntroductionContent, buildBoldMarkupSpans, introductionContact } from "./agentCornerModels";

/**
 * Ends in a slash so that file names can be appended directly. The joined path goes through
 * skinImageUrl each time before it reaches an img or a background.
 */
const IMG = "assets/images/ravo/3.0x/";

/**
 * Made once when the module loads and shared by all renders. The numbers are ARGB, so 0xff2b1d14
 * is #2b1d14 at full opacity.
 */
const it = {
  text: toneVar("text", 0xff2b1d14),
  muted: toneVar("textSecondary", 0xff8a7463),
};

/**
 * The whole text is the lookup key for translateKey, line breaks included: changing one character
 * here asks for a different entry. The view trims the end of the translated result, not of the
 * key, so the closing line breaks have to stay in the key.
 */
export const AGENT_NOTICE_KEY =
  "為保障平台所有合作伙伴的賬號安全和個人隱私平台不會提供任何合作伙伴密碼或個人資訊\n\n如果合作伙伴通過任何非法手段竊取資料，或者登錄其他合作伙伴賬號損害平台合作伙伴的隱私行為，平台有權凍結佣金並立即終止合作關系。\n\n合作伙伴不允許操控下級成員進行投注，使用任何不誠實的方式騙取佣金將會被終止合作關系并且凍結佣金。\n\n";

/**
 * Pairs of picture file and text key, in the order they are shown. The file name is also the React
 * key of its row, so no picture may appear twice. With "as const" each entry is a fixed pair,
 * which lets the view destructure it into two strings.
 */
const ADVANTAGES = [
  ["invited_custom.png", "我們為合作伙伴開通7*24小時全年無休的VIP客服，隨時隨地，有求必應貼身服務。"],
  ["invited_laba.png", "我們擁有全球專業的互聯網市場營銷團隊，為合作伙伴制定專屬推廣活動，推薦優質的資源，與合作伙伴互幫互助，共同發展。"],
  ["invited_yushan.png", "我們為合作伙伴提供行業市場評估以及風險預警。"],
] as const;

/**
 * InvitedFriendPage passes its page controller here as it is, so the names must match the
 * controller's. The view reads them when an icon is tapped, not while rendering, so a value that
 * arrives after the last render is still used.
 */
export interface AgentIntroductionValues {
  /**
   * While this is null, the optional chaining in openIntroductionContact hands introductionContact
   * an undefined site link, and the parent's value is all it has to go on.
   */
  readonly siteContactLinks: SiteContactLinks | null;
  readonly parentTelegramCode: string;
  readonly parentWhats: string;
}

/**
 * What a tap does to the outside world, kept as a parameter so that openIntroductionContact can
 * run with other openers and another toast. Both openers return promises, because a failed opening
 * has to reach the caller's catch.
 */
export interface IntroductionContactDeps {
  openTelegram(contact: string): Promise<void>;
  openWhatsApp(contact: string): Promise<void>;
  /**
   * Receives the untranslated key. An implementation that shows text to the player has to
   * translate it itself.
   */
  toast(text: string): void;
}

/**
 * The default used by the two buttons, which pass no deps of their own.
 */
const appContactDeps: IntroductionContactDeps = {
  openTelegram: openTelegramContact,
  openWhatsApp: openWhatsAppContact,
  // Translates when the toast is shown, not when this object is built, so the message follows the
  // language in use at the tap.
  toast: (text) => showAppToast(translateKey(text)),
};

/** A contact icon's tap: any contact that cannot be read or opened says there is none. */
export async function openIntroductionContact(messenger: "telegram" | "whatsapp", values: AgentIntroductionValues, deps: IntroductionContactDeps = appContactDeps): Promise<void> {
  // Choosing the contact is inside the try as well, so a throw from introductionContact ends in
  // the same toast as a failed opening. The button drops the returned promise with void, so a
  // failure let out of here would reach no handler.
  try {
    const telegram = messenger === "telegram";
    // Both arguments have to belong to the same messenger: a WhatsApp tap passes parentWhats with
    // whats_link, a Telegram tap parentTelegramCode with tg_link. Mixing them would hand one
    // messenger's contact to the other's opener.
    const contact = introductionContact(telegram ? values.parentTelegramCode : values.parentWhats, telegram ? values.siteContactLinks?.tg_link : values.siteContactLinks?.whats_link);
    // Having no contact is an expected outcome, not an error: the player is told, nothing is
    // logged and no opener runs.
    if (contact === null) {
      deps.toast(NO_CONTACT_TOAST);
      return;
    }
    // The await matters: without it a rejected promise would leave the try block before failing,
    // and neither the log line nor the toast would follow.
    await (telegram ? deps.openTelegram(contact) : deps.openWhatsApp(contact));
  } catch (e) {
    // The player sees the same toast as when there is no contact, so this log entry is what tells
    // the two cases apart.
    logWarning("[Agent] the contact could not be opened: ", e);
    deps.toast(NO_CONTACT_TOAST);
  }
}

/**
 * Two things happen here: rendering, which turns the programme text into bold and plain spans, and
 * the contact taps, which go to openIntroductionContact with the chosen messenger and the whole
 * values object.
 */
export const AgentIntroductionView = observer(function AgentIntroductionView({ values }: { readonly values: AgentIntroductionValues }) {
  // Built at every render, so a language change shows its own texts and numbering.
  const spans = buildBoldMarkupSpans(agentIntroductionContent(currentSiteProfile().siteKey, translateKey, appLocale()));
  // The cards are pulled up 16px over the header picture; position: relative on their wrapper
  // keeps them painted above the header block, which is positioned too and comes earlier. In the
  // contact card one messenger name selects the test id, label, icon file and action together, so
  // a further messenger would need an icon_ picture of that name and a branch in
  // openIntroductionContact.
  return (
    <div data-testid="agentIntroduction" style={{ padding: "0 0 24px", color: it.text }}>
      <div style={{ position: "relative" }}>
        <img src={skinImageUrl(`${IMG}invited_introduce_header.png`)} alt="" aria-hidden="true" style={{ display: "block", width: "100%", aspectRatio: "375 / 200", objectFit: "cover" }} />
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 18, display: "flex", justifyContent: "center" }}>
          <div style={{ position: "relative", width: 167, height: 52, background: `url("${skinImageUrl(`${IMG}invited_title_bg.png`)}") center / 100% 100% no-repeat`, display: "flex", alignItems: "flex-end", justifyContent: "center" }}>
            <h2 style={{ margin: "0 0 6px", fontSize: 16, fontWeight: 700, color: BANNER_INK }}>{translateKey("代理介绍")}</h2>
          </div>
        </div>
      </div>
      <div style={{ padding: "0 12px", marginTop: -16, position: "relative" }}>
        <section className={gradientCardDecoration} data-testid="agentIntroCard" style={{ padding: 14 }}>
          <h3 className={styles.introText} style={{ margin: "0 0 8px", fontSize: 15, fontWeight: 700, color: it.text }}>
            {translateKey("agent_introduction_title").trimEnd()}
          </h3>
          <p data-testid="agentProgramme" className={styles.introText} style={{ margin: 0, fontSize: 13, color: it.muted }}>
            {spans.map((span, i) =>
              span.bold ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: spans are their positions in a text rebuilt whole
                <b key={i} style={{ fontWeight: 700, color: it.text }}>
                  {span.text}
                </b>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: as above
                <span key={i}>{span.text}</span>
              ),
            )}
          </p>
          <h3 style={{ margin: "16px 0 10px", textAlign: "center", fontSize: 15, fontWeight: 700 }}>{translateKey("我们的优势？")}</h3>
          <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            {ADVANTAGES.map(([image, key]) => (
              <div key={image} style={{ display: "flex", alignItems: "center", gap: 10 }}>
                <img src={skinImageUrl(`${IMG}${image}`)} alt="" aria-hidden="true" style={{ width: 40, height: 40, flex: "none" }} />
                <span style={{ fontSize: 13, lineHeight: 1.4, color: it.muted }}>{translateKey(key)}</span>
              </div>
            ))}
          </div>
        </section>
        <section className={gradientCardDecoration} data-testid="agentContactCard" style={{ padding: 14, marginTop: 12, textAlign: "center" }}>
          <h3 style={{ margin: 0, fontSize: 15, fontWeight: 700 }}>{translateKey("如何獲得VIP代理？")}</h3>
          <div style={{ marginTop: 6, fontSize: 14, fontWeight: 600 }}>{translateKey("online_customer_service")}</div>
          <p style={{ margin: "6px 0 0", fontSize: 12, lineHeight: 1.4, color: it.muted }}>{translateKey("專業客服7*24小時在線，隨時為您解答任何問題，保障游戲暢快體驗")}</p>
          <div style={{ display: "flex", justifyContent: "center", gap: 40, marginTop: 12 }}>
            {(["telegram", "whatsapp"] as const).map((messenger) => (
              <button
                key={messenger}
                type="button"
                data-testid={`agentContact-${messenger}`}
                aria-label={messenger === "telegram" ? "Telegram" : "WhatsApp"}
                onClick={() => void openIntroductionContact(messenger, values)}
                style={{ width: 45, height: 45, padding: 0, border: "none", background: "none", cursor: "pointer" }}
              >
                <img src={skinImageUrl(`${IMG}icon_${messenger}.png`)} alt="" aria-hidden="true" style={{ width: 45, height: 45, display: "block" }} />
              </button>
            ))}
          </div>
        </section>
        <section data-testid="agentNotice" style={{ marginTop: 16 }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 6 }}>
            <b style={{ fontSize: 14 }}>{translateKey("溫馨提示")}</b>
            <img src={skinImageUrl(`${IMG}invited_dengpao.png`)} alt="" aria-hidden="true" style={{ width: 18, height: 18 }} />
          </div>
          <p className={styles.introText} style={{ margin: "8px 0 0", fontSize: 12, color: it.muted }}>
            {translateKey(AGENT_NOTICE_KEY).trimEnd()}
          </p>
        </section>
      </div>
    </div>
  );
});
