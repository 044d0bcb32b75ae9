// Usage points reported to the backend. "ext_json" is a text holding JSON, not a
// nested object; only the speed-test report leaves out "ad_channel".
import type { ApiClient } from "../../api/apiClient";
import type { JsonObject, JsonValue } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { getDeviceId } from "../../net/deviceId";
import { runGuardedRequest } from "./guardedRequest";

export const CollectionScene = {
  viewIndex: "viewIndex",
  userLogin: "userLogin",
  newRegister: "newRegister",
  userReport: "userReport",
} as const;
export type CollectionScene = (typeof CollectionScene)[keyof typeof CollectionScene];

export function buildCollectionPoint(scene: Exclude<CollectionScene, "userReport">, deviceId: string, ext: JsonObject = {}): JsonObject {
  return { point_scene: scene, device_id: deviceId, ext_json: JSON.stringify(ext), ad_channel: "" };
}

export interface SpeedTestOutcome {
  status: "success" | "failed";
  speedTest: JsonValue | null;
  errorMessage: string;
}

export function buildSpeedTestReport(deviceId: string, outcome: SpeedTestOutcome): JsonObject {
  const ext: JsonObject = { status: outcome.status, speed_test: outcome.speedTest, error_message: outcome.errorMessage };
  return { point_scene: CollectionScene.userReport, device_id: deviceId, ext_json: JSON.stringify(ext) };
}

/** One point through the request runner with its default flags; the answer is for callers that want it. */
export async function reportCollectionPoint(api: Pick<ApiClient, "addCollectionData">, scene: Exclude<CollectionScene, "userReport">): Promise<ApiEnvelope<JsonValue> | null> {
  const deviceId = await getDeviceId().catch(() => "");
  return runGuardedRequest(() => api.addCollectionData(buildCollectionPoint(scene, deviceId)));
}

/** The main tab controller's point at its start. */
export function reportViewIndex(api: Pick<ApiClient, "addCollectionData">): Promise<ApiEnvelope<JsonValue> | null> {
  return reportCollectionPoint(api, CollectionScene.viewIndex);
}
