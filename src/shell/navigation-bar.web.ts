import type { ThemeColor } from "@/design-system/theme/theme";

/** Browsers have no system navigation bar. */
export function useNavigationBarColor(_color: ThemeColor): void {}
