import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function DealsRoute() {
  return <TemporaryScreen route="/deals" />;
}
