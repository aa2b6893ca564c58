/*
 * Index route of the account folder; draws `AccountScreen` without props.
 */
import { AccountScreen } from "@/features/account";

export default function AccountRoute() {
  return <AccountScreen />;
}
