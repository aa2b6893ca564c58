import { CreateUserScreen } from "@/features/auth";

export default function CreateUserRoute() {
  return <CreateUserScreen />;
}
