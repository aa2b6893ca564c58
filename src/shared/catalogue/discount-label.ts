import { PercentageDiscountType } from "@/api/product-filters";
// The text engine itself, not the i18n barrel: the filter model must not pull in the language provider.
import { translate } from "@/i18n/i18n";

/** The band's text in the current interface language: "under 10%", "from 30%". */
export function getPercentageDiscountLabel(type: PercentageDiscountType): string {
  if (type === PercentageDiscountType.LessThan10) return `${translate("common.under")} 10%`;
  return `${translate("quantities.discountFrom")} ${type * 10}%`;
}
