// The user group: profile, login and registration, verification codes, the
// login captcha configuration and second verification.
import { loadChunk } from "../core/chunkRecovery";
import { LoginAbnormalRequestScope } from "../core/enums";
import type { JsonObject } from "../core/json";
import { geeCaptchaConfigFromJson } from "../net/geeCaptchaConfig";
import type { RequestExtras } from "../net/httpRequest";
import { dataAsIs, jsonObjectData, ONCE, type RestFrame } from "./restFrame";
import { readUserProfileData } from "./userProfile";

// The security centre's readers come with its first call, not with start-up.
const deviceLoginReaders = () => loadChunk(() => import("./deviceLoginLog"));

// Login and registration end in a new session: never sent twice, and a 410 opens
// the login-abnormal flow at once. Logins keep a 407 for the login page itself.
const LOGIN: RequestExtras = { skipSpecialValidate: true, loginAbnormalScope: LoginAbnormalRequestScope.authenticationAttempt, disableRetry: true };
const REGISTER: RequestExtras = { loginAbnormalScope: LoginAbnormalRequestScope.authenticationAttempt, disableRetry: true };

export function userApi(frame: RestFrame) {
  return {
    fetchOneDetail: () => frame.call("/user-api/user/getOneDetail", readUserProfileData),
    fetchOneDetailWithToken: (token: string | null) => frame.callWithToken("/user-api/user/getOneDetail", token),
    updateOneDetail: (body: JsonObject) => frame.call("/user-api/user/updateOneDetail", dataAsIs, body, ONCE),
    fetchUserOtherData: () => frame.call("/user-api/user/getUserOtherData", jsonObjectData),
    updatePassword: (body: JsonObject) => frame.call("/user-api/user/updatePassword", dataAsIs, body, ONCE),
    loginByAccount: (body: JsonObject) => frame.call("/user-api/login/loginByAccount", jsonObjectData, body, LOGIN),
    loginByEmail: (body: JsonObject) => frame.call("/user-api/login/loginByEmail", jsonObjectData, body, LOGIN),
    loginByTelegram: (body: JsonObject) => frame.call("/user-api/login/loginByTelegram", jsonObjectData, body, LOGIN),
    registerByAccount: (body: JsonObject) => frame.call("/user-api/login/registerByAccount", jsonObjectData, body, REGISTER),
    registerByEmail: (body: JsonObject) => frame.call("/user-api/login/registerByEmail", jsonObjectData, body, REGISTER),
    registerByTelegram: (body: JsonObject) => frame.call("/user-api/login/registerByTelegram", jsonObjectData, body, REGISTER),
    logout: () => frame.call("/user-api/login/logout", dataAsIs, undefined, ONCE),
    sendEmailCode: (body: JsonObject) => frame.call("/user-api/login/sendEmailCode", jsonObjectData, body, ONCE),
    sendTelCode: (body: JsonObject) => frame.call("/user-api/login/sendTelCode", jsonObjectData, body, ONCE),
    fetchGeeCaptcha: () => frame.call("/user-api/captcha/getGeeCaptcha", geeCaptchaConfigFromJson),
    fetchSecondVerifyList: () => frame.call("/user-api/secondVerify/getSecondVerifyList", jsonObjectData),
    fetchDeviceLoginLogList: async () => frame.call("/user-api/secondVerify/deviceLoginLogList", (await deviceLoginReaders()).readDeviceLoginLog),
    deleteDeviceLogin: (body: JsonObject) => frame.call("/user-api/secondVerify/deleteDeviceLogin", dataAsIs, body, ONCE),
    checkVerifyAnswer: (body: JsonObject) => frame.call("/user-api/secondVerify/checkAnswer", dataAsIs, body, ONCE),
    checkVerifyEmail: (body: JsonObject) => frame.call("/user-api/secondVerify/checkEmail", dataAsIs, body, ONCE),
    checkVerifyGoogleCode: (body: JsonObject) => frame.call("/user-api/secondVerify/checkGoogleCode", dataAsIs, body, ONCE),
    bindVerifyAnswer: (body: JsonObject) => frame.call("/user-api/secondVerify/bindAnswer", dataAsIs, body, ONCE),
    bindVerifyEmail: (body: JsonObject) => frame.call("/user-api/secondVerify/bindEmail", dataAsIs, body, ONCE),
    bindVerifyGoogleCode: (body: JsonObject) => frame.call("/user-api/secondVerify/bindGoogleCode", dataAsIs, body, ONCE),
    fetchVerifyGoogleKey: async () => frame.call("/user-api/secondVerify/getGoogleKey", (await deviceLoginReaders()).readGoogleKeyResult),
    updateVerifyType: (body: JsonObject) => frame.call("/user-api/secondVerify/updateVerifyType", dataAsIs, body, ONCE),
  };
}

export type UserApi = ReturnType<typeof userApi>;
