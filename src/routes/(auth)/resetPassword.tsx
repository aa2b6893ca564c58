import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function ResetPasswordRoute() {
  return <TemporaryScreen route="/resetPassword" />;
}
