// Sending a verification code: the countdown starts before the request, so the
// button cannot send twice, and stops again when no code was sent.
import type { CodeCountdown } from "../../services/accounts/codeCountdown";
import type { SecurityEnvelope, SecurityFormsEnv } from "./securityFormsEnv";

export async function sendVerificationCode(env: SecurityFormsEnv, countdown: CodeCountdown, send: () => Promise<SecurityEnvelope>): Promise<void> {
  if (countdown.isCodeCountdownRunning) return;
  countdown.startCodeCountdown();
  const envelope = await env.runRequest(send);
  // A refusal's message was toasted by the envelope (401, 402 and 410 stay silent).
  if (envelope === null || envelope.code !== 200) countdown.stopCodeCountdown();
}
