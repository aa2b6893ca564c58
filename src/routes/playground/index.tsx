import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function PlaygroundRoute() {
  return <TemporaryScreen route="/playground" />;
}
