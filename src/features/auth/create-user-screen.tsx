import { useLocalSearchParams, useRouter } from "expo-router";

import { translate } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { failureKind } from "@/shared/account/auth-problems";
import { PasswordScreen, type PasswordValues } from "./password-screen";
import { useWelcomeGateStore } from "@/stores/welcome-gate";

type Params = { registrationId: string; name: string; email: string };

/** The registration's password step: creates the account, which also logs the shopper in. */
export function CreateUserScreen() {
  const router = useRouter();
  const { registrationId = "", name = "", email = "" } = useLocalSearchParams<Params>();
  const createUser = useAuthStore((state) => state.createUser);
  const setPhase = useWelcomeGateStore((state) => state.setPhase);

  const onSubmit = async ({ password, confirmPassword }: PasswordValues) => {
    // Set before the call: its login changes the status while the call is still running.
    setPhase("creating");
    try {
      const result = await createUser({ name, email, password, registrationId, confirmPassword });
      if (!result.success) {
        setPhase("idle");
        return failureKind(result.error) === "connection"
          ? "auth.problems.connection"
          : "auth.problems.accountNotCreated";
      }
      // Still "creating" until the congratulations are in front (they then welcome the shopper):
      // a welcome that began while this screen is still shown would send the tabs beneath to the
      // deals.
      router.push("/finishRegistration");
    } catch (error) {
      setPhase("idle");
      throw error;
    }
  };

  return (
    <PasswordScreen
      title={translate("auth.createUser.title")}
      buttonText={translate("auth.createUser.submit")}
      onSubmit={onSubmit}
    />
  );
}
