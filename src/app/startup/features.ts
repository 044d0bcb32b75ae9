// The feature modules that take part in start-up (each sets its steps in
// `startupExtensions` when it loads), and the ties between them that only the
// app layer knows.
import "../../services/accounts/accountStartup";
import "../../features/auth/abnormal/abnormalStartup";
import "../../features/shell/shellStartup";
import { SecurityPromptScheduler } from "../../services/security/securityPromptScheduler";
import { ShellSecuritySchedulerToken } from "../../services/ports/shellPorts";
import { startupExtensions } from "./startupExtensions";

// The tab shell asks the security prompt scheduler through its own port.
const registerScheduler = startupExtensions.securityPromptScheduler;
startupExtensions.securityPromptScheduler = async (container) => {
  await registerScheduler?.(container);
  const scheduler = container.tryFind(SecurityPromptScheduler);
  if (scheduler) container.put(ShellSecuritySchedulerToken, scheduler, { permanent: true });
};
