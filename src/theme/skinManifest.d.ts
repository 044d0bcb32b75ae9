// The build's list of packaged channel skin files, produced by the skin manifest plugin.
declare module "virtual:skin-manifest" {
  /** Asset paths ("assets/channel_skins/…") in manifest order. */
  export const assetPaths: readonly string[];
  /** Text of "assets/channel_skins/templates.json"; undefined when it is not packaged. */
  export const templatesJson: string | undefined;
  /** The channel folder whose bundle this build packages. */
  export const skinBundle: string;
}
