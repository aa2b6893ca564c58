import { useEffect, useState, type ReactNode } from "react";

import { Button, SafeAreaView, View } from "@/design-system";
import { Page } from "@/shared/layout/page";
import { translate, type TranslationKey } from "@/i18n";

/** Delay after which a view's body is created anew once, when the view asks for it. */
const RERENDER_CONTENT_DELAY_MS = 200;

type FiltersModalViewProps = {
  /** Translation key of the title. */
  title: TranslationKey;
  /** Text after the title, e.g. "(3)". */
  titleExtraData?: string;
  onBack: () => void;
  /** The header's "Remove all" link. */
  removeAll: () => void;
  content: ReactNode;
  footerButtonText: TranslationKey;
  /** A text that replaces the footer button's translated text, such as one that names a count. */
  footerButtonTitle?: string;
  footerButtonAction: () => void;
  footerButtonIsDisabled?: boolean;
  /** Creates the body anew once, shortly after the frame is first shown. */
  rerenderContentOnInit?: boolean;
  testID?: string;
};

/** The frame of every view of the filters modal: title, back arrow, "Remove all", body and footer button. */
export function FiltersModalView({
  title,
  titleExtraData,
  onBack,
  removeAll,
  content,
  footerButtonText,
  footerButtonTitle,
  footerButtonAction,
  footerButtonIsDisabled = false,
  rerenderContentOnInit = false,
  testID,
}: FiltersModalViewProps) {
  const [contentKey, setContentKey] = useState(0);
  useEffect(() => {
    if (!rerenderContentOnInit) return;
    const timer = setTimeout(() => setContentKey(1), RERENDER_CONTENT_DELAY_MS);
    return () => clearTimeout(timer);
    // Only once, when the frame is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pageTitle = titleExtraData ? `${translate(title)} ${titleExtraData}` : translate(title);

  return (
    <SafeAreaView flex={1} backgroundColor="background" testID={testID}>
      <Page
        title={pageTitle}
        titleVariant="headingM"
        onBack={onBack}
        rightContent={() => (
          <Button
            variant="linkSmall"
            title={translate("filtersModal.clearFilters")}
            onPress={removeAll}
            testID="TestID__FiltersModal_RemoveAll"
          />
        )}
      >
        <View flex={1} key={contentKey}>
          {content}
        </View>
        <View paddingVertical="l">
          <Button
            title={footerButtonTitle ?? translate(footerButtonText)}
            onPress={footerButtonAction}
            disabled={footerButtonIsDisabled}
            width="100%"
            testID="TestID__FiltersModal_FooterButton"
          />
        </View>
      </Page>
    </SafeAreaView>
  );
}
