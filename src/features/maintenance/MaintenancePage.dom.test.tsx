/*
 * Renders the page with a given message and checks what reaches the DOM: the text that is kept,
 * the elements that are dropped, the fallback and the support button. The last test goes further
 * back and drives the message from the maintenance service through the page's controller, to show
 * that a later change reaches the screen.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { translateKey } from "../../core/translator";
import { SystemMaintenanceService } from "../../services/maintenance/systemMaintenanceService";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { MaintenancePage } from "./MaintenancePage";
import { MaintenancePageController } from "./maintenancePageController";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
afterEach(() => cleanup());

const messageBox = () => screen.getByTestId("system-maintenance-message");

describe("the maintenance page", () => {
  it("shows the backend's text without media, forms or scripts", () => {
    // Mixes text to keep with elements and attributes to drop. The button's own text goes with the
    // button, while the link keeps its text and loses its address.
    const html =
      '<p>升级<b>中</b></p><img src="https://x.test/a.png"><script>window.hacked = 1</script><iframe title="frame"></iframe>' +
      '<button>点</button><video src="v.mp4"></video><a href="javascript:alert(1)">链接</a><p onclick="alert(1)">完</p>';
    render(<MaintenancePage message={html} onContactSupport={() => {}} />);
    const box = messageBox();
    expect(box.textContent).toBe("升级中链接完");
    expect(box.querySelector("img, script, iframe, button, video, [onclick]")).toBeNull();
    // Passes both when the link has no `href` and when there is no link element at all.
    expect(box.querySelector("a")?.getAttribute("href") ?? null).toBeNull();
  });

  // A message holding just an image has no text left once the image is dropped, so it counts as
  // empty.
  it.each(["", "<img src='x.png'>"])("shows the fallback text for %j", (message) => {
    render(<MaintenancePage message={message} onContactSupport={() => {}} />);
    expect(messageBox().textContent).toBe(translateKey("system_maintenance_fallback"));
  });

  it("offers customer service", () => {
    const contact = vi.fn();
    render(<MaintenancePage message="" onContactSupport={contact} />);
    fireEvent.click(screen.getByRole("button", { name: translateKey("联系客服") }));
    expect(contact).toHaveBeenCalledTimes(1);
  });

  it("follows the service's text live", () => {
    const container = new Container({ scheduleFrame: () => {} });
    container.put(ApiClientToken, {} as ApiClient);
    // The API client and the lifecycle are bare stubs, as the test sets the service's text by
    // hand.
    const service = new SystemMaintenanceService(container, { lifecycle: { addObserver() {}, removeObserver() {} } });
    container.put(SystemMaintenanceService, service);
    const controller = new MaintenancePageController(container);
    // The observer reads `controller.message` while rendering, which is what makes a later change
    // render again.
    const Page = observer(() => <MaintenancePage message={controller.message} onContactSupport={() => {}} />);
    render(<Page />);
    // The change comes after the first render. `runInAction` makes the MobX write, and `act`
    // applies the resulting render before the check below.
    act(() => runInAction(() => {
      service.message = "<p>十点恢复</p>";
    }));
    expect(messageBox().textContent).toBe("十点恢复");
  });
});
