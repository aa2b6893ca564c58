/*
 * Route that draws `VerifyRegistrationScreen` and hands it no props.
 */
import { VerifyRegistrationScreen } from "@/features/auth";

export default function VerifyRegistrationRoute() {
  return <VerifyRegistrationScreen />;
}
