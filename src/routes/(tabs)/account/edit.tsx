import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function AccountEditRoute() {
  return <TemporaryScreen route="/account/edit" />;
}
