import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function AccountLanguageRoute() {
  return <TemporaryScreen route="/account/language" />;
}
