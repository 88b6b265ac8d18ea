/** Unit-system cards, left to right; `value` is what the user record stores. */
export const UNIT_SYSTEMS = [
  { value: 'imperial', labelKey: 'IMPERIAL', units: ['ft', 'lb', 'psi', 'f'] },
  { value: 'metric', labelKey: 'METRIC', units: ['m', 'kg', 'bar', 'C'] },
] as const;

/** Preferred-activity options, left to right; `value` is what the device stores. */
export const ACTIVITY_OPTIONS = [
  { value: 'freediving', labelKey: 'FREEDIVING' },
  { value: 'scuba', labelKey: 'SCUBA' },
  { value: 'snorkel', labelKey: 'SNORKEL' },
] as const;
