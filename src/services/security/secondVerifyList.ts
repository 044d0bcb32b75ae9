// The account's verification methods and its security status number, as
// "/user-api/secondVerify/getSecondVerifyList" answers them. Strict: every key
// is required with its kind.
import type { JsonObject, JsonValue } from "../../core/json";
import { JsonReadError, requiredInt, requiredText, requireJsonObject } from "../../core/jsonReader";

/** The backend asks for at least one login verification method to be enabled. */
export const LOW_SECURITY_STATUS = 10;
/** No second verification is enabled. */
export const NO_SECOND_VERIFY_STATUS = 1;

export interface SecondVerifyMethod {
  /** 2 authenticator, 3 e-mail, 4 phone, 5 security question. */
  readonly typeId: number;
  readonly typeNameId: string;
  /** 1: bound. */
  readonly isBind: number;
  readonly data: string;
}

export interface SecondVerifyList {
  readonly list: readonly SecondVerifyMethod[];
  /** The security status number. */
  readonly secondVerify: number;
}

export function parseSecondVerifyMethod(value: JsonValue): SecondVerifyMethod {
  const json = requireJsonObject(value, "a verification method");
  return {
    typeId: requiredInt(json, "typeId"),
    typeNameId: requiredText(json, "typeNameId"),
    isBind: requiredInt(json, "isBind"),
    data: requiredText(json, "data"),
  };
}

export function parseSecondVerifyList(value: JsonValue): SecondVerifyList {
  const json = requireJsonObject(value);
  const list = json.list;
  if (!Array.isArray(list)) throw new JsonReadError('"list" must be a list');
  return { list: list.map(parseSecondVerifyMethod), secondVerify: requiredInt(json, "secondVerify") };
}

export function secondVerifyMethodToJson(method: SecondVerifyMethod): JsonObject {
  return { typeId: method.typeId, typeNameId: method.typeNameId, isBind: method.isBind, data: method.data };
}

export function secondVerifyListToJson(reply: SecondVerifyList): JsonObject {
  return { list: reply.list.map(secondVerifyMethodToJson), secondVerify: reply.secondVerify };
}
