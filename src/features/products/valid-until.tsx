import { Text } from "@/design-system";
import { formatShortDate, translate } from "@/i18n";

import { parseDateText } from "./prices";

export type ValidUntilProps = {
  endDate?: string | null;
  locale: string;
  isPreview?: boolean;
};

/** "Valid until" and the promotion's last day in the locale's short form; nothing in preview mode. */
export function ValidUntil({ endDate, locale, isPreview = false }: ValidUntilProps) {
  if (isPreview || !endDate) return null;
  const date = formatShortDate(parseDateText(endDate), locale);
  if (!date) return null;
  return (
    <Text variant="bodySRegular" testID="TestID__ValidUntil">
      {`${translate("productDetails.validUntil")} ${date}`}
    </Text>
  );
}
