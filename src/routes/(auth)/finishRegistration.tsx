/*
 * Route that draws `FinishRegistrationScreen` and passes it no props.
 */
import { FinishRegistrationScreen } from "@/features/auth";

export default function FinishRegistrationRoute() {
  return <FinishRegistrationScreen />;
}
