// The shared base address, as the domain and line code reach it.
import { currentApiBaseUrl, setApiBaseUrl } from "../apiBaseUrl";
import type { BaseUrlPort } from "./baseUrlPort";

export const appBaseUrl: BaseUrlPort = {
  current: () => currentApiBaseUrl(),
  set: (url) => setApiBaseUrl(url),
};
