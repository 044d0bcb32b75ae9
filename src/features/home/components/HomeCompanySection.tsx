// The company section that closes the templated home: about the site, and a
// way to customer service.
import { Headphones } from "lucide-react";
import { observer } from "mobx-react-lite";
import { translateKey, translateWithParams } from "../../../core/translator";
import { currentSiteProfile } from "../../../theme/siteProfile";
import type { HomeController } from "../homeController";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import { HomeSectionPanel } from "./HomeSectionPanel";
import { tone } from "./homeUi";

/**
 * Takes the name from the site record. Without a record it falls back to the page title, and where
 * there is no `document` at all it gives an empty string.
 */
export function homeSiteName(): string {
  const record = currentSiteProfile().siteRecord;
  // The test is on the record, not on the name: a record whose displayName is empty still wins,
  // and the page title is not tried.
  if (record) return record.displayName;
  // `typeof` is needed because reading an undeclared `document` directly would throw outside a
  // browser.
  return typeof document !== "undefined" ? document.title : "";
}

export const HomeCompanySection = observer(function HomeCompanySection({ home, template, scale }: { readonly home: HomeController; readonly template: HomeTemplateInfo; readonly scale: number }) {
  const gold = isGoldTemplate(template);
  // Asked separately from `gold`. It decides only the button's round ends and letter spacing,
  // while `gold` decides sizes, colours and which texts are shown.
  const navy = !isStandardStyle(template);
  // Sizes follow `scale` on gold only. With scale 1.1 the title is 17 * 1.1 = 18.7 on gold and
  // stays 17 elsewhere. The panel still receives the unchanged `scale`.
  const s = gold ? scale : 1;
  // Handed as the parameter of both non-gold texts; the gold texts are translated without
  // parameters, so the site name does not appear through them.
  const site = { site: homeSiteName() };
  // Shared by both headings. The second one adds flex: 1, which takes up the rest of its row and
  // pushes the button to the end.
  const title = { fontSize: 17 * s, fontWeight: gold ? 700 : 800, lineHeight: 1.5, color: tone("text") } as const;
  // The zero margin removes the browser's own paragraph margins, so the gaps come from the spacer
  // divs alone. The line height is a factor: 15 * 1.7 gives 25.5 px lines off gold.
  const copy = { fontSize: 15 * s, lineHeight: gold ? 1.72 : 1.7, color: tone("homeCompanyText"), margin: 0 } as const;
  return (
    <HomeSectionPanel template={template} scale={scale} radius={gold ? 16 : 17} padding={gold ? `${14 * s}px` : "15px 14px"} testId="homeCompanySection">
      <div style={title}>{translateKey("home_about")}</div>
      <div style={{ height: gold ? 9 * s : 7 }} />
      <p style={copy}>{gold ? translateKey("home_gold_about") : translateWithParams("home_about_copy", site)}</p>
      <div style={{ height: gold ? 14 * s : 12 }} />
      <div style={{ height: 1, background: gold ? tone("border") : tone("borderStrong") }} />
      <div style={{ height: 12 }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ ...title, flex: 1 }}>{translateKey("home_contact")}</span>
        <button
          type="button"
          data-testid="homeCompanyCustomer"
          onClick={() => void home.switchMainTab(3)}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            minHeight: gold ? 38 * s : 44,
            minWidth: 40,
            paddingInline: gold ? 13 * s : 12,
            fontSize: gold ? 13 * s : 15,
            fontWeight: 600,
            fontFamily: "inherit",
            letterSpacing: navy ? 0 : undefined,
            border: `1px solid ${gold ? tone("border") : tone("primarySoft")}`,
            borderRadius: navy ? 999 : 10,
            background: gold ? "none" : tone("surface"),
            color: gold ? tone("homeCompanyText") : tone("primary"),
            cursor: "pointer",
          }}
        >
          <Headphones size={gold ? 16 * s : 18} aria-hidden="true" />
          {translateKey("customer")}
        </button>
      </div>
      <div style={{ height: gold ? 7 * s : 6 }} />
      <p style={copy}>{gold ? translateKey("home_gold_contact") : translateWithParams("home_contact_copy", site)}</p>
    </HomeSectionPanel>
  );
});
