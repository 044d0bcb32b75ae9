import { LotteryContainer } from "../core/enums";

/** Only the lottery site of this channel serves its games from installed H5 packages. */
export const LOCAL_SDK_CHANNEL_CODE = "90001001";

export function lotteryContainerForSite(channelCode: string): LotteryContainer {
  return channelCode === LOCAL_SDK_CHANNEL_CODE ? LotteryContainer.sdk : LotteryContainer.webView;
}

export function siteUsesLocalSdk(channelCode: string): boolean {
  return lotteryContainerForSite(channelCode) === LotteryContainer.sdk;
}
