// The wallet app's payment SDK of the native host. A browser has no such SDK:
// "init" answers false and callers treat that as the SDK being unavailable.
export interface PaymentSdkPlatform {
  init(appId: string): Promise<boolean>;
}

export const browserPaymentSdk: PaymentSdkPlatform = {
  async init() {
    return false;
  },
};

export class FakePaymentSdk implements PaymentSdkPlatform {
  readonly initCalls: string[] = [];
  constructor(private readonly answer = true) {}
  async init(appId: string): Promise<boolean> {
    this.initCalls.push(appId);
    return this.answer;
  }
}

let current: PaymentSdkPlatform = browserPaymentSdk;
export const paymentSdkPlatform = (): PaymentSdkPlatform => current;
export function setPaymentSdkPlatform(next: PaymentSdkPlatform): void {
  current = next;
}
