// A page for the end-to-end tests only: hostile backend HTML drawn through the
// rich-text and notice views, so a real browser can show that none of it runs.
import { HtmlContentView } from "../../theme/richText/HtmlContentView";
import { NoticeTextView } from "../../theme/richText/NoticeTextView";
import { NOTICE_XSS_FIXTURES, RICH_TEXT_KEPT_FIXTURES, RICH_TEXT_XSS_FIXTURES } from "../../theme/richText/richTextXssFixtures";

/**
 * Each pair is useLineHeightClasses, then stripSizes. Every hostile rich-text sample is drawn once
 * per pair, so three times, and both flags are part of the section's key because the name alone
 * would repeat.
 */
const FLAG_COMBINATIONS: readonly [boolean, boolean][] = [
  [true, false],
  [true, true],
  [false, false],
];

/**
 * Hostile samples are marked with data-fixture and those whose content should survive with
 * data-kept, so a test can tell them apart. The link handlers do nothing. The "ready" line is
 * rendered along with the sections, so a test can wait for it before it inspects them.
 */
export function RichTextFixturePage() {
  return (
    <main data-testid="rich-text-fixtures" style={{ padding: 12, overflowY: "auto", height: "100%" }}>
      {RICH_TEXT_XSS_FIXTURES.map((fixture) =>
        FLAG_COMBINATIONS.map(([lines, strip]) => (
          <section key={`${fixture.name}-${lines}-${strip}`} data-fixture={fixture.name}>
            <HtmlContentView html={fixture.html} useLineHeightClasses={lines} stripSizes={strip} onLinkTap={() => {}} />
          </section>
        )),
      )}
      {RICH_TEXT_KEPT_FIXTURES.map((fixture) => (
        <section key={fixture.name} data-kept={fixture.name}>
          <HtmlContentView html={fixture.html} useLineHeightClasses={false} stripSizes={false} onLinkTap={() => {}} />
        </section>
      ))}
      {NOTICE_XSS_FIXTURES.map((fixture) => (
        <section key={fixture.name} data-fixture={fixture.name} style={{ width: 300 }}>
          <NoticeTextView text={fixture.html} onLinkTap={() => {}} scrollWhenLong={false} velocity={60} blankSpace={40} pauseAfterPassMs={1000} startPadding={0} />
        </section>
      ))}
      <p data-testid="rich-text-fixtures-ready">ready</p>
    </main>
  );
}
