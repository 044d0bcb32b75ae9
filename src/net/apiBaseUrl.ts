// The chosen backend domain. Empty until the network gate has found one; the
// request runner refuses to send while it is empty.

let current = "";
const followers: Array<(url: string) => void> = [];

export function currentApiBaseUrl(): string {
  return current;
}

/** The only way to change the base URL: the shared client follows it at once. */
export function setApiBaseUrl(url: string): void {
  current = url;
  for (const follow of [...followers]) follow(url);
}

/** For the shared client: keeps its base URL equal to this one. */
export function followApiBaseUrl(follow: (url: string) => void): () => void {
  followers.push(follow);
  follow(current);
  return () => {
    const at = followers.indexOf(follow);
    if (at >= 0) followers.splice(at, 1);
  };
}
