// The member detail's binding: its controller over the app's API client, the
// guarded request runner and the app-wide event bus, under the route's tag.
import { ApiClientToken } from "../../../api/apiClient";
import type { Container } from "../../../core/container";
import { appEventBus } from "../../../core/eventBus";
import type { JsonValue } from "../../../core/json";
import { logWarning } from "../../../core/logger";
import { atOnce, declareBinding } from "../../../core/navigator/controllerRegistration";
import { bindingRouteTag } from "../../../core/navigator/routeTag";
import type { RouteBinding } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { currentAccountName } from "../../../services/mine/currentAccountName";
import { MinePageControllerToken } from "../../../services/mine/mineControllerToken";
import { HomeProfileFaceToken } from "../../../services/ports/homePorts";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { WalletCoinService } from "../../../services/wallet/walletCoinService";
import { mineUsesSharedTemplate } from "../../../theme/siteProfile";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { LowerLevelUserDetailController } from "./lowerLevelUserDetailController";
import { parseLowerLevelUserDetail, parseMemberAgentInfo, parseRoleListPage, parseValidMarkConf } from "./memberDetailModels";

/**
 * Looks the client up on every call, so building the controller does not itself need the client.
 */
const api = (container: Container) => container.find(ApiClientToken);

/** A reply's data read by its model; one that does not read counts as no data ("数据格式异常"). */
async function readReply<T>(call: () => Promise<ApiEnvelope<JsonValue>>, parse: (data: JsonValue) => T, showLoading = false): Promise<ApiEnvelope<T> | null> {
  const envelope = await runGuardedRequest(call, { showLoading });
  // A null envelope is passed on as it is, which callers can tell apart from an envelope whose
  // data is null.
  if (envelope === null) return null;
  // Keeps the server's code and message without running the parser. The cast hides the null from
  // the type, so a caller has to check data even though T does not mention null.
  if (envelope.code !== 200 || envelope.data === null || envelope.data === undefined) return { code: envelope.code, message: envelope.message, data: null as T };
  try {
    return { code: 200, message: envelope.message, data: parse(envelope.data) };
  } catch (e) {
    logWarning("[MemberDetail] a reply could not be read: ", e);
    showAppToast(translateKey("数据格式异常"));
    // The code stays 200 although nothing was read, so the code alone does not prove that data is
    // present. A reply lacking one required key ends here, for example.
    return { code: 200, message: "数据解析失败", data: null as T };
  }
}

/**
 * Prefers the mine page's user and falls back to the home profile when that controller is not
 * prepared or holds no user. The isPrepared test comes first so that find runs only for a prepared
 * controller.
 */
function signedInProfile(container: Container) {
  const mine = container.isPrepared(MinePageControllerToken) ? container.find(MinePageControllerToken).mineUser : null;
  return mine ?? container.tryFind(HomeProfileFaceToken)?.userProfile ?? null;
}

/**
 * Hands the controller its outside dependencies as closures, so client, profile and wallet are
 * looked up when used and not frozen at construction. The same route arguments feed both the
 * controller and its tag, which keeps the two in step.
 */
export const lowerLevelUserDetailBinding: RouteBinding = declareBinding(
  atOnce(
    LowerLevelUserDetailController,
    (c) =>
      new LowerLevelUserDetailController(
        {
          fetchRoleList: () => readReply(() => api(c.container).fetchRoleList(), parseRoleListPage),
          fetchAgent: (body) => readReply(() => api(c.container).fetchAgent(body), parseMemberAgentInfo),
          fetchDetail: (body) => readReply(() => api(c.container).fetchTeamUserDetail(body), parseLowerLevelUserDetail),
          fetchValidMark: () => readReply(() => api(c.container).fetchValidMarkConf(), parseValidMarkConf),
          // Skips readReply, so the reply's data reaches the controller unparsed. Loading is
          // switched on for the two writes, here and in transfer, while the four reads leave it at
          // its default of false.
          setAgent: (body) => runGuardedRequest(() => api(c.container).setAgent(body), { showLoading: true }),
          transfer: (body, onOutcomeUnknown) => runGuardedRequest(() => api(c.container).increaseDecreaseAmount(body), { showLoading: true, onOutcomeUnknown }),
          // Yields 0 when no profile is found.
          ownUserId: () => signedInProfile(c.container)?.id ?? 0,
          // Uses || and not ??, so an empty account name also falls through to the profile's
          // trimmed account, and to an empty text without a profile.
          ownAccount: () => currentAccountName(c.container) || (signedInProfile(c.container)?.account.trim() ?? ""),
          ownBalance: () => {
            const wallet = c.container.tryFind(WalletCoinService);
            // Without a wallet the result is NaN, which stays distinct from a real balance of 0.
            // Every <, > or === comparison with NaN is false, so test for it with Number.isNaN.
            return wallet ? Number(wallet.balance.toString()) : Number.NaN;
          },
          sharedTemplate: () => mineUsesSharedTemplate(),
          translate: translateKey,
          toast: (text) => showAppToast(text),
          bus: appEventBus,
          // Returns the function that cancels the timer; calling it after the timer has fired does
          // nothing.
          later: (ms, fn) => {
            const timer = setTimeout(fn, ms);
            return () => clearTimeout(timer);
          },
        },
        c.args,
      ),
    { tag: (c) => bindingRouteTag(c.args) },
  ),
);
