import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function PlaygroundIconsRoute() {
  return <TemporaryScreen route="/playground/icons" />;
}
