// Test hooks of the update flows: what the app posted as notifications and how
// often it asked to leave, recorded over the installed host services, and the
// reset success notice on demand.
import { runningBuildId } from "../../platform/codePush/buildId";
import { hostChannel } from "../../platform/hostChannel/hostChannel";
import { type NotificationsPlatform, notificationsPlatform, type ShownNotification, setNotificationsPlatform } from "../../platform/notifications/notifications";
import { appDataResetService } from "../../services/appDataReset/appDataResetService";

export function appUpdateE2eHooks() {
  const shown: ShownNotification[] = [];
  const inner = notificationsPlatform();
  const recording: NotificationsPlatform = {
    initialize: () => inner.initialize(),
    isPermissionGranted: () => inner.isPermissionGranted(),
    requestPermission: () => inner.requestPermission(),
    createChannel: (c) => inner.createChannel(c),
    show: async (n) => {
      shown.push(n);
      await inner.show(n).catch(() => undefined);
    },
    cancel: (id) => inner.cancel(id),
  };
  setNotificationsPlatform(recording);

  let leaves = 0;
  const host = hostChannel();
  const leave = host.leaveApp.bind(host);
  host.leaveApp = () => {
    leaves += 1;
    leave();
  };

  return {
    notifications: () => shown.map((n) => ({ id: n.id, title: n.title, body: n.body })),
    leaves: () => leaves,
    showResetSuccess: (message?: string) => appDataResetService().markResetSucceeded(message ?? ""),
    resetPhase: () => appDataResetService().phase,
    buildId: () => runningBuildId(),
  };
}
