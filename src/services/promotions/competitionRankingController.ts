// The speed race's top ten for the competition tab of the game detail page. The
// call goes out directly (not through the guarded runner); a failed or refused
// answer leaves the rows as they were.
import { runInAction } from "mobx";
import { SPEED_RACE_TOP_QUERY } from "../../api/activityApi";
import type { RankingRow } from "../../api/rankingRow";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { JsonObject } from "../../core/json";
import { logDebug } from "../../core/logger";
import type { ApiEnvelope } from "../../net/apiEnvelope";

export interface CompetitionRankingEnv {
  fetchSpeedRaceTop(body: JsonObject): Promise<ApiEnvelope<RankingRow[]>>;
}

export class CompetitionRankingController extends AppController {
  rows: readonly RankingRow[] = [];
  private readonly env: CompetitionRankingEnv;

  constructor(env: CompetitionRankingEnv) {
    super();
    this.env = env;
    makeControllerObservable<CompetitionRankingController, "env">(this, { env: false });
  }

  override onStart(): void {
    super.onStart();
    void this.loadSpeedRaceTop();
  }

  async loadSpeedRaceTop(): Promise<void> {
    const generation = this.nextGeneration();
    let envelope: ApiEnvelope<RankingRow[]>;
    try {
      envelope = await this.env.fetchSpeedRaceTop(SPEED_RACE_TOP_QUERY);
    } catch (e) {
      // Without the runner nothing else catches it; the table keeps its rows.
      logDebug(`[CompetitionRanking] speed race top failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!this.isCurrentGeneration(generation) || envelope.code !== 200 || !envelope.data) return;
    const rows = envelope.data;
    runInAction(() => (this.rows = rows));
  }
}
