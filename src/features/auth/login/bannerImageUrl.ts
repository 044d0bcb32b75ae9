// The picture addresses of a sign-in banner: a cover on the default image host
// is made root-relative first, so that it takes the site's own image host and
// the language folder like any other path.

export function normaliseBannerImageUrl(cover: string, defaultImageHost: string): string {
  const text = cover.trim();
  let url: URL;
  let host: URL;
  try {
    url = new URL(text);
    host = new URL(defaultImageHost);
  } catch {
    return text;
  }
  if (url.host !== host.host) return text;
  return `${url.pathname}${url.search}${url.hash}`;
}
