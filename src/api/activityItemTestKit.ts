// One activity of "/active-api/v1/active/list" as the backend sends it, for tests:
// every required key with a plain value ("scene" left out, which reads as 1).
import type { JsonObject } from "../core/json";

export function activityJson(overrides: Record<string, unknown> = {}): JsonObject {
  return {
    id: 1,
    activity_code: "A1",
    activity_name: "Welcome",
    is_show_index: 1,
    is_show_activity: 1,
    status: 1,
    method: 0,
    cover: "",
    event_image: "",
    detail_image: "",
    description: "",
    jump_path: "/",
    sort: 0,
    time_start: 0,
    time_end: 0,
    is_hot: 0,
    receive_status: 0,
    ...overrides,
  } as JsonObject;
}
