// Test-only: the task centre's rule-text pipeline on its own (the bench times
// building and normalising a large back-office text), loaded with its chunk.
export function missionE2eHooks() {
  return {
    /** Builds, normalises and sanitises the rule text for the screen; resolves with the milliseconds it took and the markup's length. */
    prepareRuleText: async (detail: string, requirement: string, width: number, height: number) => {
      const { prepareMissionRuleText } = await import("../../features/mission/richtext/MissionRichTextView");
      const task = { name: "", cover: "", detail, requirement, contactWay: false };
      const started = performance.now();
      const prepared = prepareMissionRuleText({ task, baseUrl: new URL("https://h5.ravo.test/mission"), alwaysShowDescription: true }, { width, height });
      return { ms: performance.now() - started, length: prepared.markup.length + prepared.sheet.length };
    },
  };
}
