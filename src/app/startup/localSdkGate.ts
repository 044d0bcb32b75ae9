// The site check moved down to host/ so the home's game road can use it too.
export { LOCAL_SDK_CHANNEL_CODE, lotteryContainerForSite, siteUsesLocalSdk } from "../../host/localSdkSite";
