/** The props that tell assistive technology whether a toggle button is on. */
export interface PressedProps {
  'aria-pressed'?: boolean;
  accessibilityState: { disabled: boolean; selected?: boolean };
}

export type PressedState = (pressed: boolean, disabled: boolean) => PressedProps;
