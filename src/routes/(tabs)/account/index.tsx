import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function AccountRoute() {
  return <TemporaryScreen route="/account" />;
}
