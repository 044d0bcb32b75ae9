// Stands in for axios's fetch adapter in the app's builds (vite.config.ts): the
// transport sends through XMLHttpRequest, and the fetch adapter's module probes
// the browser (streams, Request and Response objects) as soon as it is imported,
// on the main thread of a start-up that never uses it. A request that names the
// fetch adapter fails as on a browser without fetch.
export const getFetch = (): false => false;

export const isFetchAdapter = (_adapter: unknown): boolean => false;

export default false;
