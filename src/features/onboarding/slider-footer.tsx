import { Icon, View } from "@/design-system";
import { translateA11y } from "@/i18n";

/** Content pages; the pager's fourth page only leads on to the closing screen. */
export const CONTENT_PAGE_COUNT = 3;
const DOT_COUNT = 4;

/** The row of dots under the pages; the current content page's dot is dark. */
export function SliderFooter({ currentPage }: { currentPage: number }) {
  return (
    <View
      flex={1}
      flexDirection="row"
      justifyContent="center"
      gap="s"
      accessible
      accessibilityRole="image"
      accessibilityLabel={translateA11y("onboarding.pageIndicator", {
        current: currentPage + 1,
        total: CONTENT_PAGE_COUNT,
      })}
      testID="TestID__OnboardingDots"
    >
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <Icon
          key={index}
          name="app-ellipse"
          explicitSize={15}
          color={index === currentPage && index < CONTENT_PAGE_COUNT ? "icon" : "iconSecondaryLight"}
          testID={`TestID__OnboardingDot${index}${index === currentPage ? "_Current" : ""}`}
        />
      ))}
    </View>
  );
}
