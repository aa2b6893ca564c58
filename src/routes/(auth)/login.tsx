/*
 * Route that draws `LoginView`; the router's props are not handed on.
 */
import { LoginView } from "@/features/auth";

export default function LoginRoute() {
  return <LoginView />;
}
