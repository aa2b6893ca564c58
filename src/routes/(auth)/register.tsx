/*
 * Route that draws `RegisterScreen` without handing it any route props.
 */
import { RegisterScreen } from "@/features/auth";

export default function RegisterRoute() {
  return <RegisterScreen />;
}
