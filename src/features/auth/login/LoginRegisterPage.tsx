// The page of the three auth routes: the shared-template screens on every site
// whose authentication module uses them, else the classic page.
import { observer } from "mobx-react-lite";
import { useController, useRouteEntry } from "../../../core/navigator/routeHooks";
import { ClassicAuthPage, type FixedForm } from "./ClassicAuthPage";
import { LoginRegisterController } from "./loginRegisterController";
import { LOGIN_ROUTE, REGISTER_ROUTE } from "./loginRouteArgs";
import { SharedAuthPage } from "./SharedAuthPage";

export function fixedFormOf(routeName: string): FixedForm {
  if (routeName === LOGIN_ROUTE) return "login";
  if (routeName === REGISTER_ROUTE) return "register";
  return null;
}

export const LoginRegisterPage = observer(function LoginRegisterPage({ controller, routeName }: { readonly controller: LoginRegisterController; readonly routeName: string }) {
  if (controller.usesSharedAuthTemplate) return <SharedAuthPage controller={controller} />;
  return <ClassicAuthPage controller={controller} fixedForm={fixedFormOf(routeName)} />;
});

/** The route's page: its controller is registered under the route's name. */
export function LoginRegisterRoutePage() {
  const entry = useRouteEntry();
  const controller = useController(LoginRegisterController, entry.name);
  return <LoginRegisterPage controller={controller} routeName={entry.name} />;
}
