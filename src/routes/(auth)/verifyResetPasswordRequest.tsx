/*
 * Route that draws `VerifyPasswordScreen`; the route and screen names differ here.
 */
import { VerifyPasswordScreen } from "@/features/auth";

export default function VerifyResetPasswordRequestRoute() {
  return <VerifyPasswordScreen />;
}
