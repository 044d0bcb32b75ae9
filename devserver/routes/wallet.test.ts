// The deposit routes through the app's own client chain, read by the deposit
// side's strict readers.
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../src/core/json";
import {
  decodeRechargeChannelInfo,
  decodeRechargeChannelList,
  decodeRechargeOrder,
  decodeRechargeTypeList,
} from "../../src/features/wallet/depositModels";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18471, 18472);

const member = () => liveApiClient(server.origin, { token: () => "dev-token-demo01" }).api;
const data = (envelope: { data: unknown }) => envelope.data as JsonValue;

describe("the development backend's deposit routes", () => {
  it("seed types 1, 3, 4 and others, channels that the readers accept, one fixed-amount", async () => {
    const api = member();
    // The type list does not depend on the id sent here; the route only needs a signed-in player.
    const types = decodeRechargeTypeList(data(await api.fetchRechargeTypeList({ id: "10001" })));
    expect(types.map((t) => t.typeId)).toEqual([1, 3, 4, 6, 7, 8]);
    const channels = decodeRechargeChannelList(data(await api.fetchRechargeChannelList({ rechargeTypeId: 1 })));
    expect(channels.length).toBeGreaterThan(3);
    // The route finds a channel by type and coin. CNY leads to the fixed-amount channel 104, USDT
    // to channel 102, which has no such flag, so the reader gives null.
    const fixed = decodeRechargeChannelInfo(data(await api.fetchRechargeChannelInfo({ rechargeTypeId: 1, coin: "CNY" })));
    const plain = decodeRechargeChannelInfo(data(await api.fetchRechargeChannelInfo({ rechargeTypeId: 1, coin: "USDT" })));
    expect([fixed.isFixedAmount, plain.isFixedAmount]).toEqual([1, null]);
    expect(data(await api.fetchWithdrawChannelList({ withdrawTypeId: 4 }))).toHaveLength(2);
  });

  it("makes the order the token's player's, whatever id the body carries", async () => {
    // The body's id 10002 differs from the token's player 10001, which is what this test turns on.
    // The amount 20 lies within channel 601's limits of 10 to 50000.
    const order = decodeRechargeOrder(
      data(await member().createRechargeOrder({ rechargeChannelId: 601, rechargeTypeId: 6, coinCode: "CNY", amount: 20, sourceJson: "", id: 10002 })),
    );
    expect(order.payType).toBe(6);
    // Reading the query decodes the nested deposit address, which must end with the order number;
    // "ow" carries the download address.
    const payUrl = new URL(order.payUrl);
    expect([payUrl.searchParams.get("url")?.endsWith(order.orderNo), payUrl.searchParams.has("ow")]).toEqual([true, true]);
    const orders = (await server.control("wallet/orders")).data as { playerId: number }[];
    // The exact list also shows that a single order was stored and that it belongs to the token's
    // player.
    expect(orders.map((o) => o.playerId)).toEqual([10001]);
  });
});
