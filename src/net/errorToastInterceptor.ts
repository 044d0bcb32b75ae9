// Interceptor 7: one toast per failed request, chosen by the failure's kind.
import { logDebug } from "../core/logger";
import { type HttpError, HttpErrorKind, isOutcomeUnknown } from "./httpError";
import { type Interceptor, passOn } from "./interceptorChain";

export const GAME_LOGIN_PATH = "/game-api-mic/api/v1/game/gameLogin";

const TEXT_BY_KIND: Record<HttpErrorKind, string> = {
  connectionTimeout: "请求超时，请检查网络",
  sendTimeout: "请求超时，请检查网络",
  receiveTimeout: "请求超时，请检查网络",
  badCertificate: "请求错误",
  badResponse: "服务器响应异常",
  cancelled: "请求已取消",
  connectionError: "网络连接异常，请稍后重试",
  other: "网络错误，请稍后重试",
};

/** A write whose answer was lost: "try again" would invite a second one the server may not want. */
export const OUTCOME_UNKNOWN_TEXT = "网络异常，操作结果未知，请勿重复提交";

export function errorToastText(kind: HttpErrorKind): string {
  return TEXT_BY_KIND[kind];
}

export function createErrorToastInterceptor(toast: (text: string) => void, translate: (key: string) => string): Interceptor {
  return {
    name: "ErrorToastInterceptor",
    onError(error: HttpError) {
      const request = error.request;
      if (request.extras.suppressErrorToast !== true && request.path !== GAME_LOGIN_PATH) {
        toast(translate(isOutcomeUnknown(error) ? OUTCOME_UNKNOWN_TEXT : errorToastText(error.kind)));
      }
      const status = error.kind === HttpErrorKind.badResponse && error.response ? ` (${error.response.statusText})` : "";
      logDebug(`ErrorToastInterceptor: ${error.message}${status}`);
      return passOn(error);
    },
  };
}
