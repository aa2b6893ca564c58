import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function BarcodeScanRoute() {
  return <TemporaryScreen route="/barcode/scan" />;
}
