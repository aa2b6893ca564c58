import { DealsScreen } from "@/features/deals";

export default function DealsRoute() {
  return <DealsScreen />;
}
