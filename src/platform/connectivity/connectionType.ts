// The connection types a platform reports.
export const ConnectionType = {
  none: "none",
  wifi: "wifi",
  mobile: "mobile",
  ethernet: "ethernet",
  vpn: "vpn",
  bluetooth: "bluetooth",
  other: "other",
} as const;
export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];
