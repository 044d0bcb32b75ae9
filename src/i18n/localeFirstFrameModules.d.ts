// A locale table's first-frame part (build/localeSplitPlugin.ts).
declare module "*?first-frame" {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
