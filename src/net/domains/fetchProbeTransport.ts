// The probe on the wire: a bare POST with no body, no headers and no cookies, so
// it never carries a session token to a candidate domain and needs no CORS
// pre-flight. "no-cors" lets a backend that omits CORS headers still count as
// answering; its status is then unreadable.
import type { ProbeTransport } from "./domainProber";

export const fetchProbeTransport: ProbeTransport = {
  async post(url, { signal }) {
    const response = await fetch(url, {
      method: "POST",
      mode: "no-cors",
      credentials: "omit",
      // Browsers refuse "no-cors" with any redirect mode but "follow"; a redirect is an answer too.
      redirect: "follow",
      cache: "no-store",
      referrerPolicy: "no-referrer",
      signal,
    });
    const opaque = response.type === "opaque";
    return {
      status: opaque ? null : response.status,
      discardBody: () => response.body?.cancel(),
    };
  },
};
