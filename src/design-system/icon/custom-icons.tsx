/*
 * Ties each `app-` icon name to the component that draws it, and derives both the compile-time
 * name type and the runtime name check from that one table. A new entry therefore reaches both
 * without further edits. `satisfies` checks the key prefix and the component props yet keeps the
 * literal keys, which a plain `Record` annotation would widen to any `app-` string.
 */
import type { ComponentType } from "react";

import {
  DiscountIcon,
  DiscountLightIcon,
  DiscountOutlineIcon,
  DiscountTagBoldIcon,
  DiscountTagIcon,
  PercentageIcon,
} from "./drawings/discount-icons";
import {
  BellIcon,
  CheckboxIcon,
  DeliveryTruckIcon,
  DocumentIcon,
  EllipseIcon,
  FavoriteIcon,
  HeartWithPulseIcon,
  MannequinIcon,
  PiggyBankIcon,
  SelfCareIcon,
  StepperStepIcon,
  UserIcon,
} from "./drawings/figure-icons";
import { BarcodeIcon, BarcodeScanIcon, QRScanIcon } from "./drawings/scan-icons";
import {
  FilterIcon,
  OnboardingSearchIcon,
  SearchBarIcon,
  SearchIcon,
  SearchIconBold,
} from "./drawings/search-icons";
import type { DrawingProps } from "./drawings/types";

/** The app's own icon set, drawn as vectors; `Icon` picks from it by name. */
export const customIcons = {
  "app-barcode": BarcodeIcon,
  "app-barcode-scan": BarcodeScanIcon,
  "app-bell": BellIcon,
  "app-checkbox": CheckboxIcon,
  "app-delivery": DeliveryTruckIcon,
  "app-discount": DiscountIcon,
  "app-discount-light": DiscountLightIcon,
  "app-discount-outline": DiscountOutlineIcon,
  "app-discount-tag": DiscountTagIcon,
  "app-discount-tag-bold": DiscountTagBoldIcon,
  "app-document": DocumentIcon,
  "app-ellipse": EllipseIcon,
  "app-favorite": FavoriteIcon,
  "app-filter": FilterIcon,
  "app-heart-with-pulse": HeartWithPulseIcon,
  "app-mannequin": MannequinIcon,
  "app-onboarding-search": OnboardingSearchIcon,
  "app-percentage": PercentageIcon,
  "app-piggy-bank": PiggyBankIcon,
  "app-qr-scan": QRScanIcon,
  "app-search": SearchIcon,
  "app-search-bold": SearchIconBold,
  "app-search-bar-icon": SearchBarIcon,
  "app-self-care": SelfCareIcon,
  "app-stepper-step": StepperStepIcon,
  "app-user": UserIcon,
} satisfies Record<`app-${string}`, ComponentType<DrawingProps>>;

/**
 * Union of the table's exact keys, so removing or renaming an entry turns typed uses of the old
 * name into compile errors.
 */
export type CustomIconName = keyof typeof customIcons;

/**
 * Narrows a name before it indexes the table; undefined gives false. The own-property test matters
 * because `in` would also accept inherited names such as "toString".
 */
export const isCustomIconName = (name: string | undefined): name is CustomIconName =>
  name !== undefined && Object.prototype.hasOwnProperty.call(customIcons, name);
