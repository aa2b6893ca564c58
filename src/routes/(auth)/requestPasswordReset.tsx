/*
 * Route that draws `RequestPasswordResetView`, which receives no props from here.
 */
import { RequestPasswordResetView } from "@/features/auth";

export default function RequestPasswordResetRoute() {
  return <RequestPasswordResetView />;
}
