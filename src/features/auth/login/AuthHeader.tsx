// The welcome header of the pink and blue sign-in pages when there is no banner.
import { translateKey, translateWithParams } from "../../../core/translator";
import { toneVar } from "../../../theme/themeCss";
import { AUTH_IMAGES, authImageUrl } from "./authImages";

export interface AuthHeaderProps {
  readonly register: boolean;
  /**
   * An empty string means no site to name, and selects the wording without one.
   */
  readonly officialWebsite: string;
  /**
   * Negated into the picture's right position in pixels: 20 gives right: -20, which pushes the
   * picture 20px past the edge, where the header's hidden overflow crops it.
   */
  readonly imageOffset: number;
  readonly shortLabel: string;
}

/**
 * Picks the key by tab, then by site. Register with an empty site reads
 * auth_register_welcome_plain; login with a site reads auth_login_welcome with the site filled in.
 * Each base key therefore needs its _plain partner in the translations.
 */
export function welcomeText(register: boolean, officialWebsite: string): string {
  const key = register ? "auth_register_welcome" : "auth_login_welcome";
  return officialWebsite !== "" ? translateWithParams(key, { site: officialWebsite }) : translateKey(`${key}_plain`);
}

/**
 * The two decorative layers are positioned absolutely, and the text block comes after them with a
 * position of its own, so it paints on top. At offset 0 the picture starts at 54% of the width and
 * the text may reach 62%. That 8% overlap falls within the picture's fade, which covers 28% of its
 * 46%, or about 13%.
 */
export function AuthHeader({ register, officialWebsite, imageOffset, shortLabel }: AuthHeaderProps) {
  return (
    <div
      data-testid="authHeader"
      style={{
        position: "relative",
        minHeight: 119,
        overflow: "hidden",
        background: `linear-gradient(to bottom right, ${toneVar("fill", 0xfff7f7f7)} 26%, ${toneVar("fillActive", 0xffeeeeee)} 74%)`,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          width: 220,
          height: 180,
          background: `radial-gradient(circle at 100% 0%, ${toneVar("surface", 0xffffffff)}, transparent 70%)`,
        }}
      />
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          right: -imageOffset,
          width: "46%",
          background: `url("${authImageUrl(AUTH_IMAGES.headerBackground)}") center 62% / cover no-repeat`,
          WebkitMaskImage: "linear-gradient(to right, transparent, #000 28%)",
          maskImage: "linear-gradient(to right, transparent, #000 28%)",
        }}
      />
      <div style={{ position: "relative", width: "62%", padding: "14px 0 14px 16px", display: "flex", flexDirection: "column", gap: 4 }}>
        {shortLabel !== "" && <span style={{ color: toneVar("primary", 0xffb7874a), fontWeight: 900, fontStyle: "italic" }}>{shortLabel}</span>}
        <span style={{ color: toneVar("text", 0xff333333), fontSize: 20, fontWeight: 900, lineHeight: 1.25 }}>{welcomeText(register, officialWebsite)}</span>
        <span style={{ color: toneVar("textSecondary", 0xff666666), fontSize: 12 }}>{translateKey(register ? "auth_register_slogan" : "auth_login_slogan")}</span>
      </div>
    </div>
  );
}
