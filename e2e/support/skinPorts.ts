// Where each skin's channel build is served in the end-to-end run: gold on the
// app port, blue and pink on these offsets above it.
export const SKIN_APP_PORT_OFFSETS = { gold: 0, blue: 5, pink: 6 } as const;
