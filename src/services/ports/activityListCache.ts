// The promotions tab's activity list, kept under the data scope its load began
// in: a list loaded for another user, site, domain or language is never served.
// The tab shell registers it on sites whose promotions are not the banners.
import type { JsonValue } from "../../core/json";
import { DataScopedCache } from "../security/dataScope";

export class ActivityListCache extends DataScopedCache<readonly JsonValue[]> {}
