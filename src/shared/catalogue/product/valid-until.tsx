import { Text } from "@/design-system";
import { formatShortDate, translate } from "@/i18n";

type ValidUntilProps = {
  endDate?: string | null;
  locale: string;
  isPreview?: boolean;
};

/** "Valid until" and the promotion's last day in the locale's short form; nothing in preview mode. */
export function ValidUntil({ endDate, locale, isPreview = false }: ValidUntilProps) {
  if (isPreview || !endDate) return null;
  // A bare day ("2025-05-31") reads as that calendar day wherever the device is.
  const date = formatShortDate(endDate, locale);
  if (!date) return null;
  return (
    <Text variant="bodySRegular" testID="TestID__ValidUntil">
      {`${translate("productDetails.validUntil")} ${date}`}
    </Text>
  );
}
