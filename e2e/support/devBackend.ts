import type { APIRequestContext } from "@playwright/test";

/** The development backend's control API (its own port: no page reaches it). */
export const CONTROL = process.env.E2E_CONTROL ?? `http://127.0.0.1:${process.env.E2E_CONTROL_PORT ?? 18080}/__control`;

/**
 * Resets the development backend to its seeds. The snapshot-feed home shows its
 * pop-ups one after the other over everything else, so they are emptied unless
 * the test asks for them.
 */
export async function resetDevBackend(request: APIRequestContext, options: { popups?: boolean } = {}): Promise<void> {
  await request.post(`${CONTROL}/reset`);
  if (!options.popups) await request.post(`${CONTROL}/home_popups`, { data: { list: [] } });
}
