/*
 * Route that draws `LanguageScreen` at /account/language, without passing any props.
 */
import { LanguageScreen } from "@/features/account";

export default function AccountLanguageRoute() {
  return <LanguageScreen />;
}
