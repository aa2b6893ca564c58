import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function CreateUserRoute() {
  return <TemporaryScreen route="/createUser" />;
}
