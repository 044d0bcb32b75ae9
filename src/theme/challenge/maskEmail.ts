// The e-mail address as verification dialogs show it: the local part cut to
// its first three characters (its first one when it is short) and followed by
// "****", the at sign and the domain kept.

export function maskEmail(address: string): string {
  const at = address.indexOf("@");
  if (at < 1) return address;
  const local = address.slice(0, at);
  const kept = local.length >= 4 ? local.slice(0, 3) : local.slice(0, 1);
  return `${kept}****${address.slice(at)}`;
}

/** A bound address as stored may carry blanks around it. */
export function maskBoundEmail(address: string): string {
  return maskEmail(address.trim());
}
