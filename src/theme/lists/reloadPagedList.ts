// Paged loading of bet-order lists: a reload from the first page under a new
// generation, and loading the next page under the current one, so a reload
// drops any load-more answer still on its way.
import { runInAction } from "mobx";
import type { ApiEnvelope } from "../../net/apiEnvelope";

export const PAGED_LIST_PAGE_SIZE = 10;

export interface PagedReply<Row, Summary> {
  readonly rows: readonly Row[];
  /** The reply's order totals. */
  readonly summary: Summary;
}

/** What a paged controller holds; its page request goes through the guarded request runner. */
export interface PagedListController<Row, Summary> {
  /** 1-based number of the page to fetch. */
  page: number;
  requestGeneration: number;
  rows: Row[];
  summary: Summary | null;
  /** The last page read was full. */
  hasMore: boolean;
  empty: boolean;
  readonly isClosed: boolean;
  /** Null when the runner yielded nothing. */
  requestPage(page: number, pageSize: number): Promise<ApiEnvelope<PagedReply<Row, Summary>> | null>;
}

type AnyPaged = PagedListController<unknown, unknown>;

async function loadPage<Row, Summary>(
  controller: PagedListController<Row, Summary>,
  page: number,
  generation: number,
  append: boolean,
): Promise<boolean> {
  const answer = await controller.requestPage(page, PAGED_LIST_PAGE_SIZE);
  if (controller.isClosed || controller.requestGeneration !== generation) return false;
  if (answer?.code !== 200 || answer.data === null) return false;
  const reply = answer.data;
  runInAction(() => {
    controller.summary = reply.summary;
    controller.rows = append ? [...controller.rows, ...reply.rows] : [...reply.rows];
    controller.hasMore = reply.rows.length >= PAGED_LIST_PAGE_SIZE;
    controller.empty = controller.rows.length === 0;
  });
  return true;
}

/** Loads `page`: a reload (append false) starts a new generation, an append keeps the current one. */
export function reloadPagedList<Row, Summary>(controller: PagedListController<Row, Summary>, append: boolean): Promise<boolean> {
  let generation = controller.requestGeneration;
  if (!append) {
    generation += 1;
    runInAction(() => {
      controller.requestGeneration = generation;
    });
  }
  return loadPage(controller, controller.page, generation, append);
}

export function reloadFirstPage<Row, Summary>(controller: PagedListController<Row, Summary>): Promise<boolean> {
  runInAction(() => {
    controller.page = 1;
  });
  return reloadPagedList(controller, false);
}

const runningLoadMore = new WeakMap<AnyPaged, { generation: number; done: Promise<boolean> }>();

/**
 * Loads the page after `page` and moves `page` on only when that page arrived:
 * a failed load-more keeps the page number, so the next try asks the same page.
 * While one load-more of the current generation runs, another call shares it.
 */
export function loadMorePaged<Row, Summary>(controller: PagedListController<Row, Summary>): Promise<boolean> {
  const key = controller as AnyPaged;
  const generation = controller.requestGeneration;
  const running = runningLoadMore.get(key);
  if (running && running.generation === generation) return running.done;
  if (!controller.hasMore || controller.isClosed) return Promise.resolve(false);
  const next = controller.page + 1;
  const done = loadPage(controller, next, generation, true).then((applied) => {
    if (applied) {
      runInAction(() => {
        controller.page = next;
      });
    }
    return applied;
  });
  runningLoadMore.set(key, { generation, done });
  const forget = () => {
    if (runningLoadMore.get(key)?.done === done) runningLoadMore.delete(key);
  };
  done.then(forget, forget);
  return done;
}
