// The base address of all API requests as the domain code sees it: read it,
// and replace it (which also re-points the shared HTTP client).
export interface BaseUrlPort {
  current(): string;
  set(url: string): void;
}
