import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function VerifyRegistrationRoute() {
  return <TemporaryScreen route="/verifyRegistration" />;
}
