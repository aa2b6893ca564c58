import { render as rtlRender, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";

// The providers a screen needs under test. Later layers (theme, language, modal, loader) are added
// here as they arrive, in the order the app mounts them.
function TestProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function render(ui: ReactElement, options?: Omit<RenderOptions, "wrapper">) {
  return rtlRender(ui, { wrapper: TestProviders, ...options });
}

export * from "@testing-library/react-native";
