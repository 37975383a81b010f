// The device's safe-area insets as CSS lengths, zero where the browser gives none.

export type SafeAreaSide = "top" | "right" | "bottom" | "left";

export function safeAreaInset(side: SafeAreaSide): string {
  return `env(safe-area-inset-${side}, 0px)`;
}

/** An inset plus a fixed number of pixels. */
export function safeAreaPlus(side: SafeAreaSide, px: number): string {
  return `calc(${safeAreaInset(side)} + ${px}px)`;
}
