import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function RegisterRoute() {
  return <TemporaryScreen route="/register" />;
}
