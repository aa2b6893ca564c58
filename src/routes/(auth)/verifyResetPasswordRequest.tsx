import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function VerifyResetPasswordRequestRoute() {
  return <TemporaryScreen route="/verifyResetPasswordRequest" />;
}
