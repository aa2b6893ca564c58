import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function RequestPasswordResetRoute() {
  return <TemporaryScreen route="/requestPasswordReset" />;
}
