// What differs per operator comes from the build's env file. Each value is read
// when asked for, so a test can stub the environment. Every value is read by
// its full name (import.meta.env.VITE_X): the bundler then inlines that value
// alone, whereas reading import.meta.env as an object would put every VITE_
// variable of the build machine's environment into the bundle.

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function list(value: unknown): string[] {
  return text(value)
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export const buildSettings = {
  get flavour(): string {
    return text(import.meta.env.VITE_FLAVOUR);
  },
  get channelName(): string {
    return text(import.meta.env.VITE_CHANNEL_NAME);
  },
  get channelCode(): string {
    return text(import.meta.env.VITE_CHANNEL_CODE);
  },
  get h5ChannelName(): string {
    return text(import.meta.env.VITE_H5_CHANNEL_NAME);
  },
  /** Candidate backend origins, in the order given. */
  get apiDomains(): string[] {
    return list(import.meta.env.VITE_API_DOMAINS);
  },
  /** The 32-character traffic key shared with the backend; not trimmed, it is used byte for byte. */
  get trafficKey(): string {
    const value = import.meta.env.VITE_TRAFFIC_KEY;
    return typeof value === "string" ? value : "";
  },
  get paymentAppId(): string {
    return text(import.meta.env.VITE_PAYMENT_APP_ID);
  },
  get captchaOrigin(): string {
    return text(import.meta.env.VITE_CAPTCHA_ORIGIN);
  },
  get telegramAuthHost(): string {
    return text(import.meta.env.VITE_TELEGRAM_AUTH_HOST);
  },
  /** Host of Telegram's public links to a user or channel by handle. */
  get telegramLinkHost(): string {
    return text(import.meta.env.VITE_TELEGRAM_LINK_HOST) || "t.me";
  },
  /** Host of WhatsApp's click-to-chat web page, opened where the app is missing. */
  get whatsappLinkHost(): string {
    return text(import.meta.env.VITE_WHATSAPP_LINK_HOST) || "wa.me";
  },
  /** Host of LINE's public links to a contact. */
  get lineLinkHost(): string {
    return text(import.meta.env.VITE_LINE_LINK_HOST) || "line.me";
  },
  /** The CGP wallet's download page, offered by the CGP binding to a player without the app. */
  get cgPayDownloadUrl(): string {
    return text(import.meta.env.VITE_CGPAY_DOWNLOAD_URL) || "https://cgpay.app/download";
  },
  /** The official agent's Telegram handle, used when the site names no agent contact. */
  get defaultAgentHandle(): string {
    return text(import.meta.env.VITE_DEFAULT_AGENT_HANDLE);
  },
  get proxySubscriptionUrl(): string {
    return text(import.meta.env.VITE_PROXY_SUBSCRIPTION_URL);
  },
  /** The public IP-echo page that the proxy resume check asks while a line runs; empty skips the check. */
  get ipEchoUrl(): string {
    return text(import.meta.env.VITE_IP_ECHO_URL);
  },
  /** Origin of the local H5 runtime (a sibling origin of the app); empty when the flavour has none. */
  get localWebOrigin(): string {
    return text(import.meta.env.VITE_LOCAL_WEB_ORIGIN).replace(/\/+$/, "");
  },
  /**
   * The game lobby address: sent with every game login, and a game that goes
   * there is closed. A path-only value is taken on the app's own origin.
   */
  get gameLobbyUrl(): string {
    return text(import.meta.env.VITE_GAME_LOBBY_URL);
  },
  /** Origin of the public line speed-test service of the game toolbar. */
  get speedTestUrl(): string {
    return text(import.meta.env.VITE_SPEED_TEST_URL).replace(/\/+$/, "");
  },
  /** The name under which game and web pages call the app's message handler. */
  get webBridgeHandler(): string {
    return text(import.meta.env.VITE_WEB_BRIDGE_HANDLER);
  },
  /** Telegram's OAuth authorisation endpoint (the bind page and a fresh Telegram sign-in). */
  get telegramOAuthUrl(): string {
    return text(import.meta.env.VITE_TELEGRAM_OAUTH_URL);
  },
  /**
   * The download centre's addresses by app ("nordvpn", "coinbase_ios"…), as a
   * JSON object text; an app without one keeps its vendor's official page.
   */
  get downloadLinks(): string {
    return text(import.meta.env.VITE_DOWNLOAD_LINKS);
  },
  /** A production build outside the test runner: diagnostics stay silent. */
  get isRelease(): boolean {
    const testing = import.meta.env.MODE === "test" || String(import.meta.env.VITE_TEST) === "true";
    return Boolean(import.meta.env.PROD) && !testing;
  },
};
