import { useEffect, useState } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import ToastMessage, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from "react-native-toast-message";

import { Button, type ButtonProps } from "../controls/button";
import { Icon } from "../icon/icon";
import { View } from "../primitives/view";
import { theme } from "../theme/theme";

/** How long a toast stays unless it gives its own duration. */
const TOAST_VISIBILITY_TIME = 3000;

/** The height of the tab bar above the bottom inset (the navigator's default for a phone). */
const TAB_BAR_HEIGHT = 49;

type ToastAction = {
  label: string;
  onPress: () => void;
  /** Overrides the action button's look; a small primary button by default. */
  buttonProps?: Partial<ButtonProps>;
};

type InfoToastProps = { action?: ToastAction };

const toastStyle = {
  backgroundColor: theme.colors.backgroundDimmed,
  borderLeftWidth: 0,
  // Long messages wrap: the toast grows with its text.
  height: "auto" as const,
  minHeight: 60,
  paddingVertical: theme.spacing.s,
};

const titleStyle = {
  color: theme.colors.primary,
  fontFamily: theme.typography.medium.fontFamily,
  fontWeight: theme.typography.medium.fontWeight,
  fontSize: theme.textVariants.bodySMedium.fontSize,
};

// The presenter keeps its toast drawn, off screen, while none is shown: then it is no stop for the
// keyboard and nothing a screen reader finds.
const hiddenToast = {
  focusable: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: "no-hide-descendants",
  "aria-hidden": true,
} as const;

function InfoToast({
  text1,
  text2,
  onPress,
  props,
  isVisible,
}: ToastConfigParams<InfoToastProps | undefined>) {
  const action = isVisible ? props?.action : undefined;
  return (
    <BaseToast
      text1={text1}
      text2={text2}
      onPress={onPress}
      // Announced when it appears; with an action the button stays reachable on its own.
      touchableContainerProps={{
        accessible: !action,
        accessibilityRole: "alert",
        accessibilityLiveRegion: "polite",
        accessibilityLabel: [text1, text2].filter(Boolean).join(". "),
        ...(isVisible ? null : hiddenToast),
      }}
      style={toastStyle}
      text1Style={titleStyle}
      // No line limit (0): a message is always shown whole.
      text1NumberOfLines={0}
      text2NumberOfLines={0}
      renderLeadingIcon={() => (
        <View justifyContent="center" paddingLeft="l">
          <Icon name="info" testID="TestID__ToastIcon" />
        </View>
      )}
      renderTrailingIcon={
        action
          ? () => (
              <View justifyContent="center" paddingRight="l">
                <Button
                  title={action.label}
                  variant="primarySmall"
                  onPress={action.onPress}
                  testID="TestID__ToastActionButton"
                  {...action.buttonProps}
                />
              </View>
            )
          : undefined
      }
    />
  );
}

/** The app's toast looks: the info kind, optionally with an action button. */
const toastConfig: ToastConfig = {
  info: (params) => <InfoToast {...params} />,
};

/**
 * The toasts' drawing: bottom centre, just above the tab bar, 3000 ms by default. At the top it
 * would lie over the screens' header row and hide its back arrow.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return (
    <ToastMessage
      config={toastConfig}
      position="bottom"
      bottomOffset={insets.bottom + TAB_BAR_HEIGHT + theme.spacing.l}
      visibilityTime={TOAST_VISIBILITY_TIME}
    />
  );
}

/**
 * The toast presenter, mounted once near the root. It draws the toasts' host only after the app's
 * first frame: a toast always follows something the shopper did, and the host's own first drawing
 * then stays out of start-up.
 */
export function ToastPresenter() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setMounted(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return mounted ? <ToastHost /> : null;
}

/** Shows an info toast; with an `action` it carries a button. */
export function showInfoToast({
  title,
  message,
  duration,
  action,
}: {
  title: string;
  message?: string;
  duration?: number;
  action?: ToastAction;
}): void {
  ToastMessage.show({
    type: "info",
    text1: title,
    text2: message,
    visibilityTime: duration ?? TOAST_VISIBILITY_TIME,
    props: { action } satisfies InfoToastProps,
  });
}

/** Removes every toast on screen. */
export function hideToasts(): void {
  ToastMessage.hide();
}
