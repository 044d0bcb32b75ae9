// The wallet app's payment SDK of the native host. A browser has no such SDK:
// "init" answers false and callers treat that as the SDK being unavailable.
export interface PaymentSdkPlatform {
  init(appId: string): Promise<boolean>;
  /** The SDK's text events (the wallet app handing an intent back); the answer unsubscribes. */
  onEvent(listener: (event: string) => void): () => void;
}

export const browserPaymentSdk: PaymentSdkPlatform = {
  async init() {
    return false;
  },
  // No SDK, no events.
  onEvent() {
    return () => {};
  },
};

export class FakePaymentSdk implements PaymentSdkPlatform {
  readonly initCalls: string[] = [];
  constructor(private readonly answer = true) {}
  private readonly listeners = new Set<(event: string) => void>();
  async init(appId: string): Promise<boolean> {
    this.initCalls.push(appId);
    return this.answer;
  }
  onEvent(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  emit(event: string): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

let current: PaymentSdkPlatform = browserPaymentSdk;
export const paymentSdkPlatform = (): PaymentSdkPlatform => current;
export function setPaymentSdkPlatform(next: PaymentSdkPlatform): void {
  current = next;
}
