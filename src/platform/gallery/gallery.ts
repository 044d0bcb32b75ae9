// Saving a picture to the phone's gallery. A browser has no gallery: the
// picture is downloaded as a file, and there is no permission to ask for.

/** The host's answer; a missing "isSuccess" counts as false. */
export interface GallerySaveResult {
  readonly isSuccess?: boolean;
  readonly filePath?: string;
}

/** Android asks for storage below level 33 and for photos from 33 on. */
export type GalleryPermissionKind = "storage" | "photos";

export type GalleryPermissionState = "granted" | "denied" | "permanentlyDenied" | "restricted";

export interface GalleryPlatform {
  /** Asks for the permission; a host failure rejects. */
  requestPermission(kind: GalleryPermissionKind): Promise<GalleryPermissionState | null>;
  saveImage(png: Blob, name: string): Promise<GallerySaveResult>;
}

export const browserGallery: GalleryPlatform = {
  async requestPermission() {
    return "granted";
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
  readonly requests: GalleryPermissionKind[] = [];
  constructor(
    /** An Error: the request throws it. */
    public permission: GalleryPermissionState | null | Error = "granted",
    public answer: GallerySaveResult = { isSuccess: true },
  ) {}
  async requestPermission(kind: GalleryPermissionKind): Promise<GalleryPermissionState | null> {
    this.requests.push(kind);
    if (this.permission instanceof Error) throw this.permission;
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
