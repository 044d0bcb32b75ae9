// The host side of the proxy plug-in refused or failed a call.
export class ProxyPlatformError extends Error {
  override readonly name = "ProxyPlatformError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ProxyPlatformError(${this.code}, ${this.message})`;
  }
}
