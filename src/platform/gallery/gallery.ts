// Saving a picture to the phone's gallery. A browser has no gallery: the
// picture is downloaded as a file, and there is no permission to ask for.

export interface GallerySaveResult {
  readonly isSuccess: boolean;
  readonly filePath?: string;
}

export interface GalleryPlatform {
  /** True when pictures may be saved (storage or photo permission granted). */
  ensurePermission(): Promise<boolean>;
  saveImage(png: Blob, name: string): Promise<GallerySaveResult>;
}

export const browserGallery: GalleryPlatform = {
  async ensurePermission() {
    return true;
  },
  async saveImage(png, name) {
    if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return { isSuccess: false };
    const href = URL.createObjectURL(png);
    try {
      const link = document.createElement("a");
      link.href = href;
      link.download = `${name}.png`;
      link.rel = "noopener";
      document.body.append(link);
      link.click();
      link.remove();
      return { isSuccess: true };
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
  },
};

export class FakeGallery implements GalleryPlatform {
  readonly saved: { name: string; size: number }[] = [];
  constructor(
    public permission = true,
    public answer: GallerySaveResult = { isSuccess: true },
  ) {}
  async ensurePermission(): Promise<boolean> {
    return this.permission;
  }
  async saveImage(png: Blob, name: string): Promise<GallerySaveResult> {
    this.saved.push({ name, size: png.size });
    return this.answer;
  }
}

let current: GalleryPlatform | null = null;

export function setGalleryPlatform(next: GalleryPlatform | null): void {
  current = next;
}

export function galleryPlatform(): GalleryPlatform {
  if (!current) throw new Error("the gallery used before start-up installed it");
  return current;
}
