// The base of every page controller: the REST client, the app's one language
// controller, and a first-load hook that runs shortly after the page's first
// frame so a page paints before it starts its requests.
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { AppController } from "../../core/controller";
import { type LanguageController, registerLanguageController } from "./languageController";

/** Wait after the first frame before a page's first load. */
export const FIRST_LOAD_DELAY_MS = 200;

export abstract class BasePageController extends AppController {
  // ES private fields: kept out of the subclass's observable annotations.
  readonly #api: ApiClient;
  readonly #language: LanguageController;

  constructor(container: Container) {
    super();
    this.#api = container.find(ApiClientToken);
    // The first page controller's language controller is the app's; later
    // ones find it registered and share it.
    this.#language = registerLanguageController(container);
  }

  protected get api(): ApiClient {
    return this.#api;
  }

  get languageController(): LanguageController {
    return this.#language;
  }

  /** The container calls this after the next frame; the first load follows 200 ms later unless closed. */
  override onReady(): void {
    super.onReady();
    this.lifetime.timeout(() => {
      if (!this.isClosed) this.onFirstLoad();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** A page controller's first load; the base does nothing. */
  protected onFirstLoad(): void {}
}
