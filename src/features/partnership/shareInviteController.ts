// "/share-invite": the page shows the mine controller's profile, so its own
// controller holds only what marks the QR code for a save and the save itself,
// which asks for the album quietly and saves one image per tap.
import { AppController, makeControllerObservable } from "../../core/controller";
import type { QrSaver } from "./inviteShare";
import type { QrCapture } from "./QrCodeCanvas";

export class ShareInviteController extends AppController {
  private capture: QrCapture | null = null;
  private readonly saver: QrSaver;

  constructor(makeSaver: (capture: () => QrCapture | null) => QrSaver) {
    super();
    this.saver = makeSaver(() => this.capture);
    makeControllerObservable<ShareInviteController, "capture" | "saver">(this, { capture: false, saver: false });
  }

  /** The drawn QR code's capture, or null while none is shown. */
  setCapture(capture: QrCapture | null): void {
    this.capture = capture;
  }

  saveQrToGallery(): Promise<void> {
    return this.saver.save();
  }
}
