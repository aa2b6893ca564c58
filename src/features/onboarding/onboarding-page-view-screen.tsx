/*
 * Ties the pager, the dots and the router together through one page number. A page the pager
 * settles on comes in through `onPageSelected` and is either stored for the footer or turned into
 * navigation. The back action takes the opposite way: it only asks the pager to move, and the
 * number changes once the pager reports the new page.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";

import { View } from "@/design-system";
import { useCustomBackHandler } from "@/shared/hooks/use-custom-back-handler";
import { translate } from "@/i18n";

import { BodyContent } from "./body-content";
import { OnboardingPager, type OnboardingPagerHandle } from "./pager";
import { OnboardingScreen } from "./onboarding-screen";
import { CONTENT_PAGE_COUNT, SliderFooter } from "./slider-footer";

const LAST_CONTENT_PAGE = CONTENT_PAGE_COUNT - 1;

/**
 * The swipeable introduction: favourites, search and scanning, then an empty page that gives way to
 * the closing screen as soon as it is reached.
 */
export function OnboardingPageViewScreen() {
  const router = useRouter();
  const { startFromLast } = useLocalSearchParams<{ startFromLast?: string }>();
  // A route parameter is text, so it is compared with "true". With it the pager opens at index 2,
  // the last content page; with another value or none, at 0.
  const initialPage = startFromLast === "true" ? LAST_CONTENT_PAGE : 0;
  const [currentPage, setCurrentPage] = useState(initialPage);
  const pager = useRef<OnboardingPagerHandle>(null);

  const onPageSelected = (index: number) => {
    // Indices 0 to 2 are stored; index 3 is the empty page. `replace` takes this screen off the
    // stack, so back cannot return to that empty page.
    if (index >= CONTENT_PAGE_COUNT) {
      router.replace("/onboarding/finishOnboarding");
      return;
    }
    setCurrentPage(index);
  };

  // On the first page back leaves for the welcome screen; on the others it turns one page back.
  useCustomBackHandler(
    useCallback(() => {
      // False leaves the back action to the navigation. The callback depends on `currentPage`;
      // otherwise it would keep judging by an earlier page.
      if (currentPage === 0) return false;
      pager.current?.setPage(currentPage - 1);
      return true;
    }, [currentPage]),
  );

  return (
    <OnboardingScreen
      testID="TestID__OnboardingPageViewScreen"
      body={
        <OnboardingPager
          ref={pager}
          initialPage={initialPage}
          onPageSelected={onPageSelected}
          testID="TestID__OnboardingPager"
        >
          <BodyContent
            icon="app-discount-light"
            title={translate("onboarding.subscriptions.titleFirstPart")}
            subtitle={translate("onboarding.subscriptions.titleSecondPart")}
            text={translate("onboarding.subscriptions.subtitle")}
          />
          <BodyContent
            icon="app-onboarding-search"
            title={translate("onboarding.search.titleFirstPart")}
            subtitle={translate("onboarding.search.titleSecondPart")}
            text={translate("onboarding.search.subtitle")}
          />
          <BodyContent
            icon="app-barcode-scan"
            title={translate("onboarding.barcode.title")}
            text={translate("onboarding.barcode.subtitle")}
          />
          <View flex={1} />
        </OnboardingPager>
      }
      footer={<SliderFooter currentPage={currentPage} />}
    />
  );
}
