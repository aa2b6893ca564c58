import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function SearchRoute() {
  return <TemporaryScreen route="/search" />;
}
