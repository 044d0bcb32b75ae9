// The customer-service tab's part of start-up: its page (a chunk of its own,
// with the controller's code) in place of the shell's placeholder.
import { MainTab } from "../../core/enums";
import { setShellTabPage } from "../../features/shell/shellTabPages";
import { CustomerServiceTabEntry } from "../../features/support/supportPageLoader";

export function registerCustomerServicePages(): void {
  setShellTabPage(MainTab.customer, CustomerServiceTabEntry);
}
