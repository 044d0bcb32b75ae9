// The batched home request of snapshot-feed sites: its body, the readers of
// its sections and the 404 back-off. A section that does not come back usable
// is fetched by its own request, so the batch can fail section by section.
import { type ActivityItem, parseActiveBannerListResult } from "../../api/activityItem";
import { type FrontPageSlot, type GameCategory, type GameSupplier, parseFrontPageSlot, parseGameCategoryList, parseGameSupplierList } from "../../api/gameModels";
import { type NoticeLogPage, parseNoticePage } from "../../api/noticeLog";
import { type PopupWindowPage, parsePopupWindowList } from "../../api/popupWindow";
import { parseUserProfile, type UserProfile } from "../../api/userProfile";
import { isJsonObject, type JsonObject } from "../../core/json";
import { JsonReadError } from "../../core/jsonReader";
import { parseSecondVerifyList, type SecondVerifyList } from "../../services/security/secondVerifyList";
import { type CommonSettingMap, parseCommonSettingValue, type SiteContactLinks, siteContactLinksFromJson } from "../../services/settings/siteContactLinks";
import { type BalanceSnapshot, readBalanceSection } from "../../services/wallet/walletModels";
import { CUSTOMER_DOMAIN_KEY, FRONT_PAGE_SLOT_KEY } from "./homeFirstRequests";

export const HOME_DATA_PATH = "/common-api/common/getHomeData";
/** After a 404 the batch is not tried again for this long for the same backend and site. */
export const HOME_BATCH_BACKOFF_MS = 300_000;

function isReadError(e: unknown): boolean {
  return e instanceof JsonReadError || e instanceof TypeError || e instanceof SyntaxError || e instanceof RangeError;
}

/**
 * One section of the batch: none when the member is absent, not an object, or
 * its reader hits a type or format error. Other errors are faults and pass on.
 */
export function parseHomeSection<T>(batch: JsonObject | null, name: string, reader: (data: JsonObject) => T): T | null {
  const value = batch?.[name];
  if (!isJsonObject(value)) return null;
  try {
    return reader(value);
  } catch (e) {
    if (isReadError(e)) return null;
    throw e;
  }
}

/** The two settings inside "getCommonSetting". */
export interface CommonSettingSections {
  /** Only when the member has "customer_domain". */
  readonly customerDomain: CommonSettingMap | null;
  /** Present whenever the section is; its slot may be none. */
  readonly frontPageSlot: { readonly slot: FrontPageSlot | null } | null;
}

export function readCommonSettingSections(batch: JsonObject | null): CommonSettingSections {
  return {
    customerDomain: parseHomeSection(batch, "getCommonSetting", (data) =>
      CUSTOMER_DOMAIN_KEY in data ? parseCommonSettingValue({ value: data[CUSTOMER_DOMAIN_KEY] ?? null }) : null,
    ),
    frontPageSlot: parseHomeSection(batch, "getCommonSetting", (data) => ({ slot: parseFrontPageSlot(data[FRONT_PAGE_SLOT_KEY]) })),
  };
}

export const homeSectionReaders = {
  activeList: (batch: JsonObject | null): ActivityItem[] | null => parseHomeSection(batch, "activeList", parseActiveBannerListResult),
  getGameCategoryList: (batch: JsonObject | null): GameCategory[] | null =>
    parseHomeSection(batch, "getGameCategoryList", parseGameCategoryList),
  getSiteSetting: (batch: JsonObject | null): SiteContactLinks | null =>
    parseHomeSection(batch, "getSiteSetting", (data) => siteContactLinksFromJson(data)),
  getGameSupplierList: (batch: JsonObject | null): GameSupplier[] | null =>
    parseHomeSection(batch, "getGameSupplierList", parseGameSupplierList),
  popUpWindowList: (batch: JsonObject | null): PopupWindowPage | null => parseHomeSection(batch, "popUpWindowList", parsePopupWindowList),
  getOneDetail: (batch: JsonObject | null): UserProfile | null => parseHomeSection(batch, "getOneDetail", parseUserProfile),
  getBalance: (batch: JsonObject | null): BalanceSnapshot | null => parseHomeSection(batch, "getBalance", readBalanceSection),
  getSecondVerifyList: (batch: JsonObject | null): SecondVerifyList | null =>
    parseHomeSection(batch, "getSecondVerifyList", parseSecondVerifyList),
  receiveLogList_notice: (batch: JsonObject | null): NoticeLogPage | null => parseHomeSection(batch, "receiveLogList_notice", parseNoticePage),
  receiveLogList_message: (batch: JsonObject | null): NoticeLogPage | null =>
    parseHomeSection(batch, "receiveLogList_message", parseNoticePage),
  /** Read as it is: the wheel entry's own reader comes with the wheel. */
  inviteWheelEntry: (batch: JsonObject | null): JsonObject | null => parseHomeSection(batch, "inviteWheelEntry", (data) => data),
};

/** The batch is skipped for a while once its endpoint answered 404 for a backend and site. */
export class HomeBatchBackoff {
  private key: string | null = null;
  private until = 0;

  static keyOf(baseUrl: string, siteKey: string): string {
    return `${baseUrl}\u0000${siteKey}`;
  }

  isBlocked(key: string, now: number): boolean {
    return this.key === key && now < this.until;
  }

  block(key: string, now: number): void {
    this.key = key;
    this.until = now + HOME_BATCH_BACKOFF_MS;
  }
}

