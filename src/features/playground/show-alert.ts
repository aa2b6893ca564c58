import { Alert } from "react-native";

/** The platform's alert dialog with a single message. */
export function showAlert(message: string): void {
  Alert.alert(message);
}
