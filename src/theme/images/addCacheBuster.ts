// Makes an address unique for this moment by a "t" query parameter, so a
// picture the server replaced under the same address is fetched fresh.

export function addCacheBuster(address: string, now: number = Date.now()): string {
  if (address === "") return address;
  const hash = address.indexOf("#");
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? "" : address.slice(hash);
  const separator = !base.includes("?") ? "?" : base.endsWith("?") || base.endsWith("&") ? "" : "&";
  return `${base}${separator}t=${Math.trunc(now)}${fragment}`;
}

/** The address `addCacheBuster` was given: its last "t" parameter taken off again. */
export function withoutCacheBuster(address: string): string {
  const hash = address.indexOf("#");
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? "" : address.slice(hash);
  const busted = /([?&])t=\d+$/.exec(base);
  if (!busted) return address;
  return `${base.slice(0, busted.index)}${fragment}`;
}
