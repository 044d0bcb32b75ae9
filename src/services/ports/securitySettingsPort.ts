// The profile's security-settings overview that the security centre shows first
// in the blue layout when it is opened with {"view": "settings"}. The mine
// pages give it; until they register it the centre shows in full.
import type { ComponentType } from "react";
import { token } from "../../core/container";

export interface SecuritySettingsViewProps {
  /** Shows the full security centre. */
  readonly onShowDetails: () => void;
  readonly onLoginPassword: () => void;
  readonly onWithdrawPassword: () => void;
  /** 1 a withdrawal password is set, 2 not. */
  readonly fundPasswordFlag: number;
  readonly onBack: () => void;
}

export const SecuritySettingsViewToken = token<ComponentType<SecuritySettingsViewProps>>("SecuritySettingsView");
