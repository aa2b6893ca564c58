import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function FavoritesRoute() {
  return <TemporaryScreen route="/favorites" />;
}
