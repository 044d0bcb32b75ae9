// The game pages open right now, kept by whatever opens them; the security
// prompt never interrupts a game.

const open = new Set<string>();

export function markGamePageOpen(key: string): void {
  open.add(key);
}

export function markGamePageClosed(key: string): void {
  open.delete(key);
}

export function isAnyGamePageOpen(): boolean {
  return open.size > 0;
}
