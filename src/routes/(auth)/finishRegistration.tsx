import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function FinishRegistrationRoute() {
  return <TemporaryScreen route="/finishRegistration" />;
}
