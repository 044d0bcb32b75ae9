import { afterEach, describe, expect, it } from "vitest";
import { browserDeviceInfo } from "../platform/deviceInfo/browserDeviceInfo";
import { installDeviceInfoPlatform } from "../platform/deviceInfo/deviceInfo";
import { createFakeDeviceInfo } from "../platform/deviceInfo/fakeDeviceInfo";
import { createFakePackageInfo } from "../platform/packageInfo/fakePackageInfo";
import { installPackageInfoPlatform, readPackageInfo } from "../platform/packageInfo/packageInfo";
import { getDeviceId, resetDeviceIdForTests } from "./deviceId";

afterEach(() => {
  installDeviceInfoPlatform(browserDeviceInfo);
  resetDeviceIdForTests();
});

describe("the device id and the package information", () => {
  it("reads the device id once for concurrent callers, and again after a failed read", async () => {
    const fake = createFakeDeviceInfo("dev-9");
    installDeviceInfoPlatform(fake);
    fake.failNext = true;
    await expect(getDeviceId()).rejects.toThrow("device info unavailable");
    expect(await Promise.all([getDeviceId(), getDeviceId()])).toEqual(["dev-9", "dev-9"]);
    expect(await getDeviceId()).toBe("dev-9");
    expect(fake.reads).toBe(2);
  });

  it("reads the package information once per run", async () => {
    const fake = createFakePackageInfo({ version: "3.2.1" });
    installPackageInfoPlatform(fake);
    expect((await readPackageInfo()).version).toBe("3.2.1");
    await readPackageInfo();
    expect(fake.reads).toBe(1);
  });
});
