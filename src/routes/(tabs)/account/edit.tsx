/*
 * Route that draws `EditProfileScreen` at /account/edit, without passing any props.
 */
import { EditProfileScreen } from "@/features/account";

export default function AccountEditRoute() {
  return <EditProfileScreen />;
}
