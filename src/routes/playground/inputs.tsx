import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function PlaygroundInputsRoute() {
  return <TemporaryScreen route="/playground/inputs" />;
}
