/*
 * Route that draws `ResetPasswordScreen`; nothing from the route is passed as props.
 */
import { ResetPasswordScreen } from "@/features/auth";

export default function ResetPasswordRoute() {
  return <ResetPasswordScreen />;
}
