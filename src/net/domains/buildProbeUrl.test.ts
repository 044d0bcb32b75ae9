import { describe, expect, it } from "vitest";
import { buildProbeUrl, DomainFormatError } from "./buildProbeUrl";

describe("buildProbeUrl", () => {
  it.each([
    ["http://127.0.0.1:18081", "http://127.0.0.1:18081/common-api/common/getSiteSetting"],
    ["https://api.example.com/some/path?x=1#f", "https://api.example.com/common-api/common/getSiteSetting"],
    ["api.example.com", "https://api.example.com/common-api/common/getSiteSetting"],
    ["10.0.0.1:8443", "https://10.0.0.1:8443/common-api/common/getSiteSetting"],
    ["HTTPS://API.Example.com:443/", "https://api.example.com/common-api/common/getSiteSetting"],
  ])("%s probes %s", (domain, url) => {
    expect(buildProbeUrl(domain)).toBe(url);
  });

  it.each(["ftp://files.example.com", "mailto:ops@example.com", "", "https://"])("rejects %j", (domain) => {
    expect(() => buildProbeUrl(domain)).toThrow(DomainFormatError);
    expect(() => buildProbeUrl(domain)).toThrow(`Invalid domain: ${domain}`);
  });
});
