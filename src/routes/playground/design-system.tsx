import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function PlaygroundDesignSystemRoute() {
  return <TemporaryScreen route="/playground/design-system" />;
}
