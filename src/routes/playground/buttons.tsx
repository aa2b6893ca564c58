import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function PlaygroundButtonsRoute() {
  return <TemporaryScreen route="/playground/buttons" />;
}
