// Test-only: the task centre's rule-text pipeline on its own (the bench times
// building and normalising a large back-office text), loaded with its chunk.
export function missionE2eHooks() {
  return {
    /** Builds and normalises the rule text for the screen, then sanitises it: the milliseconds of each, and the output's length. */
    prepareRuleText: async (detail: string, requirement: string, width: number, height: number) => {
      const [{ normaliseMissionRuleText }, { purifyAnchoredRichHtml }] = await Promise.all([
        import("../../features/mission/richtext/MissionRichTextView"),
        import("../../theme/richText/purifyRichHtml"),
      ]);
      const task = { name: "", cover: "", detail, requirement, contactWay: false };
      const started = performance.now();
      const { body, sheet } = normaliseMissionRuleText({ task, baseUrl: new URL("https://h5.ravo.test/mission"), alwaysShowDescription: true }, { width, height });
      const normalised = performance.now();
      const markup = purifyAnchoredRichHtml(body.innerHTML);
      return { ms: normalised - started, sanitiseMs: performance.now() - normalised, length: markup.length + sheet.length };
    },
  };
}
