import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function LoginRoute() {
  return <TemporaryScreen route="/login" />;
}
