// The parts of a locale table cut out at build time (build/localeSplitPlugin.ts).
declare module "*?first-frame" {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}

declare module "*?home-screen" {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
