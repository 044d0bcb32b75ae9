// System bars: a game in landscape or in full screen hides them. A browser
// offers only the document's full-screen mode, which it grants after a user
// gesture; a refusal leaves the bars as they are.
export interface ImmersiveModePlatform {
  /** On: sticky immersive (bars hidden); off: bars shown, edge to edge. */
  setImmersiveMode(on: boolean): Promise<boolean>;
}

export class BrowserImmersiveMode implements ImmersiveModePlatform {
  constructor(private readonly doc: Document) {}

  async setImmersiveMode(on: boolean): Promise<boolean> {
    try {
      if (on) {
        if (this.doc.fullscreenElement) return true;
        if (typeof this.doc.documentElement.requestFullscreen !== "function") return false;
        await this.doc.documentElement.requestFullscreen({ navigationUI: "hide" });
        return true;
      }
      if (this.doc.fullscreenElement && typeof this.doc.exitFullscreen === "function") await this.doc.exitFullscreen();
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeImmersiveMode implements ImmersiveModePlatform {
  readonly calls: boolean[] = [];
  get immersive(): boolean {
    return this.calls[this.calls.length - 1] ?? false;
  }
  async setImmersiveMode(on: boolean): Promise<boolean> {
    this.calls.push(on);
    return true;
  }
}

let current: ImmersiveModePlatform = new FakeImmersiveMode();

export function immersiveModePlatform(): ImmersiveModePlatform {
  return current;
}

export function setImmersiveModePlatform(next: ImmersiveModePlatform): void {
  current = next;
}

export function setImmersiveMode(on: boolean): Promise<boolean> {
  return current.setImmersiveMode(on);
}
