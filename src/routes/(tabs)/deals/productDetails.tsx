import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function DealsProductDetailsRoute() {
  return <TemporaryScreen route="/deals/productDetails" />;
}
